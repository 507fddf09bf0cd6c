/** A position by shape: the map kit's class and a plain literal both fit. */
export interface LatLngLike {
  lat: number;
  lng: number;
}

/** `value` rounded to `decimals` decimal places (half away from zero, so signs round alike). */
export function roundDecimals(value: number, decimals: number): number {
  const factor = 10 ** Math.max(0, Math.floor(decimals));
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor || 0;
}

/** The largest difference that still counts as equal at `precision` decimal places, which may be a real number. */
export function fuzzyTolerance(precision: number): number {
  return 10 ** -precision;
}

/**
 * True for anything shaped like a position: the map kit's class or a plain literal. The data road
 * checks shapes, so that it never needs the map kit loaded.
 */
export function isLatLngLike(value: unknown): value is LatLngLike {
  const position = value as LatLngLike | null;
  return typeof position?.lat === 'number' && typeof position.lng === 'number';
}

/** The position with latitude and longitude rounded to `decimals` decimal places. */
export function roundLatLng(position: LatLngLike, decimals: number): LatLngLike {
  return { lat: roundDecimals(position.lat, decimals), lng: roundDecimals(position.lng, decimals) };
}

/**
 * True when both coordinates differ by less than one unit of the `precision`-th decimal place. A real
 * precision works too: the object query passes the span of one map pixel at the current zoom.
 */
export function latLngFuzyEquals(position: LatLngLike, other: LatLngLike, precision: number): boolean {
  const tolerance = fuzzyTolerance(precision);
  const close = (a: number, b: number) => a === b || Math.abs(a - b) < tolerance;
  return close(position.lat, other.lat) && close(position.lng, other.lng);
}

/** "lat,lng" in decimal, without spaces. */
export function latLngToString(position: LatLngLike): string {
  return `${position.lat},${position.lng}`;
}
