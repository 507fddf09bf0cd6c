import { BoundsLike, LatLngLike } from './bounds-helpers';

/**
 * Bounds by shape from two opposite corners [lat, lng], south-west and north-east worked out as the map
 * kit does: the data road hands these to the map, which makes the kit's own bounds of them.
 */
export function cornerBounds(corners: readonly [readonly [number, number], readonly [number, number]]): BoundsLike {
  const [[lat1, lng1], [lat2, lng2]] = corners;
  const southWest: LatLngLike = { lat: Math.min(lat1, lat2), lng: Math.min(lng1, lng2) };
  const northEast: LatLngLike = { lat: Math.max(lat1, lat2), lng: Math.max(lng1, lng2) };
  return { getSouthWest: () => ({ ...southWest }), getNorthEast: () => ({ ...northEast }) };
}
