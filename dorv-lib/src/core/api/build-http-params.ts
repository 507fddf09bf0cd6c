import { HttpParams } from '@angular/common/http';
import { isBoundsLike } from '../geo/bounds-helpers';
import { isLatLngLike } from '../geo/position-helpers';

/** A value that a query object may hold. */
export type QueryValue = string | number | boolean | object | null | undefined;

// The platform reads points as [lat, lng] and bounds as [[south, west], [north, east]].
function toQueryJson(value: object): unknown {
  if (isLatLngLike(value)) {
    return [value.lat, value.lng];
  }
  if (isBoundsLike(value)) {
    const sw = value.getSouthWest();
    const ne = value.getNorthEast();
    return [
      [sw.lat, sw.lng],
      [ne.lat, ne.lng],
    ];
  }
  return value;
}

/**
 * Query parameters of a plain object: texts, numbers and booleans as they are, objects and arrays
 * (points, bounds, filter expressions) as JSON text. An undefined member is an absent one.
 */
export function buildHttpParams(object: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(object)) {
    if (value === undefined) {
      continue;
    }
    params =
      typeof value === 'object'
        ? params.set(key, JSON.stringify(value === null ? null : toQueryJson(value)))
        : params.set(key, value);
  }
  return params;
}
