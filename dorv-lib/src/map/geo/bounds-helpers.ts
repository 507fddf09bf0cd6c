import { LatLngBounds } from 'leaflet';

import { latLngFuzyEquals, latLngToString, roundLatLng } from './position-helpers';

/** New bounds with both corners rounded to `decimals` decimal places. */
export function roundBounds(bounds: LatLngBounds, decimals: number): LatLngBounds {
  return new LatLngBounds(roundLatLng(bounds.getSouthWest(), decimals), roundLatLng(bounds.getNorthEast(), decimals));
}

/** True when the south-west corners and the north-east corners are fuzzy-equal at `precision`. */
export function boundsFuzyEquals(bounds: LatLngBounds, other: LatLngBounds, precision = 0): boolean {
  return (
    latLngFuzyEquals(bounds.getSouthWest(), other.getSouthWest(), precision) &&
    latLngFuzyEquals(bounds.getNorthEast(), other.getNorthEast(), precision)
  );
}

/** "south,west,north,east": the form of the `bounds` query parameter, read back by splitting at the commas. */
export function boundsToString(bounds: LatLngBounds): string {
  return `${latLngToString(bounds.getSouthWest())},${latLngToString(bounds.getNorthEast())}`;
}
