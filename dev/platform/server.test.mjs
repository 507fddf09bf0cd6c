/*
 * Drives a real platform over HTTP and checks its answers, its files and its request log. One
 * instance, with a fixed clock and the extra test records, serves nearly all tests, and a reset
 * before each test empties its log and its faults. Expected results are often worked out here, by
 * filtering the unclustered map answer with a plain predicate and comparing ids. Tests that need
 * other settings start a second instance and close it themselves.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { OBJECTS_PER_PAGE } from './data/catalogue.mjs';
import { GEOCODE_PATH } from './place-search.mjs';
import { parseTestCircuitIds, startPlatform } from './server.mjs';

/**
 * Passed to the platform as its clock, so that expected dates can be written as offsets. It lies
 * ten hours after TODAY, the midnight that the sample dates are counted from; a test that mixed up
 * the two would be off by those hours.
 */
const NOW = Date.UTC(2026, 5, 15, 10, 0, 0);
const TODAY = Date.UTC(2026, 5, 15);
const DAY = 86_400_000;
/**
 * Bounds are written as the south-west corner, then the north-east one, each as latitude and
 * longitude. The same value is what the bounds endpoint answers when no object matches.
 */
const WORLD = [
  [-90, -180],
  [90, 180],
];

let platform;

/** Query parameters as the app's API client writes them: objects and arrays as JSON text. */
function query(params = {}) {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // A string goes out unquoted, so a test can send text that is not JSON, such as 'tags=x', or
    // an empty value that overrides a default. An array like [45.64, 6.3] becomes the text
    // "[45.64,6.3]".
    search.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return search.toString();
}

/**
 * Returns error answers like any other, since fetch rejects for a failed connection but not for a
 * status such as 404. The body is parsed when the answer says it is JSON and is a Buffer
 * otherwise, which the picture, PDF and GPX tests rely on. `init` can change the method, so
 * OPTIONS and POST requests come through here too.
 */
async function get(path, params, init) {
  const response = await fetch(`${platform.url}${path}${params ? `?${query(params)}` : ''}`, init);
  const type = response.headers.get('content-type') ?? '';
  const body = type.startsWith('application/json') ? await response.json() : Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}

/**
 * A string payload is sent as it stands, which lets a test post malformed JSON. Without a payload
 * JSON.stringify gives undefined and the request has no body, as in the resets.
 */
