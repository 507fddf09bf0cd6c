import { LatLngExpression, Marker } from 'leaflet';

import { MarkerZIndex } from '../markers/marker-z-index';
import { MapUserIcon } from './map-user-icon';

/** Side of the user icon, in px. */
const USER_ICON_SIZE = 35;
/** The icon's point that lies on the position. */
const USER_ICON_ANCHOR = 18;

/**
 * The user's position with an arrow to the device heading. Without gravity: on a turned map the arrow turns
 * with the map, so that with the map turned by the heading it points up.
 */
export class MapUserMarker extends Marker {
  constructor(position: LatLngExpression) {
    super(position, {
      icon: new MapUserIcon({
        iconSize: [USER_ICON_SIZE, USER_ICON_SIZE],
        iconAnchor: [USER_ICON_ANCHOR, USER_ICON_ANCHOR],
      }),
      zIndexOffset: MarkerZIndex.UserPosition,
    });
    this.setGravity(false);
  }

  /** Turns the arrow by `degrees` in the direction of a clock's hands. */
  setRotation(degrees: number): void {
    (this.options.icon as MapUserIcon).setRotation(degrees);
  }
}
