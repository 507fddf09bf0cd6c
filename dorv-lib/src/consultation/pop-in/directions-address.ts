/** A point in degrees. */
export interface DirectionsPoint {
  lat: number;
  lng: number;
}

/** The number in plain decimal: very small values would otherwise be written with an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * The secure address of directions from `from` to `to` on a maps web site: its path "/", `saddr` then `daddr`,
 * each point as "lat,lng" in plain decimal.
 */
export function directionsAddress(host: string, from: DirectionsPoint, to: DirectionsPoint): string {
  const pair = (point: DirectionsPoint) => plainDecimal(point.lat) + ',' + plainDecimal(point.lng);
  return `https://${host}/?saddr=${pair(from)}&daddr=${pair(to)}`;
}