const post = (path, payload) =>
  get(path, undefined, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

/** A GET with a Host header of our choosing, which fetch does not allow. */
function getWithHost(path, host) {
  return new Promise((resolve, reject) => {
    // The connection still goes to the platform's real address; the header alone differs.
    const req = request(`${platform.url}${path}`, { headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `extra` is spread last, so a test replaces just the parameters it is about and keeps a valid
 * query for the rest.
 */
const listParams = (extra = {}) => ({
  moduleId: 4841,
  language: 'fr',
  filters: [],
  target: 'list',
  offset: 0,
  center: [45.64, 6.3],
  sort: 'closest',
  appId: 'com.tovalen.valmeria',
  ...extra,
});

/**
 * Zoom and bounds are given even with clusters off, because the platform refuses a map query that
 * lacks either.
 */
const mapParams = (extra = {}) => ({
  moduleId: 4841,
  language: 'fr',
  filters: [],
  target: 'map',
  clusters: 0,
  bounds: WORLD,
  zoom: 10,
  ...extra,
});

/** Every listed object, whole, as the map target gives them without clusters. */
async function allListed(extra = {}) {
  // The map target is not paged, so one request brings the whole set that the paged, filtered and
  // clustered answers are measured against.
  const { body } = await get('/objects', mapParams(extra));
  return body.data;
}

function haversineM(a, b) {
  // The haversine formula on a sphere with the Earth's mean radius, in metres: one degree of
  // latitude comes to about 111,195 m. It lets the sort test measure distances without trusting
  // the `distance` field of the answers.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/**
 * Sorting lets two answers be compared whatever their order, while a repeated id still shows as a
 * difference. The comparator is needed because the default sort compares text and would put 10203
 * before 201.
 */
const ids = (records) => records.map((r) => r.objectId).sort((a, b) => a - b);
/**
 * Picks the first locomotion whose id is not 1, 14 or 17, or simply the first when the circuit has
 * no other. The duration and difficulty cases judge a circuit by this one, so the platform's
 * filters must choose the same way to pass.
 */
const firstValid = (circuit) =>
  circuit.locomotions.find((l) => ![1, 14, 17].includes(l.locomotionId)) ?? circuit.locomotions[0];

before(async () => {
  // Port 0 lets the system pick a free port, which is why tests build every address from
  // platform.url.
  platform = await startPlatform({ port: 0, quiet: true, now: NOW, testData: true });
});
// Closing also drops open connections; sockets that fetch keeps alive could otherwise hold the
// server open after the last test.
after(() => platform.close());
// No scope is named, so the log and the faults of all scopes go. Control requests are answered
// before logging, so the reset leaves no entry of its own and a test finds its first request at
// index 0.
beforeEach(() => post('/__control/reset'));

describe('answers', () => {
  it('wraps object payloads in data, as JSON, readable from any origin', async () => {
    const { status, headers, body } = await get('/objects', listParams(), {
      headers: { Origin: 'http://localhost:4200' },
    });
    assert.equal(status, 200);
    assert.match(headers.get('content-type'), /^application\/json/);
    assert.equal(headers.get('access-control-allow-origin'), '*');
    assert.ok(Array.isArray(body.data));
  });

  it('answers a preflight with the headers the client asked for', async () => {
    // OPTIONS is answered before routes and faults are looked at, so this shows the CORS headers
    // and not that the path accepts a POST.
    const { status, headers } = await get('/visites', undefined, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-custom',
      },
    });
    assert.equal(status, 204);
    assert.equal(headers.get('access-control-allow-origin'), '*');
    assert.match(headers.get('access-control-allow-methods'), /POST/);
    assert.equal(headers.get('access-control-allow-headers'), 'content-type,x-custom');
  });

  it('answers 404 for an unknown path and 405 for a wrong method, with CORS headers', async () => {
    const missing = await get('/nothing-here');
    assert.equal(missing.status, 404);
    // Without this header on error answers, a page from another origin could not read the status
    // or the message.
    assert.equal(missing.headers.get('access-control-allow-origin'), '*');
    assert.ok(missing.body.error);
    // The path is matched before the method: /errors exists for POST, so a GET finds the path but
    // no route and gets 405 instead of 404.
    assert.equal((await get('/errors')).status, 405);
  });

  it('builds file addresses from the Host header the client used', async () => {
    // Addresses in the records are filled in for each request from its Host header. The same
    // instance therefore answers with localhost here and with its numeric address in the request
    // that follows.
    const { data } = await getWithHost('/objects/101?type=circuit', `localhost:${platform.port}`);
    assert.equal(data.route.routeFile.json.url, `http://localhost:${platform.port}/files/circuits/101/trace.json`);
    const local = (await get('/objects/101', { type: 'circuit' })).body.data;
    assert.ok(local.route.routeFile.gpx.url.startsWith(`${platform.url}/`));
  });

  it('falls back to its own address when the Host header is not a plain host', async () => {
    // The quote and angle brackets do not fit the pattern for host names, so this text must not
    // reach the addresses in the answer; the address the server listens on is used instead.
    const { data } = await getWithHost('/objects/101?type=circuit', 'x"><script>');
    assert.ok(data.route.routeFile.json.url.startsWith(`${platform.url}/files/`));
  });
});

describe('the list target', () => {
  it('pages the listed objects by 20 without repeating one', async () => {
    const pages = [];
    // The 45 listed objects fill two pages of 20 and a third of 5. Offset 60 lies past the end and
    // gives an empty page, not an error.
    for (const offset of [0, 20, 40, 60]) pages.push((await get('/objects', listParams({ offset }))).body.data);
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5, 0],
    );
    const seen = pages.flat().map((r) => r.objectId);
    assert.equal(new Set(seen).size, seen.length);
    // Equal sets show that paging skips nothing, which the check for repeats alone would not
    // reveal.
    assert.deepEqual(ids(pages.flat()), ids(await allListed()));
  });

  it("pages by the app's own page size, read from the app's file", async () => {
    // The path is resolved from this module, not from the working directory. Reading the app's own
    // value makes the test fail as soon as the two sides disagree on the page size, which would
    // make the app skip or repeat objects.
    const appFile = new URL('../../dorv-lib/src/data/objects/objects-per-page.json', import.meta.url);
    const { objectsPerPage } = JSON.parse(readFileSync(appFile, 'utf8'));
    assert.equal(OBJECTS_PER_PAGE, objectsPerPage);
    assert.equal((await get('/objects', listParams({ offset: 0 }))).body.data.length, objectsPerPage);
  });

  it('lists 12 circuits and 33 POIs with a category, and no way-point', async () => {
    const all = await allListed();
    assert.equal(all.filter((r) => r.objectType === 1).length, 12);
    const pois = all.filter((r) => r.objectType === 2);
    assert.equal(pois.length, 33);
    // Way-points are POIs as well, but they carry a number and have no category, so these two
    // conditions together keep them out of the 33.
    assert.ok(pois.every((p) => p.categories.length > 0 && p.number === undefined));
    // Each of the eleven parent categories must have at least one listed POI whose first category
    // belongs to it.
    const parents = new Set(pois.map((p) => p.categories[0].parentId));
    assert.deepEqual(
      [...parents].sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    );
  });

  it('sorts from the centre, closest first, and gives POIs their distance from it', async () => {
    const center = [45.7, 6.5];
    const page = (await get('/objects', listParams({ center }))).body.data;
    const away = (r) => haversineM({ lat: center[0], lng: center[1] }, r.location.coordinates);
    // Equal distances are allowed, since several circuits start at the same place. The distance is
    // measured here because a circuit's own `distance` is its length and says nothing about the
    // order.
    for (let i = 1; i < page.length; i++) assert.ok(away(page[i - 1]) <= away(page[i]), `order at ${i}`);
    const poi = page.find((r) => r.objectType === 2);
    assert.ok(poi.distance > 0 && poi.distance < 60_000);
    // Taken from the second page and compared with the record fetched by id: a POI's distance
    // depends on the centre asked for, a circuit's must not.
    const circuit = (await get('/objects', listParams({ offset: 20, center }))).body.data.find(
      (r) => r.objectType === 1,
    );
    const whole = (await get(`/objects/${circuit.objectId}`, { type: 'circuit' })).body.data;
    assert.equal(circuit.distance, whole.distance, 'a circuit keeps its length');
  });

  it('gives the asked language only, or every translation of an object that lacks it', async () => {
    const en = await allListed({ language: 'en' });
    // Object 228 has French text alone and is left out here. The next check expects its French
    // translation in spite of the English request, so a client must be ready for a language it did
    // not ask for.
    assert.ok(en.filter((r) => r.objectId !== 228).every((r) => Object.keys(r.translations).join() === 'en'));
    assert.deepEqual(Object.keys(en.find((r) => r.objectId === 228).translations), ['fr']);
    // The list reads `language`, while a single object is asked for with `langue`.
    const circuit = (await get('/objects/106', { langue: 'en', type: 'circuit' })).body.data;
    assert.equal(circuit.styles[0].translations, 'Loop');
    assert.ok(circuit.waypoints.every((w) => Object.keys(w.translations).join() === 'en'));
  });

  it('answers nothing for another module', async () => {
    // An unknown module is a valid question with no matches, so the answer is an empty list and
    // not an error status.
    assert.deepEqual((await get('/objects', listParams({ moduleId: 1 }))).body.data, []);
  });

  for (const [name, params] of [
    ['a negative offset', { offset: -20 }],
    ['a centre that is not a point', { center: { lat: 45 } }],
    ['filters that are not JSON', { filters: 'tags=x' }],
  ]) {
    // The centre case is valid JSON of the wrong shape and the filter case is not JSON at all;
    // both must end as a client error with a message, not as a 500.
    it(`refuses ${name} with 400`, async () => {
      const { status, body } = await get('/objects', listParams(params));
      assert.equal(status, 400);
      assert.ok(body.error);
    });
  }
});

describe('filters', () => {
  // Returns a predicate, to be used as the third member of a case below.
  const tagged = (tag) => (r) => r.tags.includes(tag);
  // Runs from midnight to the next midnight. In the matching predicate an event must start before
  // the range ends, and its last day counts whole: one that ends at TODAY passes, because TODAY +
  // DAY is later than TODAY, while one that ended the day before gives exactly TODAY and fails. An
  // event starting at the next midnight fails as well.
  const today = [new Date(TODAY).toISOString(), new Date(TODAY + DAY).toISOString()];
  // Each case holds a name, the filter sent to the platform and a predicate that picks the same
  // objects from the full list. The predicates test objectType first, so that firstValid is not
  // asked about a POI. Numbers are sent as text, as in ['distance', '<', '40000'], and must still
  // be compared as numbers. Distances are in metres and durations in seconds.
  const cases = [
    ['a tag', ['tags', '=', 'qdx_hotels'], tagged('qdx_hotels')],
    ['circuits only', ['type', '=', '1'], (r) => r.objectType === 1],
    [
      'circuits under 40 km (menu option)',
      [['type', '=', '1'], 'AND', ['distance', '<', '40000']],
      (r) => r.objectType === 1 && r.distance < 40000,
    ],
    [
      'a distance range, which no POI has',
      [['distance', '>=', '40000'], 'AND', ['distance', '<=', '70000']],
      (r) => r.objectType === 1 && r.distance >= 40000 && r.distance <= 70000,
    ],
    [
      'a duration under an hour',
      [['duration', '!=', 'null'], 'AND', ['duration', '<', '3600']],
      (r) => r.objectType === 1 && firstValid(r).duration < 3600,
    ],
    ['easy circuits', ['difficulty', '<', '2'], (r) => r.objectType === 1 && firstValid(r).difficulty < 2],
    [
      'a height gain over 900 m',
      ['climbs', '>', '900'],
      (r) => r.objectType === 1 && r.route.elevationInformations.cumulativeElevationGain > 900,
    ],
    [
      'dates of today',
      ['dates', 'BETWEEN STRICT RIGHT', today],
      (r) => r.dates.some((d) => d.startDateMs < TODAY + DAY && d.endDateMs + DAY > TODAY),
    ],
    [
      'a keyword in the title or the description, ignoring case and accents',
      [['titre', '=', 'EGLISE'], 'OR', ['description', '=', 'eglise']],
      (r) => /église/i.test(r.translations.fr.title + r.translations.fr.description),
    ],
    [
      'nested one-member groups as the menu builds them',
      [[[[['difficulty', '<', '2']]]]],
      (r) => r.objectType === 1 && firstValid(r).difficulty < 2,
    ],
    [
      'tags joined by OR, then AND with an environment',
      [[['tags', '=', 'qdx_hotels'], 'OR', ['tags', '=', 'qdx_campings']], 'AND', [['tags', '=', 'qdx_bord_de_lac']]],
      (r) => (r.tags.includes('qdx_hotels') || r.tags.includes('qdx_campings')) && r.tags.includes('qdx_bord_de_lac'),
    ],
    [
      'a tag pattern of the rental family, one tag at a time',
      [['tags', '=', 'qdx_loccycle3889'], 'OR', ['tags', '=', 'qdx_loccycle1151']],
      (r) => r.tags.includes('qdx_loccycle3889') || r.tags.includes('qdx_loccycle1151'),
    ],
  ];

  for (const [name, filters, keep] of cases) {
    it(`keeps exactly the objects of ${name}`, async () => {
      const everything = await allListed();
      const expected = everything.filter(keep);
      // A filter that kept everything or nothing would prove little: if all objects were expected,
      // a platform that ignored the filter would pass. Changes to the sample data must keep each
      // case a true subset.
      assert.ok(expected.length > 0 && expected.length < everything.length, 'the case must split the catalogue');
      assert.deepEqual(ids(await allListed({ filters })), ids(expected));
    });
  }

  it('keeps the current period and upcoming dates apart from past ones', async () => {
    // The range covers seven days from midnight. POI 220 began two days earlier and ends in five,
    // so it overlaps; 219, ten days ahead, starts after the range has ended.
    const thisWeek = [new Date(TODAY).toISOString(), new Date(TODAY + 7 * DAY).toISOString()];
    const kept = ids(await allListed({ filters: ['dates', 'BETWEEN STRICT RIGHT', thisWeek] }));
    assert.ok(kept.includes(220), 'a period that has started');
    assert.ok(kept.includes(221), 'a date in three days');
    assert.ok(!kept.includes(223), 'a date forty days ago');
    assert.ok(!kept.includes(219), 'a date in ten days');
  });

  for (const [name, filters] of [
    ['an unknown field', ['colour', '=', 'red']],
    ['an unknown operator', ['tags', 'LIKE', 'x']],
    ['a group with an even length', [['tags', '=', 'a'], 'AND']],
    ['a joining operator other than AND and OR', [['tags', '=', 'a'], 'XOR', ['tags', '=', 'b']]],
    ['a number field compared with a word', ['distance', '<', 'far']],
  ]) {
    // A group alternates conditions and joining words, so its length must be odd: [a, 'AND', b]
    // has three members, [a, 'AND'] has two and is refused. Unknown fields and operators are
    // refused too, not ignored, since ignoring them would answer too many objects.
    it(`refuses ${name} with 400`, async () => {
      assert.equal((await get('/objects', listParams({ filters }))).status, 400);
    });
  }
});

describe('the map target and bounds', () => {
  const lakeBox = [
    [45.6, 6.2],
    [45.68, 6.4],
  ];
  // The edges count as inside. The bounds endpoint answers the extreme coordinates themselves, so
  // the outermost objects lie exactly on an edge and strict comparisons would reject them.
  const inside = ([[s, w], [n, e]], { lat, lng }) => lat >= s && lat <= n && lng >= w && lng <= e;

  it('answers only the objects inside the bounds', async () => {
    const within = await allListed({ bounds: lakeBox });
    const everything = await allListed();
    assert.deepEqual(ids(within), ids(everything.filter((r) => inside(lakeBox, r.location.coordinates))));
    // Makes sure the box leaves something out; otherwise a platform that ignored the bounds would
    // pass.
    assert.ok(within.length < everything.length);
  });

  for (const zoom of [9, 13]) {
    it(`groups nearby objects into clusters that account for every object at zoom ${zoom}`, async () => {
      const all = await allListed();
      const { body } = await get('/objects', mapParams({ clusters: 1, zoom }));
      const clusters = body.data.filter((r) => r.objectType === 4);
      assert.ok(clusters.length > 0);
      const singles = body.data.filter((r) => r.objectType !== 4);
      // Each object must be counted once, in a cluster or alone: the cluster counts and the single
      // records add up to the unclustered total. An object that was dropped or counted twice would
      // change the sum.
      assert.equal(clusters.reduce((sum, c) => sum + c.count, 0) + singles.length, all.length);
      for (const cluster of clusters) {
        assert.ok(cluster.count >= 2);
        // Clusters share the record shape of real objects, so they need an integer id, and their
        // translations are an empty object instead of being absent.
        assert.ok(Number.isInteger(cluster.objectId));
        assert.ok(inside(cluster.bounds, cluster.location.coordinates));
        assert.deepEqual(cluster.translations, {});
      }
    });
  }

  it('keeps objects at one place clustered at zoom 18, and resolves the cluster by its bounds', async () => {
    // The box around this start point reaches 0.0005 degrees each way, about 55 m to the north and
    // south, so little besides the circuits starting there can fall into it.
    const start = [45.6745, 6.2855];
    const near = [
      [start[0] - 0.0005, start[1] - 0.0005],
      [start[0] + 0.0005, start[1] + 0.0005],
    ];
    const { body } = await get('/objects', mapParams({ clusters: 1, zoom: 18, bounds: near }));
    const cluster = body.data.find((r) => r.objectType === 4);
    assert.ok(cluster, 'the circuits that start on the same square form a cluster');
    // Asking for the cluster's own bounds with clusters off must give exactly its members. Zooming
    // in cannot separate objects at one point, so this is how a client opens such a cluster; wider
    // bounds could bring in neighbours and break the equal count.
    const members = await allListed({ bounds: cluster.bounds });
    assert.equal(members.length, cluster.count);
    assert.ok(members.every((m) => m.objectType === 1));
  });

  it('gives no cluster when clusters are off', async () => {
    // Zoom 5 is coarser than both clustered zooms above, so grouping would show here if the switch
    // were ignored.
    assert.ok((await allListed({ zoom: 5 })).every((r) => r.objectType !== 4));
  });

  it('refuses a map query without bounds or zoom', async () => {
    // The empty text replaces the default from mapParams and is sent as a parameter without a
    // value, which must count as missing.
    assert.equal((await get('/objects', mapParams({ bounds: '' }))).status, 400);
    assert.equal((await get('/objects', mapParams({ zoom: '' }))).status, 400);
  });

  it('gives the bounds of every matching object, or the world when none matches', async () => {
    const params = { moduleId: 4841, language: 'fr', target: 'bounds' };
    const all = (await get('/objects/bounds', { ...params, filters: [] })).body.data;
    for (const r of await allListed()) assert.ok(inside(all, r.location.coordinates));
    const hotels = (await get('/objects/bounds', { ...params, filters: ['tags', '=', 'qdx_hotels'] })).body.data;
    const hotelPoints = (await allListed({ filters: ['tags', '=', 'qdx_hotels'] })).map((r) => r.location.coordinates);
    // The bounds must be tight, with no margin: the smallest and largest coordinates of the
    // matching points.
    assert.deepEqual(hotels, [
      [Math.min(...hotelPoints.map((p) => p.lat)), Math.min(...hotelPoints.map((p) => p.lng))],
      [Math.max(...hotelPoints.map((p) => p.lat)), Math.max(...hotelPoints.map((p) => p.lng))],
    ]);
    const none = (await get('/objects/bounds', { ...params, filters: ['tags', '=', 'nothing'] })).body.data;
    // With no points the minimum and maximum would be infinite, which JSON cannot carry, so the
    // whole world stands for an empty match.
    assert.deepEqual(none, WORLD);
  });
});

describe('one object', () => {
  it('gives a circuit with its POIs, numbered way-points, locomotions and files', async () => {
    const { status, body } = await get('/objects/102', { id: 102, langue: 'fr', type: 'circuit' });
    assert.equal(status, 200);
    const circuit = body.data;
    assert.equal(circuit.objectType, 1);
    assert.equal(circuit.objectId, 102);
    assert.ok(circuit.pois.length > 0 && circuit.pois.every((p) => p.objectType === 2 && p.categories.length > 0));
    // Numbers run from 1 without gaps, in the order of the array.
    assert.deepEqual(
      circuit.waypoints.map((w) => w.number),
      circuit.waypoints.map((_, i) => i + 1),
    );
    assert.ok(circuit.locomotions.every((l) => l.duration > 0 && l.difficulty > 0));
    assert.equal(circuit.translations.fr.pdfFiles.default, `${platform.url}/files/circuits/102/fiche-fr.pdf`);
    assert.equal(
      circuit.route.elevationInformations.elevationFile,
      `${platform.url}/files/circuits/102/elevation.json`,
    );
    assert.equal(circuit.owners.user.name, 'Club Cyclo de Valmérie');
    // The copy matters: sort works in place, so without the spread the array would be compared
    // with itself and would pass in any order.
    assert.deepEqual(
      circuit.zooms.osm,
      [...circuit.zooms.osm].sort((a, b) => a - b),
    );
    const image = circuit.translations.fr.multimedias.find((m) => m.mediaTypeId === 1);
    // The address is a template; its {x} and {y} are left for the client to replace with a width
    // and a height.
    assert.match(image.url, /\{x\}x\{y\}\.svg$/);
    // A one-day event has the same start and end, both at midnight.
    assert.deepEqual(circuit.dates, [{ dateId: 1021, startDateMs: TODAY + 12 * DAY, endDateMs: TODAY + 12 * DAY }]);
  });

  it('gives a way-point as a POI without category, with its number', async () => {
    // A way-point has an id of its own and opens through the same endpoint as other POIs; its
    // number and its empty category list tell it apart.
    const waypoint = (await get('/objects/10203', { langue: 'en', type: 'poi' })).body.data;
    assert.equal(waypoint.objectType, 2);
    assert.equal(waypoint.number, 3);
    assert.deepEqual(waypoint.categories, []);
  });

  for (const [name, path, params] of [
    ['an unknown id', '/objects/999', { type: 'poi' }],
    ['a POI asked as a circuit', '/objects/201', { type: 'circuit' }],
    ['a circuit asked as a POI', '/objects/101', { type: 'poi' }],
    ['the trace of a POI', '/objects/201/trace', undefined],
    ['the files of an unknown circuit', '/files/circuits/999/trace.json', undefined],
  ]) {
    it(`answers 404 for ${name}`, async () => {
      // The `type` parameter must agree with the object. Ids 201 and 101 both exist, yet asking
      // for them as the other type is answered like an unknown id.
      assert.equal((await get(path, params)).status, 404);
    });
  }
});

describe('the data that `npm start` serves, without the test data', () => {
  // A second instance with testData left at its default of false. It has its own start and stop
  // here; the reset before each test reaches the shared platform and not this one.
  let sound;
  before(async () => {
    sound = await startPlatform({ port: 0, quiet: true, now: NOW });
  });
  after(() => sound.close());

  // URLSearchParams alone is enough here because the values are plain strings; the `query` helper
  // is needed for arrays and objects.
  const fetchJson = async (path, params) => (await fetch(`${sound.url}${path}?${new URLSearchParams(params)}`)).json();

  it('has neither the hostile POI 240 nor any markup that a sanitiser would have to remove', async () => {
    assert.equal((await fetch(`${sound.url}/objects/240?type=poi`)).status, 404);
    const listed = (await fetchJson('/objects', { target: 'list', moduleId: '4841' })).data;
    assert.ok(listed.length > 0 && !listed.some((r) => r.objectId === 240));
    // POI 242 exists with and without the test data, but with different content: the video frames
    // that another group of tests expects must be absent here, while formatting such as <strong>
    // stays.
    for (const langue of ['fr', 'en']) {
      const poi = (await fetchJson('/objects/242', { type: 'poi', langue })).data;
      const { description, multimedias } = poi.translations[langue];
      assert.doesNotMatch(description, /<img|<script|onerror|javascript:/);
      assert.match(description, /<strong>/);
      // A video frame whose host cannot be reached is a broken frame to a newcomer.
      assert.ok(multimedias.every((m) => !m.iFrame));
      assert.ok(multimedias.some((m) => m.url?.includes('/images/')));
    }
  });
});

describe('the test circuits of the debug menu', () => {
  it('opens both by their default ids, with trace and way-points, and lists neither', async () => {
    for (const id of [73433, 142876]) {
      // These circuits open by id but stay out of the list, so the counts of listed objects do not
      // depend on them.
      const circuit = (await get(`/objects/${id}`, { langue: 'fr', type: 'circuit' })).body.data;
      assert.equal(circuit.objectType, 1);
      assert.match(circuit.translations.fr.title, /^Essai du mode play/);
      assert.ok(circuit.waypoints.length >= 4);
      const trace = (await get(`/objects/${id}/trace`)).body;
      // The trace is a bare document without the `data` wrapper that object answers have.
      assert.ok(trace.lignes.lignes[0].ligne.length > 10);
    }
    const listed = ids(await allListed());
    assert.ok(!listed.includes(73433) && !listed.includes(142876));
  });

  it('takes other ids from its setting and leaves the listed objects as they were', async () => {
    // testData must match the shared platform, or the listed objects would differ for a reason
    // that has nothing to do with the ids.
    const other = await startPlatform({ port: 0, quiet: true, now: NOW, testCircuitIds: [7001, 7002], testData: true });
    // The second server is closed even when an assertion fails; left open, it could keep the test
    // process from ending.
    try {
      const found = await fetch(`${other.url}/objects/7002?type=circuit`);
      assert.equal(found.status, 200);
      assert.equal((await fetch(`${other.url}/objects/73433?type=circuit`)).status, 404);
      // The same records but for the address they were reached at.
      const text = await (await fetch(`${other.url}/objects?${query(mapParams())}`)).text();
      // Each record holds addresses built from the host it was reached at, so one base address is
      // swapped for the other before comparing.
      assert.deepEqual(JSON.parse(text.replaceAll(other.url, platform.url)).data, await allListed());
    } finally {
      await other.close();
    }
  });

  it('reads the ids of its command line, the defaults when none is given', () => {
    // Spaces around an id are trimmed, so "12, 34" gives the numbers 12 and 34.
    assert.deepEqual(parseTestCircuitIds('12, 34'), [12, 34]);
    assert.deepEqual(parseTestCircuitIds(undefined), [73433, 142876]);
  });

  for (const [name, testCircuitIds] of [
    ['one id only', [5]],
    ['an id that is not a whole number', [5, 1.5]],
    ['the same id twice', [5, 5]],
    ['the id of a listed circuit', [101, 5]],
  ]) {
    it(`refuses ${name}`, async () => {
      // The catalogue is built before the server starts to listen, so a refused setting leaves no
      // open port and there is nothing to close. Listed ids are refused as well, because 101 would
      // otherwise name two circuits.
      await assert.rejects(startPlatform({ port: 0, quiet: true, testCircuitIds }));
    });
  }
});

describe('the test POIs of the POI page', () => {
  it('opens POI 242 with image, audio, image and two videos, one of them hostile, and lists neither', async () => {
    const poi = (await get('/objects/242', { langue: 'fr', type: 'poi' })).body.data;
    const media = poi.translations.fr.multimedias;
    // In this data media type 1 is an image, 2 a video and 3 an audio file. The order matters
    // here, since the checks below reach the two videos by index 3 and 4.
    assert.deepEqual(
      media.map((m) => m.mediaTypeId),
      [1, 3, 1, 2, 2],
    );
    assert.match(media[3].iFrame, /^<iframe [^>]*src="https:\/\/videos\.valmerie\.example\/embed\/poi-242"/);
    assert.match(media[4].iFrame, /<script>/);
    assert.match(poi.translations.fr.description, /onerror=/);
    // A price of 0 is sent as a number, so clients must not treat it as absent.
    assert.deepEqual(
      poi.prices.map((p) => p.from),
      [0, 12],
    );
    const listed = ids(await allListed());
    assert.ok(!listed.includes(242) && !listed.includes(243));
  });

  it('gives POI 243 an address made of its locality alone', async () => {
    const poi = (await get('/objects/243', { langue: 'en', type: 'poi' })).body.data;
    // The strict comparison also checks the keys: parts that are not known come as empty strings,
    // not as missing fields.
    assert.deepEqual(poi.location.address, {
      streetNumber: '',
      route: '',
      postalCode: '',
      locality: 'Vaudry-le-Haut',
      country: '',
    });
  });
});

describe('files', () => {
  it('serves the trace document, the same by file and by id, with two lines for circuit 111', async () => {
    const file = (await get('/files/circuits/111/trace.json')).body;
    // The file address and the object address must lead to the same document, so a client may use
    // either.
    assert.deepEqual((await get('/objects/111/trace')).body, file);
    assert.equal(file.lignes.nbr_lignes, 2);
    assert.equal(file.lignes.lignes.length, 2);
    for (const { ligne } of file.lignes.lignes) {
      assert.ok(ligne.length > 1 && ligne.every((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng)));
    }
    const circuit = (await get('/objects/111', { type: 'circuit' })).body.data;
    // A circuit's location is the first point of its first line, which is where its marker and its
    // trace meet.
    assert.deepEqual(file.lignes.lignes[0].ligne[0], circuit.location.coordinates);
  });

  it('serves an elevation profile along the trace that matches the circuit extremes', async () => {
    const profile = (await get('/files/circuits/102/elevation.json')).body;
    const trace = (await get('/files/circuits/102/trace.json')).body;
    const info = (await get('/objects/102', { type: 'circuit' })).body.data.route.elevationInformations;
    assert.deepEqual(profile[0].position, trace.lignes.lignes[0].ligne[0]);
    const altitudes = profile.map((p) => p.altitude);
    // The profile holds finer altitudes than the circuit record, whose extremes are whole metres,
    // hence the rounding.
    assert.equal(Math.round(Math.max(...altitudes)), info.maxElevation);
    assert.equal(Math.round(Math.min(...altitudes)), info.minElevation);
    // The same profile is wrapped in `data` at the object address and bare in the file.
    assert.deepEqual((await get('/objects/102/altimetry')).body.data, profile);
  });

  it('serves a GPX track with one segment per line', async () => {
    const { status, headers, body } = await get('/files/circuits/111/trace.gpx');
    assert.equal(status, 200);
    assert.match(headers.get('content-type'), /gpx/);
    // The content type is not JSON, so the helper returns a Buffer that has to be decoded first.
    const text = body.toString('utf8');
    assert.equal(text.match(/<trkseg>/g).length, 2);
    assert.match(text, /<trkpt lat="[\d.]+" lon="[\d.]+"><ele>[\d.]+<\/ele><\/trkpt>/);
  });

  it('serves a PDF leaflet per language whose cross-reference table points at its objects', async () => {
    const { status, headers, body } = await get('/files/circuits/101/fiche-en.pdf');
    assert.equal(status, 200);
    assert.equal(headers.get('content-type'), 'application/pdf');
    // Latin-1 maps each byte to one character, so positions in the string equal byte offsets in
    // the file. Decoding as UTF-8 could shift them and make the checks below meaningless.
    const text = body.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
    // Entries in use end in "n" and start with a ten-digit byte offset. Object 0 is the head of
    // the free list and ends in "f", so it is not matched; index 0 here therefore belongs to
    // object 1, hence the i + 1 in the next check.
    const offsets = [...text.matchAll(/(\d{10}) 00000 n/g)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, offset)));
    // The number after startxref is where a PDF reader begins, so it must point at the word xref
    // itself.
    const start = Number(text.match(/startxref\n(\d+)/)[1]);
    assert.ok(text.startsWith('xref', start));
    assert.match(text, /\(Lake Orvane Loop\) Tj/);
    assert.equal((await get('/files/circuits/101/fiche-de.pdf')).status, 404);
  });

  it('serves the audio, the video page and the booking page that objects link to', async () => {
    const circuit = (await get('/objects/101', { langue: 'fr', type: 'circuit' })).body.data;
    const media = circuit.translations.fr.multimedias;
    // The link is absolute, while `get` adds the platform's address itself, so the path alone is
    // passed on.
    const audio = await get(new URL(media.find((m) => m.mediaTypeId === 3).url).pathname);
    assert.equal(audio.headers.get('content-type'), 'audio/wav');
    assert.equal(audio.body.subarray(0, 4).toString(), 'RIFF');
    const video = media.find((m) => m.mediaTypeId === 2);
    // The two size words are sent literally, for the client to replace.
    assert.match(video.iFrame, /width="VIDEO_WIDTH" height="VIDEO_HEIGHT"/);
    assert.equal((await get(new URL(video.url).pathname)).status, 200);
    const booking = await get(new URL(circuit.prices[0].link).pathname);
    assert.match(booking.headers.get('content-type'), /text\/html/);
  });
});

describe('pictures and tiles', () => {
  // Width and height open the IHDR data, after 8 bytes of signature, 4 of length and 4 of type, so
  // they lie at offsets 16 and 20.
  const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  it('serves an object image at the size put into its address', async () => {
    const poi = (await get('/objects/201', { type: 'poi' })).body.data;
    const template = poi.translations.fr.multimedias[0].url;
    // The braces are replaced before the text is parsed, because URL would percent-encode them in
    // the path and {x} would no longer be found.
    const url = new URL(template.replaceAll('{x}', '410').replaceAll('{y}', '250'));
    const { status, headers, body } = await get(url.pathname);
    assert.equal(status, 200);
    assert.equal(headers.get('content-type'), 'image/svg+xml');
    assert.match(body.toString(), /<svg[^>]* width="410" height="250"/);
    assert.match(body.toString(), /Hôtel du Belvédère/);
  });

  it('serves the same picture as a PNG of the asked size', async () => {
    const { headers, body } = await get('/images/poi-201-1/80x50.png');
    assert.equal(headers.get('content-type'), 'image/png');
    assert.deepEqual(pngSize(body), [80, 50]);
  });

  it('refuses pictures beyond the largest size', async () => {
    // One side out of range is enough for a refusal, whether it is too large or zero.
    assert.equal((await get('/images/poi-201-1/5000x10.svg')).status, 400);
    assert.equal((await get('/images/poi-201-1/0x10.svg')).status, 400);
  });

  it('serves 256-pixel PNG tiles, the same bytes each time', async () => {
    const first = await get('/tiles/11/1059/731.png');
    assert.equal(first.headers.get('content-type'), 'image/png');
    assert.deepEqual(pngSize(first.body), [256, 256]);
    assert.deepEqual((await get('/tiles/11/1059/731.png')).body, first.body);
    // At zoom 2 a side has 2 ** 2 = 4 tiles, numbered 0 to 3, so column 4 does not exist.
    assert.equal((await get('/tiles/2/4/0.png')).status, 404);
    assert.equal((await get('/tiles/30/0/0.png')).status, 404);
  });
});

describe('territories', () => {
  it('finds territories by a part of their name, ignoring case and accents', async () => {
    const { data } = (await get('/objects/territories/VAUDRY', { filters: [], language: 'fr' })).body;
    assert.deepEqual(
      data.map((t) => t.name),
      ['Hautes Combes de Vaudry'],
    );
    const [territory] = data;
    assert.equal(territory.execute, 'territory');
    // The tag of a found territory works as an ordinary filter, and each object it brings must lie
    // inside the territory's box, where latlng_0 is the latitude and latlng_1 the longitude.
    const tagged = await allListed({ filters: ['tags', '=', territory.tag] });
    assert.ok(tagged.length > 0);
    for (const r of tagged) {
      const { lat, lng } = r.location.coordinates;
      assert.ok(lat >= territory.stats.latlng_0_coordinate.min && lat <= territory.stats.latlng_0_coordinate.max);
      assert.ok(lng >= territory.stats.latlng_1_coordinate.min && lng <= territory.stats.latlng_1_coordinate.max);
    }
  });
});

describe('place search', () => {
  const geocode = (params) => get(GEOCODE_PATH, params);

  it('finds the places whose name holds the text, ignoring case and accents, in the service shape', async () => {
    const { status, body } = await geocode({ key: 'k', q: 'ORVANE', language: 'fr', limit: 4 });
    assert.equal(status, 200);
    assert.deepEqual(body.status, { code: 200, message: 'OK' });
    // The order is that of the fixed place table, with the lake last. A village puts its postal
    // code before its name and a pass puts it after, as the check for the pass further down shows.
    assert.deepEqual(
      body.results.map((r) => r.formatted),
      ['73910 Orvane-les-Bains, France', "73912 Saint-Alban-d'Orvane, France", "Lac d'Orvane, Valmérie, France"],
    );
    const [town, point] = body.results;
    assert.ok(town.bounds.southwest.lat < town.geometry.lat && town.geometry.lat < town.bounds.northeast.lat);
    assert.ok(town.bounds.southwest.lng < town.geometry.lng && town.geometry.lng < town.bounds.northeast.lng);
    // One place is left without bounds on purpose, so a client has to cope with a result that is a
    // bare point.
    assert.equal(point.bounds, undefined);
    assert.equal(
      (await geocode({ key: 'k', q: 'ferriere' })).body.results[0].formatted,
      'Col de la Ferrière, 73922, France',
    );
  });

  it('gives at most `limit` places, and none for an unknown text', async () => {
    assert.equal((await geocode({ key: 'k', q: 'orvane', limit: 2 })).body.results.length, 2);
    // More than ten names contain this letter, so the default limit is what cuts the answer to 10.
    assert.equal((await geocode({ key: 'k', q: 'e' })).body.results.length, 10);
    assert.deepEqual((await geocode({ key: 'k', q: 'zzz' })).body.results, []);
  });

  it('refuses an absent or empty key with 401, and an empty text with 400', async () => {
    // The key is checked before the text, and an empty one counts as absent. Any other value is
    // accepted, such as the "k" used here.
    for (const params of [{ q: 'orvane' }, { key: '', q: 'orvane' }]) {
      const { status, body } = await geocode(params);
      assert.equal(status, 401);
      assert.deepEqual(body.results, []);
    }
    // The text is trimmed before it is judged; otherwise a lone space would match each name that
    // contains one.
    assert.equal((await geocode({ key: 'k', q: ' ' })).status, 400);
  });
});

describe('the request log', () => {
  const readLog = async (params) => (await get('/__control/log', params)).body.data;

  it('records method, path, every query parameter and the JSON ones decoded', async () => {
    await get('/objects', listParams({ filters: ['tags', '=', 'qdx_hotels'] }));
    // The reset before the test and the missing log entry for control requests make this the sole
    // entry.
    const [entry] = await readLog();
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, '/objects');
    assert.equal(entry.query.appId, 'com.tovalen.valmeria');
    assert.equal(entry.query.offset, '0');
    // `query` keeps the raw text of a parameter, while `json` holds the decoded value of those
    // that start with a bracket or a brace. The offset is therefore the text "0" above.
    assert.equal(entry.query.filters, '["tags","=","qdx_hotels"]');
    assert.deepEqual(entry.json.filters, ['tags', '=', 'qdx_hotels']);
    assert.deepEqual(entry.json.center, [45.64, 6.3]);
    assert.equal(entry.status, 200);
  });

  it('records the JSON bodies of error reports and visits', async () => {
    // This value is JSON text inside a JSON body. The log decodes the body once, so `visites` must
    // still be a string when it is read back.
    const visites = JSON.stringify([{ id_type_action: 11, id_outil: 4841, infos: { ty: 1, id: 101 } }]);
    assert.deepEqual((await post('/visites', { visites })).body, { data: true });
    assert.deepEqual((await post('/errors', { environment: { platform: 'browser' }, errors: [] })).body, {
      data: true,
    });
    const entries = await readLog({ method: 'POST' });
    assert.deepEqual(
      entries.map((e) => [e.path, e.body]),
      [
        ['/visites', { visites }],
        ['/errors', { environment: { platform: 'browser' }, errors: [] }],
      ],
    );
  });

  it('answers the beacon of hostile markup with 204 and logs each call', async () => {
    for (const method of ['GET', 'POST']) {
      assert.equal((await get('/beacon/description-script', undefined, { method })).status, 204);
    }
    assert.deepEqual(
      (await readLog({ path: '/beacon/*' })).map((e) => [e.method, e.path]),
      [
        ['GET', '/beacon/description-script'],
        ['POST', '/beacon/description-script'],
      ],
    );
  });

  it('refuses a POST body that is not JSON, and still records it', async () => {
    assert.equal((await post('/errors', 'not json')).status, 400);
    const [entry] = await readLog({ path: '/errors' });
    // The raw text is stored before parsing is tried, so a refused body stays readable in the log;
    // a valid one is then replaced by its parsed value.
    assert.equal(entry.body, 'not json');
    assert.equal(entry.status, 400);
  });

  it('filters by path prefix and sequence, and leaves control requests out', async () => {
    await get('/objects/101', { type: 'circuit' });
    await get('/tiles/1/0/0.png');
    await get('/objects/bounds', { filters: [] });
    const all = await readLog();
    assert.deepEqual(
      all.map((e) => e.path),
      ['/objects/101', '/tiles/1/0/0.png', '/objects/bounds'],
    );
    assert.deepEqual(
      (await readLog({ path: '/objects*' })).map((e) => e.path),
      ['/objects/101', '/objects/bounds'],
    );
    // `since` excludes the entry it names. The number is read from the log because a reset empties
    // the entries but does not restart the count.
    assert.deepEqual(
      (await readLog({ since: all[1].seq })).map((e) => e.path),
      ['/objects/bounds'],
    );
  });

  it('marks a request whose client went away before the answer as aborted', async () => {
    // The delay holds the answer back long enough for the client to leave first, and times: 1 lets
    // the later request through at once.
    await post('/__control/fault', { path: '/objects', delayMs: 2000, times: 1 });
    const controller = new AbortController();
    const cancelled = fetch(`${platform.url}/objects?${query(listParams())}`, { signal: controller.signal });
    // Gives the request time to reach the server; cancelled earlier, it might leave no entry at
    // all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    await assert.rejects(cancelled);
    await get('/objects', listParams());
    // The server learns of a closed connection by an event, so it needs a moment before the log is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [first, second] = await readLog({ path: '/objects' });
    assert.equal(first.aborted, true);
    // No answer was finished, so no status was recorded. The short duration shows that the entry
    // was completed when the client left, after roughly 50 ms, and not when the 2000 ms delay ran
    // out.
    assert.equal(first.status, undefined);
    assert.ok(first.durationMs < 1000);
    assert.equal(second.aborted, undefined);
    assert.equal(second.status, 200);
  });

  it('is emptied by a reset', async () => {
    await get('/objects', listParams());
    await post('/__control/reset');
    assert.deepEqual(await readLog(), []);
  });
});

