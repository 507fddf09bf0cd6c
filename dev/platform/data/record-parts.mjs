/** Pieces shared by the POI and circuit records of the sample catalogue. */
import { distanceM } from '../geo.mjs';
import { USERS } from './pois.mjs';
import { PLACES } from './region.mjs';
import { STREETS } from './texts.mjs';

export const BASE = '@@BASE@@';

export const DAY_MS = 86_400_000;

/** Fixed so that `updated` does not move between runs. */
const CATALOGUE_EPOCH_MS = Date.UTC(2025, 2, 1, 8, 0, 0);

export const round = (x, digits = 0) => Math.round(x * 10 ** digits) / 10 ** digits;

export function nearestPlace(point) {
  let best = null;
  for (const place of Object.values(PLACES)) {
    const d = distanceM(point, place);
    if (!best || d < best.d) best = { place, d };
  }
  return best;
}

/**
 * Moves a point by metres north and east. A degree of longitude shrinks with the cosine of the
 * latitude, so the eastward part is divided by it: from 45.6745, 6.2855 the shift [-420, 520]
 * gives 45.670723, 6.292193.
 */
export function shifted(point, [northM, eastM]) {
  return {
    lat: round(point.lat + northM / 111_195, 6),
    lng: round(point.lng + eastM / (111_195 * Math.cos((point.lat * Math.PI) / 180)), 6),
  };
}

/**
 * Both times depend on the id alone: 101 is created 101 minutes after 2024-12-01 08:00 UTC and
 * updated 101 hours after 2025-03-01 08:00 UTC, at 2025-03-05 13:00.
 */
export function stamps(id) {
  const created = new Date(CATALOGUE_EPOCH_MS - 90 * DAY_MS + id * 60_000);
  const updated = new Date(CATALOGUE_EPOCH_MS + id * 3_600_000);
  return { created: created.toISOString(), updated: updated.toISOString() };
}

function todayUtcMs(now) {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

export function buildDates(definitions, now, idBase) {
  const today = todayUtcMs(now);
  return (definitions ?? []).map((definition, i) => {
    const startDateMs = today + definition.inDays * DAY_MS;
    // Ids stay distinct for up to ten entries per base: 242 gives 2421 to 2430, and an eleventh
    // would take 2431, the first of 243. `days` counts the first day, so 1 ends on the start date.
    return { dateId: idBase * 10 + i + 1, startDateMs, endDateMs: startDateMs + ((definition.days ?? 1) - 1) * DAY_MS };
  });
}

export function buildPrices(definitions, idBase, key) {
  return (definitions ?? []).map((definition, i) => ({
    priceId: idBase * 10 + i + 1,
    from: definition.from,
    currency: '€',
    link: definition.link ? `${BASE}/booking/${key}` : '',
  }));
}

export function owners(userId) {
  return { user: { userId, name: USERS[userId].name, image: `${BASE}/images/user-${userId}/128x128.svg` } };
}

/**
 * Without a number no draw is made for it, so `withNumber` also shifts what later calls on the
 * same `random` return.
 */
export function address(place, random, withNumber) {
  return {
    streetNumber: withNumber ? String(random.int(1, 48)) : '',
    route: random.pick(STREETS),
    postalCode: place.postalCode,
    locality: place.pass ? PLACES.vaudry.name : place.name,
    country: 'France',
  };
}
