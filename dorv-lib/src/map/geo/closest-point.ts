import { LatLng, LatLngLiteral, latLng } from 'leaflet';

import { TraceDocument } from '@dorv/data';

/**
 * The point of the trace nearest to `position`, anywhere on its segments (a line of one point is that point);
 * null for a trace without points. Distances are measured on a plane laid on the earth at `position`, which is
 * exact enough over the length of a circuit's segment.
 */
export function getClosestPoint(trace: TraceDocument, position: LatLngLiteral): LatLng | null {
  // Degrees of longitude shrink towards the poles.
  const xScale = Math.cos((position.lat * Math.PI) / 180);
  const x = (point: LatLngLiteral) => (point.lng - position.lng) * xScale;
  const y = (point: LatLngLiteral) => point.lat - position.lat;

  const best: { point?: LatLngLiteral; distance: number } = { distance: Infinity };
  const consider = (candidate: LatLngLiteral) => {
    const distance = x(candidate) ** 2 + y(candidate) ** 2;
    if (distance < best.distance) {
      best.point = candidate;
      best.distance = distance;
    }
  };

  for (const { ligne } of trace.lignes.lignes) {
    if (ligne.length === 1) {
      consider(ligne[0]);
    }
    for (let i = 1; i < ligne.length; i++) {
      const a = ligne[i - 1];
      const b = ligne[i];
      const dx = x(b) - x(a);
      const dy = y(b) - y(a);
      const length = dx * dx + dy * dy;
      // Where the perpendicular from the position meets the segment, held inside it.
      const t = length === 0 ? 0 : Math.min(1, Math.max(0, (-x(a) * dx - y(a) * dy) / length));
      consider({ lat: a.lat + t * (b.lat - a.lat), lng: a.lng + t * (b.lng - a.lng) });
    }
  }
  return best.point ? latLng(best.point.lat, best.point.lng) : null;
}
