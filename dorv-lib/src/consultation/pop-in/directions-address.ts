/** A point in degrees. */
export interface DirectionsPoint {
  lat: number;
  lng: number;
}

/**
 * The value as a finite number, else nothing: coordinates come from outside data and may be text. Blank
 * text and other types are refused rather than read as 0.
 */
function finite(value: unknown): number | undefined {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The number in plain decimal: very small values would otherwise be written with an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** "lat,lng" in plain decimal, or nothing when either is not a finite number. */
function pair(point: DirectionsPoint): string | undefined {
  const lat = finite(point.lat);
  const lng = finite(point.lng);
  return lat === undefined || lng === undefined ? undefined : plainDecimal(lat) + ',' + plainDecimal(lng);
}

/**
 * The secure address of directions from `from` to `to` on a maps web site: its path "/", `saddr` then `daddr`,
 * each point as "lat,lng" in plain decimal; nothing when a point is not a pair of finite numbers.
 */
export function directionsAddress(host: string, from: DirectionsPoint, to: DirectionsPoint): string | undefined {
  const start = pair(from);
  const destination = pair(to);
  if (start === undefined || destination === undefined) {
    return undefined;
  }
  // The pairs hold only digits, signs, points and the comma, which stays as it is for the maps sites.
  const query = new URLSearchParams([
    ['saddr', start],
    ['daddr', destination],
  ]);
  return `https://${host}/?${query.toString().replaceAll('%2C', ',')}`;
}
