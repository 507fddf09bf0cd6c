import { LatLng, LatLngBounds, LatLngLiteral, latLng } from 'leaflet';

import {
  boundsFuzyEquals,
  boundsToString,
  latLngFuzyEquals,
  latLngToString,
  roundBounds,
  roundLatLng,
} from '@dorv/core';

declare module 'leaflet' {
  interface LatLng {
    /** The position rounded to `decimals` decimal places. */
    round(decimals: number): LatLng;
    // Kept as spelled: the name under which the map kit's positions and bounds carry it.
    /** True when both positions agree at `precision` decimal places (a real number is allowed). */
    fuzyEquals(other: LatLngLiteral, precision: number): boolean;
  }

  interface LatLngBounds {
    /** New bounds with both corners rounded. */
    round(decimals: number): LatLngBounds;
    // Kept as spelled, as on the positions.
    /** True when both corners agree at `precision` decimal places. */
    fuzyEquals(other: LatLngBounds, precision?: number): boolean;
  }
}

let installed = false;

/**
 * Adds rounding, fuzzy equality and the "lat,lng" text form to the map kit's positions and bounds. Done once;
 * the kit's own `toString` ("LatLng(…)") gives way to the comma form that the `bounds` parameter uses.
 */
export function installGeoHelpers(): void {
  if (installed) {
    return;
  }
  installed = true;

  const position = LatLng.prototype;
  position.round = function (this: LatLng, decimals: number) {
    const { lat, lng } = roundLatLng(this, decimals);
    return latLng(lat, lng);
  };
  position.fuzyEquals = function (this: LatLng, other: LatLngLiteral, precision: number) {
    return latLngFuzyEquals(this, other, precision);
  };
  position.toString = function (this: LatLng) {
    return latLngToString(this);
  };

  const bounds = LatLngBounds.prototype;
  bounds.round = function (this: LatLngBounds, decimals: number) {
    const [sw, ne] = roundBounds(this, decimals);
    return new LatLngBounds(latLng(sw), latLng(ne));
  };
  bounds.fuzyEquals = function (this: LatLngBounds, other: LatLngBounds, precision = 0) {
    return boundsFuzyEquals(this, other, precision);
  };
  bounds.toString = function (this: LatLngBounds) {
    return boundsToString(this);
  };
}
