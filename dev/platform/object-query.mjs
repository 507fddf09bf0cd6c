/**
 * Reads the query parameters of "/objects" and "/objects/bounds" and picks
 * the catalogue entries they ask for.
 */
import { boundsContain, boundsOf, distanceM } from './geo.mjs';
import { clusterEntries } from './grid-clusters.mjs';
import { FilterError, matches, parseFilters } from './filter-expression.mjs';
import { localize } from './data/localize.mjs';
import { OBJECTS_PER_PAGE } from './data/catalogue.mjs';

export const DEFAULT_LANGUAGE = 'fr';
/** What the bounds target answers when nothing matches: the whole world. */
export const WORLD_BOUNDS = [
  [-90, -180],
  [90, 180],
];

export class QueryError extends Error {}

/**
 * An absent or empty parameter gives undefined, which leaves the caller to choose between a
 * default and an error.
 */
function parseJson(params, name) {
  const text = params.get(name);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new QueryError(`${name} is not JSON text`);
  }
}

/**
 * Number.isFinite does not convert, so numbers given as text, such as ["45", "6"], are refused.
 */
const isLatLng = (v) => Array.isArray(v) && v.length === 2 && v.every(Number.isFinite);

/**
 * The empty test comes before the conversion because Number('') is 0 and would pass as a real
 * value. Both limits are inclusive.
 */
function parseNumber(params, name, { integer = false, min = -Infinity, max = Infinity } = {}) {
  const text = params.get(name);
  if (text === null || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || (integer && !Number.isInteger(value)) || value < min || value > max) {
    throw new QueryError(`${name} must be ${integer ? 'a whole number' : 'a number'} from ${min} to ${max}`);
  }
  return value;
}

/** The object query of one request; throws QueryError on a malformed parameter. */
export function parseObjectQuery(params, defaultTarget) {
  let filters;
  try {
    filters = parseFilters(params.get('filters'));
  } catch (error) {
    // Filter faults become QueryError, so a caller has one error type to handle for malformed
    // parameters; anything else passes through unchanged.
    if (error instanceof FilterError) throw new QueryError(`filters: ${error.message}`);
    throw error;
  }
  const target = params.get('target') || defaultTarget;
  if (!['list', 'map', 'bounds'].includes(target)) throw new QueryError(`unknown target ${target}`);
  const moduleText = params.get('moduleId');
  // Text that is not a number becomes NaN, which equals no module id, so selected then returns
  // nothing instead of failing.
  const query = {
    moduleId: moduleText === null || moduleText === '' ? undefined : Number(moduleText),
    language: params.get('language') || DEFAULT_LANGUAGE,
    filters,
    target,
  };
  // Offset, center and sort are read for this target only; other targets ignore them, even when
  // malformed.
  if (target === 'list') {
    query.offset = parseNumber(params, 'offset', { integer: true, min: 0 }) ?? 0;
    const center = parseJson(params, 'center');
    if (center !== undefined && !isLatLng(center)) throw new QueryError('center must be [latitude, longitude]');
    query.center = center && { lat: center[0], lng: center[1] };
    query.sort = params.get('sort') || 'closest';
  }
  if (target === 'map') {
    const bounds = parseJson(params, 'bounds');
    if (!Array.isArray(bounds) || bounds.length !== 2 || !bounds.every(isLatLng)) {
      throw new QueryError('bounds must be [[south, west], [north, east]]');
    }
    // Opposite corners may come in either order: [[46, 7], [45, 6]] becomes [[45, 6], [46, 7]],
    // the order boundsContain relies on.
    const [[a, b], [c, d]] = bounds;
    query.bounds = [
      [Math.min(a, c), Math.min(b, d)],
      [Math.max(a, c), Math.max(b, d)],
    ];
    // Zoom may be fractional. Zoom 0 is valid, hence the comparison with undefined below rather
    // than a truth test.
    query.zoom = parseNumber(params, 'zoom', { min: 0, max: 30 });
    if (query.zoom === undefined) throw new QueryError('zoom is required for the map target');
    const clusters = params.get('clusters');
    // Any text other than empty, "0" or "false" turns clustering on.
    query.clusters = clusters !== null && clusters !== '' && clusters !== '0' && clusters !== 'false';
  }
  return query;
}

/** Listed entries of the module that the query's filters keep. */
function selected(catalogue, query) {
  // Without a moduleId the query applies to whatever module the catalogue holds.
  if (query.moduleId !== undefined && query.moduleId !== catalogue.moduleId) return [];
  return catalogue.listed.filter((entry) => matches(query.filters, entry.facts, query.language));
}

/** The records answered for the list or map target. */
export function findObjects(catalogue, query) {
  const entries = selected(catalogue, query);
  if (query.target === 'map') {
    // Entries outside the view are dropped before clustering, so cluster counts and positions
    // cover visible objects only.
    const inside = entries.filter((e) => boundsContain(query.bounds, e.record.location.coordinates));
    if (!query.clusters) return inside.map((e) => localize(e.record, query.language));
    return clusterEntries(inside, query.zoom).map(
      ({ entry, cluster }) => cluster ?? localize(entry.record, query.language),
    );
  }
  // Distances are computed once per entry, for both the sort and the records below. The map stays
  // empty without a centre.
  const away = new Map(
    query.center ? entries.map((e) => [e, distanceM(query.center, e.record.location.coordinates)]) : [],
  );
  // Equal distances fall back to the id, which keeps the order fixed from one page to the next.
  // Without a centre, or with another sort, the catalogue order stands.
  const ordered =
    query.center && query.sort === 'closest'
      ? [...entries].sort((a, b) => away.get(a) - away.get(b) || a.id - b.id)
      : entries;
  // An offset past the end gives an empty page, not an error.
  return ordered.slice(query.offset, query.offset + OBJECTS_PER_PAGE).map((e) => {
    const record = localize(e.record, query.language);
    // POIs carry their distance from the list's centre; a circuit's distance is its length.
    return e.record.objectType === 2 && away.has(e) ? { ...record, distance: Math.round(away.get(e)) } : record;
  });
}

/** [[south, west], [north, east]] around every object the query keeps. */
export function findBounds(catalogue, query) {
  // boundsOf gives null for an empty selection, which is when the world bounds apply.
  return boundsOf(selected(catalogue, query).map((e) => e.record.location.coordinates)) ?? WORLD_BOUNDS;
}
