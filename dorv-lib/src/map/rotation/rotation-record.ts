import { Browser, DomUtil, Point } from 'leaflet';

import { Angle } from '../compass/angle';

/** What a turned element shows: kept for its element while the thing that turns it has an angle. */
export interface RotationRecord {
  angle: Angle;
  /** The point, in the element's own pixels, around which it turns; read each time the rotation is drawn. */
  transformOrigin?: () => Point;
}

const records = new WeakMap<HTMLElement, RotationRecord>();

export function getRotationRecord(element: HTMLElement): RotationRecord | undefined {
  return records.get(element);
}

export function setRotationRecord(element: HTMLElement, record: RotationRecord): void {
  records.set(element, record);
}

export function dropRotationRecord(element: HTMLElement): void {
  records.delete(element);
}

/**
 * Draws an element at the position the map kit gave it, turned by its record when it has one. The kit writes
 * an element's whole transform each time it places it, so every placing of a turnable element is followed by
 * this call.
 */
export function placeElement(element: HTMLElement): void {
  const record = records.get(element);
  if (!record) {
    element.style.transformOrigin = '';
    if (!Browser.any3d) {
      element.style.transform = '';
    }
    DomUtil.setPosition(element, DomUtil.getPosition(element));
    return;
  }
  const origin = record.transformOrigin?.();
  element.style.transformOrigin = origin ? `${origin.x}px ${origin.y}px` : '';
  const turn = `rotate(${record.angle})`;
  if (Browser.any3d) {
    const position = DomUtil.getPosition(element);
    element.style.transform = `translate3d(${position.x}px, ${position.y}px, 0px) ${turn}`;
  } else {
    // Without 3D transforms the kit places elements by their left and top, and leaves the transform free.
    element.style.transform = turn;
  }
}

/** `placeElement`, only for an element that is turned: the kit's own placing is right for the others. */
export function placeIfTurned(element: HTMLElement | null | undefined): void {
  if (element && records.has(element)) {
    placeElement(element);
  }
}