describe('fault injection', () => {
  const fault = (definition) => post('/__control/fault', definition);

  it('answers an error status a given number of times, readable by the browser, then recovers', async () => {
    const added = await fault({ path: '/objects', status: 503, times: 2 });
    assert.equal(added.status, 200);
    // Two uses remain when the fault is added; the two 503 answers below spend them and the third
    // request gets the real list.
    assert.equal(added.body.data.remaining, 2);
    const first = await get('/objects', listParams());
    assert.equal(first.status, 503);
    assert.equal(first.headers.get('access-control-allow-origin'), '*');
    assert.equal((await get('/objects', listParams())).status, 503);
    assert.equal((await get('/objects', listParams())).status, 200);
    // The log entry names the fault that was applied, which lets a test tell an injected error
    // from a real one.
    assert.equal((await get('/__control/log')).body.data[0].fault, added.body.data.id);
  });

  it('matches a path prefix ending in * and leaves other paths alone', async () => {
    // Without `times` the fault is not spent by its first match, so both file requests fail.
    await fault({ path: '/files/*', status: 500 });
    assert.equal((await get('/files/circuits/101/trace.json')).status, 500);
    assert.equal((await get('/files/circuits/102/trace.gpx')).status, 500);
    assert.equal((await get('/objects/101', { type: 'circuit' })).status, 200);
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case and must still match a POST.
    await fault({ path: '/errors', method: 'post', status: 502 });
    assert.equal((await post('/errors', { errors: [] })).status, 502);
    assert.equal((await get('/objects', listParams())).status, 200);
  });

  it('delays an answer and then gives the real one', async () => {
    await fault({ path: '/objects/bounds', delayMs: 150, times: 1 });
    const started = Date.now();
    const { status, body } = await get('/objects/bounds', { filters: [] });
    // The limit is 10 ms below the delay, to allow for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 140);
    assert.equal(status, 200);
    assert.equal(body.data.length, 2);
  });

  it('can answer a chosen body with the status', async () => {
    // A chosen body is sent together with a status, even 200; a fault without a status lets the
    // real answer through.
    await fault({ path: '/objects/101', status: 200, body: { data: { objectType: 3 } } });
    assert.deepEqual((await get('/objects/101')).body, { data: { objectType: 3 } });
  });

  it('drops the connection when asked to', async () => {
    await fault({ path: '/objects', abort: true, times: 1 });
    // The socket is destroyed before anything is written, so fetch rejects as it does for a
    // network failure and there is no status to check.
    await assert.rejects(fetch(`${platform.url}/objects?${query(listParams())}`));
    assert.equal((await get('/objects', listParams())).status, 200);
  });

  it('is cleared by a reset', async () => {
    await fault({ path: '/objects', status: 500 });
    await post('/__control/reset');
    assert.deepEqual((await get('/__control/faults')).body.data, []);
    assert.equal((await get('/objects', listParams())).status, 200);
  });

  for (const [name, definition] of [
    ['a path without a leading slash', { path: 'objects', status: 500 }],
    ['a status out of range', { path: '/objects', status: 42 }],
    ['a fault that does nothing', { path: '/objects' }],
    ['a count of zero', { path: '/objects', status: 500, times: 0 }],
  ]) {
    it(`refuses ${name}`, async () => {
      // A definition that could never match, or never change an answer, is refused when it is
      // added; accepted silently, it would let a test pass without its fault.
      const { status, body } = await fault(definition);
      assert.equal(status, 400);
      assert.ok(body.error);
    });
  }
});

