/** Geographic helpers shared by the query, the clustering and the sample data. */

const EARTH_RADIUS_M = 6371008.8;
const toRad = (deg) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two {lat, lng} points. */
export function distanceM(a, b) {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length in metres of a list of points. */
export function pathLengthM(points) {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** Web-Mercator world pixel of a point at a zoom, with 256-pixel tiles. */
export function toWorldPixel({ lat, lng }, zoom) {
  const scale = 256 * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin(toRad(lat)), -0.9999), 0.9999);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Inverse of toWorldPixel. */
export function fromWorldPixel({ x, y }, zoom) {
  const scale = 256 * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / scale) * 360 - 180 };
}

/** [[south, west], [north, east]] of a list of points; null for none. */
export function boundsOf(points) {
  if (points.length === 0) return null;
  let [s, w, n, e] = [points[0].lat, points[0].lng, points[0].lat, points[0].lng];
  for (const p of points) {
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
  }
  return [
    [s, w],
    [n, e],
  ];
}

/** Whether a point lies in [[south, west], [north, east]], edges included. */
export function boundsContain([[s, w], [n, e]], { lat, lng }) {
  return lat >= s && lat <= n && lng >= w && lng <= e;
}
