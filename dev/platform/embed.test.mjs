/*
 * Checks the embedding and outdated-object answers over real HTTP, against one platform started
 * before the tests and closed after them. Requests go through `get`, which encodes the parameters,
 * and `embed`, which unwraps the `data` of a successful answer. The tests share that server and
 * only read from it, so they do not depend on each other's order. Expected values mix fixed facts
 * of the sample catalogue, such as ids and owners, with values read from the answer itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startPlatform } from './server.mjs';

/**
 * The zoom range lets every level through, so `zoomNumber` alone limits how many of a circuit's
 * levels are used.
 */
const FULL = {
  languages: ['fr'],
  images: true,
  audios: true,
  layers: { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 3 } },
};
const LIGHT = { ...FULL, images: false, audios: false };

let platform;

before(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from
  // `platform.url`.
  platform = await startPlatform({ port: 0, quiet: true, now: Date.UTC(2026, 5, 15) });
});
after(() => platform.close());

async function get(path, params = {}) {
  // Strings are sent as they are and other values as JSON, so a test can send malformed JSON by
  // passing a string.
  const search = new URLSearchParams(
    Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const response = await fetch(`${platform.url}${path}?${search}`);
  return { status: response.status, body: await response.json() };
}

/**
 * The status is not checked here: for a refused request, expect no usable `data` and use `get`
 * instead.
 */
const embed = async (type, id, options = FULL) => (await get(`/objects/${type}/${id}/embed`, { options })).body.data;

/** The value at a dotted path of a record. */
const at = (record, path) => path.split('.').reduce((level, key) => level?.[key], record);

describe('embedding answers', () => {
  it('gives a circuit with references in place of its POIs, way-points, owner and files', async () => {
    const { object, meta } = await embed('circuit', 104);
    assert.equal(meta.type, 'circuit');
    assert.equal(meta.id, 104);
    assert.deepEqual(meta.options, FULL);
    // The record holds an ISO date and the meta record whole seconds, hence the division and the
    // rounding down.
    assert.equal(meta.updatedAt, Math.floor(Date.parse(object.updated) / 1000));
    // `embeddedAt` is compared with the real clock, not with the `now` given to `startPlatform`; a
    // minute of slack covers slow runs.
    assert.ok(Math.abs(meta.embeddedAt - Date.now() / 1000) < 60);
    for (const ref of meta.refs) {
      const value = at(object, ref);
      // Each listed path must lead to a reference: a file reference needs its entry in `files`, an
      // object reference a `__type`.
      assert.ok(value.__refType === 'file' ? meta.files.some((f) => f.path === value.__path) : value.__type, ref);
    }
    // POIs are referenced before way-points and the owner, so the first dependency belongs to the
    // first POI.
    assert.deepEqual(object.pois[0], { __type: 'poi', __id: meta.deps[0].id });
    assert.deepEqual(object.owners.user, { __type: 'user', __id: 503 });
    assert.deepEqual(object.route.routeFile.json.url, { __refType: 'file', __path: 'trace.json' });
    // The owner is added after the POIs and way-points, and media add files only, so the user
    // comes last.
    assert.deepEqual(meta.deps.at(-1), { type: 'user', id: 503 });
    // Dependencies are kept without duplicates, so the counts agree only while no object appears
    // twice among the POIs and way-points.
    assert.equal(meta.deps.filter((d) => d.type === 'poi').length, object.pois.length + object.waypoints.length);
    assert.deepEqual(
      meta.files.find((f) => f.path === 'trace.json'),
      { path: 'trace.json', url: `${platform.url}/files/circuits/104/trace.json` },
    );
    assert.ok(meta.files.some((f) => f.path.startsWith('images/') && f.url.endsWith('/800x600.svg')));
  });

  it('lists the tiles along the trace at the circuit zoom levels, which the tile server serves', async () => {
    const { object, meta } = await embed('circuit', 104);
    const zooms = new Set(meta.tiles.osm.map((tile) => Number(tile.split('/')[0])));
    // A Set keeps insertion order, so this also checks that tiles come zoom by zoom in the
    // circuit's own order.
    assert.deepEqual([...zooms], object.zooms.osm);
    assert.ok(meta.tiles.osm.every((tile) => /^\d+\/\d+\/\d+$/.test(tile)));
    assert.equal(new Set(meta.tiles.osm).size, meta.tiles.osm.length);
    const response = await fetch(`${platform.url}/tiles/${meta.tiles.osm.at(-1)}.png`);
    assert.equal(response.status, 200);
    const fewer = await embed('circuit', 104, { ...FULL, layers: { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 1 } } });
    assert.ok(fewer.meta.tiles.osm.every((tile) => tile.startsWith(`${object.zooms.osm[0]}/`)));
    assert.deepEqual((await embed('circuit', 104, { ...FULL, layers: {} })).meta.tiles, {});
  });

  it('leaves images and audio guides online in a light download', async () => {
    const full = await embed('circuit', 101);
    const light = await embed('circuit', 101, LIGHT);
    assert.ok(full.meta.files.some((f) => f.path.startsWith('audios/')));
    // The exact list also fixes the order: trace, GPX, elevation, then the PDF of each language.
    // These files are embedded whatever the image and audio flags say.
    assert.deepEqual(
      light.meta.files.map((f) => f.path),
      ['trace.json', 'trace.gpx', 'elevation.json', 'fiche-fr.pdf'],
    );
    // Without the images flag the URL keeps its size pattern, which a full download replaces with
    // 800x600.
    assert.match(light.object.translations.fr.multimedias[0].url, /\{x\}x\{y\}\.svg$/);
  });

  it('gives every language asked for that the object has', async () => {
    const both = await embed('circuit', 101, { ...LIGHT, languages: ['fr', 'en'] });
    assert.deepEqual(Object.keys(both.object.translations), ['fr', 'en']);
    assert.deepEqual(
      both.meta.files.filter((f) => f.path.startsWith('fiche')).map((f) => f.path),
      ['fiche-fr.pdf', 'fiche-en.pdf'],
    );
  });

  it('gives POIs, way-points and users with their own dependencies and files', async () => {
    const poi = await embed('poi', 201);
    assert.deepEqual(poi.meta.deps, [{ type: 'user', id: 501 }]);
    assert.ok(poi.object.categories.length > 0);
    // Way-points are requested under the type `poi`, the same type their references carry.
    const waypoint = await embed('poi', 10401, LIGHT);
    assert.deepEqual(waypoint.object.categories, []);
    const user = await embed('user', 501);
    assert.deepEqual(user.object, {
      userId: 501,
      name: "Office de tourisme du Lac d'Orvane",
      image: { __refType: 'file', __path: 'image.svg' },
    });
    assert.deepEqual(user.meta.deps, []);
    assert.deepEqual(user.meta.files, [{ path: 'image.svg', url: `${platform.url}/images/user-501/128x128.svg` }]);
  });

  // Type and id must both match: 201 exists, but as a POI, so asking for it as a circuit gives
  // 404, as an unknown type does. Bad options give 400.
  for (const [name, path, options, status] of [
    ['an unknown circuit', '/objects/circuit/999/embed', FULL, 404],
    ['a POI asked as a circuit', '/objects/circuit/201/embed', FULL, 404],
    ['an unknown user', '/objects/user/1/embed', FULL, 404],
    ['an unknown type', '/objects/trail/101/embed', FULL, 404],
    ['missing options', '/objects/circuit/101/embed', undefined, 400],
    ['options without languages', '/objects/circuit/101/embed', { ...FULL, languages: [] }, 400],
    ['an unknown tile layer', '/objects/circuit/101/embed', { ...FULL, layers: { other: {} } }, 400],
  ]) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await get(path, options === undefined ? {} : { options })).status, status);
    });
  }

  it('answers nothing for another module', async () => {
    assert.equal((await get('/objects/circuit/101/embed', { options: FULL, moduleId: '12' })).status, 404);
  });

  // Each check looks for the one unsafe name put into that answer. The content is that of circuit
  // 104, but the meta record carries the requested id.
  for (const [id, unsafe] of [
    [991, (meta) => meta.files.some((f) => f.path.includes('../'))],
    [992, (meta) => meta.deps.some((d) => String(d.type).includes('/'))],
    [993, (meta) => meta.tiles.osm.some((t) => t.includes('\n'))],
  ]) {
    it(`serves the hostile answer of circuit ${id} for the app's refusal tests`, async () => {
      const { meta } = await embed('circuit', id);
      assert.equal(meta.id, id);
      assert.ok(unsafe(meta));
    });
  }
});

describe('outdated objects', () => {
  it('lists the stored objects changed after their embedding time, in the order given', async () => {
    const { meta } = await embed('circuit', 101);
    // Only a change later than the given time counts, so `circuit/101`, stamped with its exact
    // update time, is left out. `poi/999` does not exist and is skipped without an error, and
    // `circuit/102` was stamped after its last change.
    const timestamps = {
      'user/501': 0,
      'circuit/101': meta.updatedAt,
      'poi/201': 0,
      'poi/999': 0,
      'circuit/102': meta.embeddedAt,
    };
    assert.deepEqual((await get('/embed/outdated', { timestamps })).body, { data: ['user/501', 'poi/201'] });
    assert.deepEqual((await get('/embed/outdated', { timestamps: {} })).body, { data: [] });
  });

  it('refuses timestamps that are not an object', async () => {
    // The string is sent unchanged and fails to parse; the array below is valid JSON but has no
    // object keys, so it is refused by the shape check.
    assert.equal((await get('/embed/outdated', { timestamps: '[1' })).status, 400);
    assert.equal((await get('/embed/outdated', { timestamps: [1] })).status, 400);
  });
});
