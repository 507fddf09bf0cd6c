/**
 * Grid clustering for the map target: the world is cut into square cells of
 * CELL_PX screen pixels at the asked zoom; a cell holding two objects or
 * more becomes one cluster record (objectType 4). Objects at the very same
 * place therefore stay clustered at every zoom, which is what lets the map
 * spread them at its maximum zoom.
 */
import { boundsOf, toWorldPixel } from './geo.mjs';

export const CELL_PX = 64;

const round6 = (x) => Math.round(x * 1e6) / 1e6;

/** A stable whole number for a cell, far above every object id. */
function cellId(zoom, cx, cy) {
  return 1e9 + (Math.floor(zoom) * 2 ** 23 + cx) * 2 ** 23 + cy;
}

function clusterRecord(zoom, cx, cy, members) {
  const points = members.map((m) => m.record.location.coordinates);
  const lat = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
  const lng = points.reduce((sum, p) => sum + p.lng, 0) / points.length;
  return {
    objectType: 4,
    objectId: cellId(zoom, cx, cy),
    count: members.length,
    bounds: boundsOf(points),
    location: { coordinates: { lat: round6(lat), lng: round6(lng) } },
    translations: {},
    prices: [],
    dates: [],
  };
}

/**
 * Groups catalogue entries for one zoom. Returns, in the order of each
 * cell's first entry, {entry} for an object left alone and {cluster} for a
 * cluster record.
 */
export function clusterEntries(entries, zoom) {
  const cells = new Map();
  for (const entry of entries) {
    const pixel = toWorldPixel(entry.record.location.coordinates, zoom);
    const cx = Math.floor(pixel.x / CELL_PX);
    const cy = Math.floor(pixel.y / CELL_PX);
    const key = `${cx}/${cy}`;
    if (!cells.has(key)) cells.set(key, { cx, cy, members: [] });
    cells.get(key).members.push(entry);
  }
  return [...cells.values()].map(({ cx, cy, members }) =>
    members.length === 1 ? { entry: members[0] } : { cluster: clusterRecord(zoom, cx, cy, members) },
  );
}
