import { Marker, Point, point } from 'leaflet';

import { MarkerInternals } from './kit-internals';
import { RotatableChild, rotatableChildMethods, rotatableMethods } from './rotatable';
import { getRotationRecord, placeElement, placeIfTurned, setRotationRecord } from './rotation-record';

declare module 'leaflet' {
  // Every marker turns its icon; with gravity it keeps its upright look on a turned map. The merge adds the
  // members of the mixin to the kit's class.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Marker extends RotatableChild {}
}

/** Where the marker's position lies in its icon: the kit shifts the icon by its anchor through its margins. */
function anchorOf(icon: HTMLElement): Point {
  return point(-parseFloat(icon.style.marginLeft) || 0, -parseFloat(icon.style.marginTop) || 0);
}

/** The rotation operations of a marker, whose rotation target is its icon. */
const markerRotationMethods = {
  getRotationTarget(this: MarkerInternals): HTMLElement | undefined {
    return this._icon ?? undefined;
  },

  initRotation(this: MarkerInternals): void {
    const icon = this._icon;
    const record = icon && getRotationRecord(icon);
    if (record) {
      // The icon turns around the point that lies on the marker's position.
      record.transformOrigin = () => anchorOf(icon);
    }
  },

  _applyRotation(this: MarkerInternals): void {
    if (this._icon) {
      placeElement(this._icon);
    }
  },
};

/** Makes every marker of the map kit a rotatable child of its map. */
export function installMarkerRotation(): void {
  Marker.include({ ...rotatableMethods, ...rotatableChildMethods, ...markerRotationMethods });
  const marker = Marker.prototype as unknown as MarkerInternals & RotatableChild;

  const setPos = marker._setPos;
  marker._setPos = function (this: MarkerInternals, position: Point) {
    setPos.call(this, position);
    placeIfTurned(this._icon);
  };

  // A marker taken off the map and put back, or given a new icon, gets a new element: it keeps its angle.
  const initIcon = marker._initIcon;
  marker._initIcon = function (this: MarkerInternals & RotatableChild) {
    initIcon.call(this);
    const icon = this._icon;
    if (this.angle && icon && !getRotationRecord(icon)) {
      setRotationRecord(icon, { angle: this.angle });
      this.initRotation();
    }
  };
}
