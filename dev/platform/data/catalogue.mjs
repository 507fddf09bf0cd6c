/**
 * Builds the sample catalogue in memory: circuits, their way-points, POIs
 * and users as platform records. Addresses inside the records start with
 * BASE, which the server replaces by the address the client reached it at.
 */
import pageSize from '../../../dorv-lib/src/data/objects/objects-per-page.json' with { type: 'json' };
import { boundsOf } from '../geo.mjs';
import { buildCircuit } from './circuit-records.mjs';
import { CIRCUITS, TEST_CIRCUITS } from './circuits.mjs';
import { MediaRegistry } from './media-registry.mjs';
import { buildPoi } from './poi-records.mjs';
import { HOSTILE_POI, POIS, USERS } from './pois.mjs';
import { createRandom } from './random.mjs';
import { DAY_MS } from './record-parts.mjs';
import { PLACES, TERRITORIES } from './region.mjs';
import { buildTestPois } from './test-pois.mjs';

export { BASE } from './record-parts.mjs';

export const MODULE_ID = 4841;

/** Objects in one page of the list target: the app's own page size, read from the app's file. */
export const OBJECTS_PER_PAGE = pageSize.objectsPerPage;
/** Ids of the debug menu's test circuits unless the platform is started with others. */
export const DEFAULT_TEST_CIRCUIT_IDS = [73433, 142876];

const LOCOMOTION_VALID = new Set([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26]);

/** What the filters compare, worked out once per listed object. */
function factsOf(record) {
  const locomotion = record.locomotions?.find((l) => LOCOMOTION_VALID.has(l.locomotionId)) ?? record.locomotions?.[0];
  const texts = (member) =>
    Object.fromEntries(Object.entries(record.translations).map(([lang, t]) => [lang, t[member]]));
  return {
    type: record.objectType,
    tags: new Set(record.tags),
    distance: record.objectType === 1 ? record.distance : undefined,
    duration: locomotion?.duration,
    difficulty: locomotion?.difficulty,
    climbs: record.route?.elevationInformations.cumulativeElevationGain,
    dates: record.dates.map((d) => [d.startDateMs, d.endDateMs + DAY_MS]),
    titre: texts('title'),
    description: texts('description'),
  };
}

function territoryList(listed) {
  return TERRITORIES.map((territory) => {
    const points = listed
      .filter((o) => o.record.tags.includes(territory.tag))
      .map((o) => o.record.location.coordinates);
    const [[s, w], [n, e]] = boundsOf(points.length ? points : territory.places.map((p) => PLACES[p]));
    return {
      name: territory.name,
      execute: 'territory',
      tag: territory.tag,
      stats: { latlng_0_coordinate: { min: s, max: n }, latlng_1_coordinate: { min: w, max: e } },
    };
  });
}

/** Whole positive ids, one per test circuit. */
function checkTestCircuitIds(ids) {
  if (!Array.isArray(ids) || ids.length !== TEST_CIRCUITS.length) {
    throw new Error(`expected ${TEST_CIRCUITS.length} test circuit ids, got ${JSON.stringify(ids)}`);
  }
  if (!ids.every((id) => Number.isSafeInteger(id) && id > 0) || new Set(ids).size !== ids.length) {
    throw new Error(`test circuit ids must be distinct whole numbers above 0: ${JSON.stringify(ids)}`);
  }
}

/**
 * The whole catalogue. `now` fixes the dates of events (relative to the day
 * of `now`, so they stay current); everything else is the same on every run.
 * `testCircuitIds` are the ids of the debug menu's two test circuits. `testData` adds the records that only
 * the browser tests may see: POI 240's hostile markup, POI 242's hostile description and videos.
 */
export function buildCatalogue({ now = Date.now(), testCircuitIds = DEFAULT_TEST_CIRCUIT_IDS, testData = false } = {}) {
  checkTestCircuitIds(testCircuitIds);
  const random = createRandom(0x7a1e);
  const media = new MediaRegistry();
  const pois = POIS.map((def) => buildPoi(def, now, media, random));
  const circuits = CIRCUITS.map((def) => buildCircuit(def, now, media, random, pois));
  for (const id of Object.keys(USERS)) media.images.set(`user-${id}`, { caption: USERS[id].name });

  const objects = new Map();
  const add = (record, extra = {}) => {
    const type = record.objectType === 1 ? 'circuit' : 'poi';
    const updatedAt = Math.floor(Date.parse(record.updated) / 1000);
    objects.set(record.objectId, { type, id: record.objectId, record, updatedAt, listed: false, ...extra });
  };
  for (const { record, trace, profile } of circuits) {
    add(record, { trace, profile, listed: true });
    for (const waypoint of record.waypoints) add(waypoint);
  }
  for (const poi of pois) add(poi, { listed: true });
  // Built last, so that the listed records stay the same whatever the test ids are.
  TEST_CIRCUITS.forEach((def, i) => {
    const { record, trace, profile } = buildCircuit({ ...def, id: testCircuitIds[i] }, now, media, random, pois);
    for (const object of [record, ...record.waypoints]) {
      if (objects.has(object.objectId)) throw new Error(`test circuit id ${testCircuitIds[i]} is already taken`);
    }
    add(record, { trace, profile });
    for (const waypoint of record.waypoints) add(waypoint);
  });
  if (testData) add(buildPoi(HOSTILE_POI, now, media, random), { listed: true });
  // With a generator of their own, so that the records before them stay the same.
  for (const poi of buildTestPois(now, media, createRandom(0x242), testData)) add(poi);
  const listed = [...objects.values()].filter((o) => o.listed);
  for (const entry of listed) entry.facts = factsOf(entry.record);

  return {
    moduleId: MODULE_ID,
    objects,
    listed,
    images: media.images,
    territories: territoryList(listed),
  };
}
