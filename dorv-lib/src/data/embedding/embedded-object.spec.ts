/*
 * Checks the small value helpers for keys and files, and what an EmbeddedObject derives from its
 * meta record: keys, shared tile files, and whether it is listed. The objects are built directly
 * from a sample meta record, with a fake data directory as their file system. The last test
 * follows an object from a deferred file system to the real one.
 */
import { DeferredFilesystem } from '../files/deferred-filesystem';
import { Filesystem } from '../files/filesystem';
import { FakeDataDirectory, fakeDataDirectory } from '../files/testing/files-testing';
import { EmbeddedFile } from './embedded-file';
import { EmbeddedMeta } from './embedded-meta';
import { EmbeddedObject, TILE_MAX_AGE } from './embedded-object';
import { EmbeddedObjectIdentification } from './embedded-object-identification';

const TILES = { osm: 'https://{s}.tile.example.test/{z}/{x}/{y}.png' };

/**
 * Each field in changes replaces the whole sample field, so passing tiles drops the osm tile
 * instead of adding to it.
 */
function meta(changes: Partial<EmbeddedMeta> = {}): EmbeddedMeta {
  return {
    type: 'circuit',
    id: 42,
    updatedAt: 1,
    embeddedAt: 2,
    refs: [],
    deps: [
      { type: 'poi', id: 7 },
      { type: 'user', id: '5' },
    ],
    files: [{ path: 'trace.json', url: 'https://files.example.test/trace.json' }],
    tiles: { osm: ['9/262/180'] },
    ...changes,
  };
}

describe('EmbeddedObjectIdentification', () => {
  it('builds and splits object keys', () => {
    expect(EmbeddedObjectIdentification.toString({ type: 'circuit', id: 42 })).toBe('circuit/42');
    expect(EmbeddedObjectIdentification.fromString('poi/42')).toEqual({ type: 'poi', id: '42' });
  });

  // Ids may come as numbers or as texts, so 42 and "42" must match, while the same id under
  // another type must not.
  it.each([
    [{ type: 'circuit', id: 42 }, { type: 'circuit', id: '42' }, true],
    [{ type: 'circuit', id: 42 }, { type: 'circuit', id: 43 }, false],
    [{ type: 'circuit', id: 42 }, { type: 'poi', id: 42 }, false],
  ])('tells %j and %j equal: %s', (a, b, same) => {
    expect(EmbeddedObjectIdentification.equals(a, b)).toBe(same);
  });

  it('tells files apart by their paths only', () => {
    expect(EmbeddedFile.equals({ path: 'a', url: 'x' }, { path: 'a', url: 'y' })).toBe(true);
    expect(EmbeddedFile.equals({ path: 'a', url: 'x' }, { path: 'b', url: 'x' })).toBe(false);
  });
});

describe('EmbeddedObject', () => {
  let device: FakeDataDirectory;

  beforeEach(async () => (device = await fakeDataDirectory()));
  afterEach(() => device.shell.uninstall());

  it('reads its meta record', () => {
    const object = new EmbeddedObject({}, meta(), device.root, TILES);
    expect(object.key).toBe('circuit/42');
    expect(object.depKeys).toEqual(['poi/7', 'user/5']);
    expect([object.type, object.id, object.updatedAt, object.embeddedAt]).toEqual(['circuit', 42, 1, 2]);
  });

  it('gives its tiles as shared files fetched from the tile server, kept 30 days', () => {
    const object = new EmbeddedObject({}, meta(), device.root, TILES);
    // The name "9/262/180" fills {z}, {x} and {y} in that order, and {s} becomes "a". The path is
    // relative to "files/", which lets objects share one stored tile.
    expect(object.globalFiles).toEqual([
      { path: 'tiles/osm/9/262/180.png', url: 'https://a.tile.example.test/9/262/180.png', maxAge: TILE_MAX_AGE },
    ]);
    // 30 days of 86400 seconds make 2592000.
    expect(TILE_MAX_AGE).toBe(2592000);
  });

  it('fails on a tile layer it does not know', () => {
    const object = new EmbeddedObject({}, meta({ tiles: { other: ['1/1/1'] } }), device.root, TILES);
    // The getter throws while it is being read, not when the object is built, so the access has to
    // sit inside a function for the matcher to catch it.
    expect(() => object.globalFiles).toThrow('unknown tile layer other');
  });

  // A circuit is listed whatever its record holds, a POI needs at least one category, and a user
  // stays unlisted even with categories.
  it.each([
    ['circuit', {}, true],
    ['poi', { categories: [{ categoryId: 1 }] }, true],
    ['poi', { categories: [] }, false],
    ['poi', {}, false],
    ['user', { categories: [{}] }, false],
  ])('is listed for a %s %j: %s', (type, record, listed) => {
    expect(new EmbeddedObject(record, meta({ type }), device.root).enumerable).toBe(listed);
  });

  it('takes the real file system of a deferred one once it is known, and gives its files a local URL', async () => {
    // The promise runs its callback at once, so resolve is already set when the test calls it
    // further down.
    let resolve!: (fs: Filesystem) => void;
    const deferred = new DeferredFilesystem(new Promise<Filesystem>((r) => (resolve = r)));
    const object = new EmbeddedObject({}, meta(), deferred);
    expect(object.getFilesystem()).toBe(deferred);
    const sub = await device.root.getFilesystem('embedded/objects/circuit/42');
    resolve(sub);
    // Waiting for the URL gives the deferred file system time to put the real one in its place;
    // right after resolve, the object would still hold the deferred one.
    expect(await object.getFileUrl('trace.json')).toBe(
      device.files.dataDirectory + 'embedded/objects/circuit/42/trace.json',
    );
    expect(object.getFilesystem()).toBe(sub);
  });
});
