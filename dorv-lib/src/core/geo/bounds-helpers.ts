import { LatLngLike, isLatLngLike, latLngFuzyEquals, latLngToString, roundLatLng } from './position-helpers';

export type { LatLngLike };

/** Anything shaped like the map kit's bounds: its south-west and north-east corners. */
export interface BoundsLike {
  getSouthWest(): LatLngLike;
  getNorthEast(): LatLngLike;
}

/** True for the map kit's bounds or any object of the same shape. */
export function isBoundsLike(value: unknown): value is BoundsLike {
  const bounds = value as BoundsLike | null;
  return (
    typeof bounds?.getSouthWest === 'function' &&
    typeof bounds.getNorthEast === 'function' &&
    isLatLngLike(bounds.getSouthWest()) &&
    isLatLngLike(bounds.getNorthEast())
  );
}

/** Both corners rounded to `decimals` decimal places, south-west first. */
export function roundBounds(bounds: BoundsLike, decimals: number): [LatLngLike, LatLngLike] {
  return [roundLatLng(bounds.getSouthWest(), decimals), roundLatLng(bounds.getNorthEast(), decimals)];
}

/** True when the south-west corners and the north-east corners are fuzzy-equal at `precision`. */
export function boundsFuzyEquals(bounds: BoundsLike, other: BoundsLike, precision = 0): boolean {
  return (
    latLngFuzyEquals(bounds.getSouthWest(), other.getSouthWest(), precision) &&
    latLngFuzyEquals(bounds.getNorthEast(), other.getNorthEast(), precision)
  );
}

/** "south,west,north,east": the form of the `bounds` query parameter, read back by splitting at the commas. */
export function boundsToString(bounds: BoundsLike): string {
  return `${latLngToString(bounds.getSouthWest())},${latLngToString(bounds.getNorthEast())}`;
}
