/**
 * The stand-in of the outside place-search service: its geocoding endpoint
 * under /opencage, answered from the villages, passes and lake of the sample
 * region. Of a request only `key`, `q` and `limit` are read; an answer has
 * the service's shape (`results` of `formatted`, `geometry`, `bounds`, and a
 * `status`).
 */
import { LAKE, PLACES } from './data/region.mjs';
import { foldText } from './filter-expression.mjs';

/** Path of the endpoint; the app's setting `openCageDataApi` is the platform's address + "/opencage". */
export const GEOCODE_PATH = '/opencage/geocode/v1/json';
/** The service's own default number of results. */
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;
/** This place comes as a bare point, as the service gives some results: the app must leave it out. */
const WITHOUT_BOUNDS = 'alban';

function box({ lat, lng }, halfLat, halfLng) {
  const round = (value) => Math.round(value * 1e5) / 1e5;
  return {
    northeast: { lat: round(lat + halfLat), lng: round(lng + halfLng) },
    southwest: { lat: round(lat - halfLat), lng: round(lng - halfLng) },
  };
}

/** Every place the stand-in knows, in a fixed order: villages and passes, then the lake. */
export const GEOCODER_PLACES = [
  ...Object.entries(PLACES).map(([key, place]) => {
    const result = {
      name: place.name,
      formatted: place.pass
        ? `${place.name}, ${place.postalCode}, France`
        : `${place.postalCode} ${place.name}, France`,
      geometry: { lat: place.lat, lng: place.lng },
      components: { _type: place.pass ? 'peak' : 'village', postcode: place.postalCode, country_code: 'fr' },
    };
    if (key !== WITHOUT_BOUNDS) result.bounds = place.pass ? box(place, 0.004, 0.006) : box(place, 0.012, 0.018);
    return result;
  }),
  {
    name: LAKE.name.fr,
    formatted: `${LAKE.name.fr}, Valmérie, France`,
    geometry: { ...LAKE.center },
    bounds: box(LAKE.center, LAKE.radiusLat, LAKE.radiusLng),
    components: { _type: 'body_of_water', country_code: 'fr' },
  },
];

function limitOf(text) {
  const limit = Number.parseInt(text ?? '', 10);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT;
}

const answer = (code, message, results = []) => ({
  results,
  status: { code, message },
  total_results: results.length,
});

export function placeSearchRoutes() {
  return [
    [
      'GET',
      /^\/opencage\/geocode\/v1\/json$/,
      (m, ctx) => {
        if (!ctx.params.get('key')) return ctx.json(answer(401, 'invalid API key'), 401);
        const wanted = foldText(ctx.params.get('q')).trim();
        if (!wanted) return ctx.json(answer(400, 'missing query'), 400);
        const results = GEOCODER_PLACES.filter((place) => foldText(place.name).includes(wanted))
          .slice(0, limitOf(ctx.params.get('limit')))
          .map(({ name: _name, ...result }) => ({ ...result, confidence: 7 }));
        ctx.json(answer(200, 'OK', results));
      },
    ],
  ];
}