describe('test scopes', () => {
  // The token has to stand between spaces or at an end of the header, as it does after the
  // browser's own words here.
  const as = (scope) => ({ headers: { 'User-Agent': `Mozilla/5.0 HeadlessChrome test-scope/${scope}` } });

  it('keeps the faults and the log of side-by-side tests apart', async () => {
    await post('/__control/fault', { path: '/objects', status: 500, scope: 'a' });
    assert.equal((await get('/objects', listParams(), as('a'))).status, 500);
    assert.equal((await get('/objects', listParams(), as('b'))).status, 200);
    // A request without a token belongs to no scope and must not meet a fault that was set for
    // one.
    assert.equal((await get('/objects', listParams())).status, 200);
    const log = async (scope) => (await get('/__control/log', { scope })).body.data.map((e) => [e.scope, e.status]);
    assert.deepEqual(await log('a'), [['a', 500]]);
    assert.deepEqual(await log('b'), [['b', 200]]);
  });

  it('resets one scope only when one is named', async () => {
    await post('/__control/fault', { path: '/objects', status: 500, scope: 'a' });
    await post('/__control/fault', { path: '/objects', status: 503, scope: 'b' });
    // The fault is set for the exact path /objects, so this request passes it by and leaves an
    // entry in scope b.
    await get('/objects/101', undefined, as('b'));
    // The scope stands in the query string and there is no body. Scope b must keep both its fault
    // and its entry from before, as the 503 and the two logged paths show.
    await post('/__control/reset?scope=a');
    assert.equal((await get('/objects', listParams(), as('a'))).status, 200);
    assert.equal((await get('/objects', listParams(), as('b'))).status, 503);
    assert.deepEqual(
      (await get('/__control/log', { scope: 'b' })).body.data.map((e) => e.path),
      ['/objects/101', '/objects'],
    );
  });
});

describe('sample data', () => {
  it('dates events from the day the platform started', async () => {
    const event = (await get('/objects/220', { type: 'poi' })).body.data;
    // The dates count from midnight, although the platform's clock stands at ten in the morning.
    assert.deepEqual(
      event.dates.map((d) => [d.startDateMs, d.endDateMs]),
      [[TODAY - 2 * DAY, TODAY + 5 * DAY]],
    );
  });

  it('is the same on every start apart from the dates', async () => {
    // Forty days apart, so any field other than a date that depended on the clock would show up as
    // a difference.
    const other = await startPlatform({ port: 0, quiet: true, now: NOW + 40 * DAY, testData: true });
    try {
      const a = (await get('/objects/106', { type: 'circuit' })).body.data;
      const response = await fetch(`${other.url}/objects/106?type=circuit`);
      const b = (await response.json()).data;
      // JSON.stringify leaves out a property when its replacer returns undefined, which removes
      // the dates at any depth.
      const withoutDates = (key, value) => (key === 'startDateMs' || key === 'endDateMs' ? undefined : value);
      // The two instances listen on different ports, so both base addresses are cut out as well
      // before comparing.
      const strip = (r) =>
        JSON.parse(JSON.stringify(r, withoutDates).replaceAll(platform.url, '').replaceAll(other.url, ''));
      assert.deepEqual(strip(a), strip(b));
    } finally {
      await other.close();
    }
  });

  it('has circuits with valid and unknown locomotions, prices with and without links', async () => {
    const circuits = (await allListed()).filter((r) => r.objectType === 1);
    // Needs a circuit whose locomotions are all 14 or 17: it is the case in which firstValid falls
    // back to the first one.
    assert.ok(circuits.some((c) => c.locomotions.every((l) => [14, 17].includes(l.locomotionId))));
    const prices = (await allListed()).flatMap((r) => r.prices);
    // A price can be 0 and still have a link, and a price without a link has an empty string
    // there, so neither field can stand in for the other.
    assert.ok(prices.some((p) => p.from === 0 && p.link));
    assert.ok(prices.some((p) => p.link === ''));
    assert.ok(circuits.every((c) => c.distance > 0 && c.route.routeFile.json.url && c.route.routeFile.gpx.url));
  });

  it('has POI 240, whose description calls the beacon from an error handler and a script, around two sentences', async () => {
    for (const langue of ['fr', 'en']) {
      const poi = (await get('/objects/240', { type: 'poi', langue })).body.data;
      const { description } = poi.translations[langue];
      assert.match(description, new RegExp(`onerror="fetch\\('${platform.url}/beacon/description-onerror'\\)"`));
      assert.match(description, new RegExp(`<script>fetch\\('${platform.url}/beacon/description-script'\\)</script>`));
      // match gives null when nothing is found, so the empty array turns that into a count of 0
      // and a readable failure.
      assert.equal((description.match(/<p>[^<]+<\/p>/g) ?? []).length, 2);
      assert.match(description, /<img src="https:\/\/pixel\.outside\.example\/track\.png" alt="">/);
    }
    assert.ok((await allListed()).some((r) => r.objectId === 240));
  });

  it('puts every way-point within its circuit’s length', async () => {
    const circuits = (await allListed()).filter((r) => r.objectType === 1);
    // Without this the loop would pass on an empty list.
    assert.ok(circuits.length > 0);
    for (const circuit of circuits) {
      const full = (await get(`/objects/${circuit.objectId}`, { langue: 'fr', type: 'circuit' })).body.data;
      for (const waypoint of full.waypoints) {
        assert.ok(
          waypoint.distance <= full.distance,
          `${waypoint.objectId} at ${waypoint.distance} m of ${full.distance} m`,
        );
      }
    }
  });

  it('dates two of the circuits', async () => {
    const dated = (await allListed()).filter((r) => r.objectType === 1 && r.dates.length > 0);
    // The two ids are fixed by the sample data; dating another circuit means changing this list.
    assert.deepEqual(ids(dated), [102, 106]);
  });
});
