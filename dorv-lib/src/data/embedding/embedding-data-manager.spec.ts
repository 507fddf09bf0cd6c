/*
 * Runs downloads, removals and updates through the embedding data manager against a fake platform,
 * and checks the files, the written state and the requests that result. Each test starts from the
 * same catalogue of two circuits that share a POI and a tile, and changes it to play a new version
 * on the platform. Time is part of the setup: platform.now counts seconds and stamps deliveries,
 * while the clock of the fake files counts milliseconds.
 */
import { firstValueFrom } from 'rxjs';

import { TIMEOUT_META_HEADER } from '@dorv/core';
import { EmbeddingState } from './embedding-state';
import { MissingEmbeddedObjectError } from './missing-embedded-object-error';
import { FAKE_API, FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, FULL, LIGHT, startEmbedding, writtenState } from './testing/embedding-testing';

/**
 * In seconds, like platform.now; the file clock and Date.now need it times 1000.
 */
const DAY = 86_400;

/** circuit/1 needs poi/10 and the user 5; circuit/2 shares poi/10 and one tile with it. */
function catalogue(platform: FakeEmbedPlatform): void {
  platform.put('circuit/1', {
    object: { objectType: 1, objectId: 1 },
    deps: ['poi/10', 'user/5'],
    files: { 'trace.json': 'trace of 1', 'images/a.svg': '<svg>a</svg>' },
    tiles: ['9/262/180', '9/262/181'],
  });
  // Tile 9/262/181 belongs to both circuits, 9/262/180 to circuit/1 alone and 9/263/181 to
  // circuit/2 alone, so a removal can show which tiles must stay.
  platform.put('circuit/2', {
    object: { objectType: 1, objectId: 2 },
    deps: ['poi/10'],
    files: { 'trace.json': 'trace of 2' },
    tiles: ['9/262/181', '9/263/181'],
  });
  // The category makes the POI enumerable, and its own dependency on user/5 gives a second way to
  // reach the user.
  platform.put('poi/10', { object: { categories: [{ categoryId: 1 }] }, deps: ['user/5'], files: { 'p.svg': 'p' } });
  platform.put('user/5', { object: { name: 'Office' }, files: { 'image.svg': 'u' } });
}

describe('EmbeddingDataManager', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun;

  beforeEach(async () => {
    platform = new FakeEmbedPlatform();
    catalogue(platform);
    run = await startEmbedding(platform);
  });

  afterEach(() => {
    run.stop();
    // One test below replaces Date.now; without this the tests after it would judge file ages by
    // that later time.
    vi.restoreAllMocks();
  });

  const download = (id: number, options = FULL, progress?: (p: number) => void) =>
    run.manager.requestEmbedding({ type: 'circuit', id: String(id), options }, progress);
  const remove = (type: string, id: number, progress?: (p: number) => void) =>
    run.manager.requestUnembedding({ type, id: String(id) }, progress);
  // Covers just the shared files, here the tiles; an object's own files lie under
  // "embedded/objects".
  const embeddedFiles = () => Object.keys(run.tree.files('embedded/files'));
  // Reads the state as written to the device, so it proves what a restart would find. It must not
  // be used before a first successful run, when there is no state yet.
  const state = () => writtenState(run.tree)!;

  describe('a download', () => {
    it('stores the circuit with its dependencies, files and tiles, and records who uses what', async () => {
      const seen: number[] = [];
      await download(1, FULL, (p) => seen.push(p));

      expect(run.tree.files('embedded/objects/circuit/1')).toMatchObject({
        'embedded/objects/circuit/1/trace.json': 'trace of 1',
        'embedded/objects/circuit/1/images/a.svg': '<svg>a</svg>',
      });
      expect(embeddedFiles()).toEqual([
        'embedded/files/tiles/osm/9/262/180.png',
        'embedded/files/tiles/osm/9/262/181.png',
      ]);
      expect(run.tree.readText('embedded/files/tiles/osm/9/262/180.png')).toBe('tile 9/262/180');
      // The meta record of a dependency keeps the options of the download that fetched it,
      // although its entry in the state has none.
      expect(JSON.parse(run.tree.readText('embedded/objects/poi/10/meta.json')!).options).toEqual(FULL);
      // The journal of a running action must be gone once the action has succeeded.
      expect(run.tree.exists('embedded/changes.txt')).toBe(false);

      // Dependants name the downloaded root, not the object in between: user/5 lists circuit/1 and
      // not poi/10, which also needs it. Only the root carries options, which marks it as the
      // user's own download.
      expect(state().objects).toEqual({
        'user/5': { enumerable: false, embeddedAt: platform.now, dependencies: [], dependants: ['circuit/1'] },
        'poi/10': { enumerable: true, embeddedAt: platform.now, dependencies: ['user/5'], dependants: ['circuit/1'] },
        'circuit/1': {
          options: FULL,
          enumerable: true,
          embeddedAt: platform.now,
          dependencies: ['poi/10', 'user/5'],
          dependants: [],
        },
      });
      expect(state().files['files/tiles/osm/9/262/181.png']).toEqual(['circuit/1']);
      expect(state().files['objects/poi/10/p.svg']).toEqual(['poi/10']);
      // Two own files of circuit/1, its two tiles, and one file each for poi/10 and user/5.
      expect(Object.keys(state().files)).toHaveLength(6);

      expect(seen[0]).toBe(0);
      expect(seen.at(-1)).toBe(1);
      // Equal to its own sorted copy means that the progress does not go back at any step.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
    });

    it('fetches every file with the time-out of file downloads, platform files through the API client', async () => {
      // Puts the user's image at an address of the platform API, so one of the six files has to
      // take the way through the API client.
      platform.put('user/5', { meta: { files: [{ path: 'image.svg', url: FAKE_API + '/u.svg' }] } });
      platform.serve(FAKE_API + '/u.svg', 'u');
      await download(1);
      const files = [...platform.sentHeaders].filter(([url]) => !url.endsWith('/embed'));
      expect(files.length).toBe(6);
      expect(files.every(([, headers]) => headers[TIMEOUT_META_HEADER] === '60000')).toBe(true);
      expect(platform.requests).toContain('GET ' + FAKE_API + '/u.svg');
    });

    it('fetches nothing new the second time, and only refreshes the records', async () => {
      await download(1);
      const first = platform.now;
      // Emptying the list in place leaves just the requests of the second download to be counted.
      platform.requests.length = 0;
      platform.now += 10;
      await download(1);
      expect(platform.downloads()).toEqual([]);
      // One embedding request each for circuit/1, poi/10 and user/5: the records are asked for
      // again, but no file is.
      expect(platform.requests).toHaveLength(3);
      // The stored copy is still the one the platform embedded first.
      expect(state().objects['circuit/1'].embeddedAt).toBe(first);
    });

    it('keeps the full options when a light download follows, and fetches nothing new', async () => {
      await download(1, FULL);
      platform.requests.length = 0;
      await download(1, LIGHT);
      expect(platform.downloads()).toEqual([]);
      // A later download with lighter options must not narrow what is stored, or files the user
      // asked for earlier would lose their reason to stay.
      expect(state().objects['circuit/1'].options).toEqual(FULL);
    });

    it('reports 0 until the end when the stored copy is up to date', async () => {
      await download(1);
      const seen: number[] = [];
      await download(1, FULL, (p) => seen.push(p));
      // With nothing to fetch the progress stays at 0, and the end shows in the promise alone, so
      // a caller must not wait for a 1.
      expect(new Set(seen)).toEqual(new Set([0]));
    });

    it('lists both circuits on a shared dependency, which survives the removal of one of them', async () => {
      await download(1);
      await download(2);
      // Both roots are recorded, so the POI can go only when the last of them does.
      expect(state().objects['poi/10'].dependants).toEqual(['circuit/1', 'circuit/2']);

      await remove('circuit', 1);
      // The user stays too: circuit/2 reached it through poi/10.
      expect(Object.keys(state().objects).sort()).toEqual(['circuit/2', 'poi/10', 'user/5']);
      expect(state().objects['poi/10'].dependants).toEqual(['circuit/2']);
      expect(state().objects['user/5'].dependants).toEqual(['circuit/2']);
      expect(run.tree.exists('embedded/objects/poi/10/p.svg')).toBe(true);
      expect(run.tree.exists('embedded/objects/user/5/image.svg')).toBe(true);
      expect(run.tree.exists('embedded/objects/circuit/1')).toBe(false);
      // 9/262/180 had circuit/1 as its only user and is deleted; 9/262/181 stays for circuit/2.
      expect(embeddedFiles()).toEqual([
        'embedded/files/tiles/osm/9/262/181.png',
        'embedded/files/tiles/osm/9/263/181.png',
      ]);
      expect(state().files['files/tiles/osm/9/262/181.png']).toEqual(['circuit/2']);
    });

    it('releases a dependency and deletes a file that a new version no longer has', async () => {
      await download(1);
      // The new version drops user/5, images/a.svg and tile 9/262/181. Its change time lies 5
      // seconds after the stored delivery and the next delivery 10 seconds after it, so the stored
      // copy counts as outdated.
      platform.put('circuit/1', {
        object: { objectType: 1, objectId: 1, v: 2 },
        deps: ['poi/10'],
        files: { 'trace.json': 'trace of 1, again' },
        tiles: ['9/262/180'],
        updatedAt: platform.now + 5,
      });
      platform.now += 10;
      await download(1);

      expect(Object.keys(state().objects).sort()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      expect(state().objects['user/5'].dependants).toEqual(['circuit/1']); // poi/10 still needs it
      expect(run.tree.readText('embedded/objects/circuit/1/trace.json')).toBe('trace of 1, again');
      expect(run.tree.exists('embedded/objects/circuit/1/images/a.svg')).toBe(false);
      expect(state().files['objects/circuit/1/images/a.svg']).toBeUndefined();
      expect(embeddedFiles()).toEqual(['embedded/files/tiles/osm/9/262/180.png']);
      expect(JSON.parse(run.tree.readText('embedded/objects/circuit/1/object.json')!).v).toBe(2);

      // Now poi/10 drops the user as well. That was the last way from circuit/1 to user/5, so the
      // user's record and directory must go.
      platform.put('poi/10', { object: { categories: [] }, files: { 'p.svg': 'p' }, updatedAt: platform.now + 5 });
      platform.now += 10;
      await download(1);
      expect(Object.keys(state().objects).sort()).toEqual(['circuit/1', 'poi/10']);
      expect(run.tree.exists('embedded/objects/user/5')).toBe(false);
    });

    it('fetches a tile older than 30 days again, and an own file older than the object', async () => {
      // Files are stamped one day after the platform's present time, which leaves room for a
      // version that is newer than the stored object but older than its files.
      const written = (platform.now + DAY) * 1000;
      run.files.clock = () => written;
      platform.put('circuit/3', { files: { 'a.txt': 'a' }, tiles: ['9/1/1'], updatedAt: platform.now - DAY });
      await download(3);

      // A month later the platform has a new version, older than the stored file but not than the tile.
      const later = written + 31 * DAY * 1000;
      vi.spyOn(Date, 'now').mockReturnValue(later);
      run.files.clock = () => later;
      // Changed half a day after the first delivery, so the object is outdated, yet half a day
      // before a.txt was written, so that file still serves. The tile is 31 days old, over its
      // limit of 30, and is the one download.
      platform.put('circuit/3', { files: { 'a.txt': 'a' }, tiles: ['9/1/1'], updatedAt: platform.now + DAY / 2 });
      platform.now += DAY;
      platform.requests.length = 0;
      await download(3);
      expect(platform.downloads()).toEqual(['GET https://tiles.example.test/9/1/1.png']);

      // The object now changes 40 days after a.txt was written, so the own file is fetched. The
      // tile was rewritten at the mocked present time, so its age is zero and it stays.
      platform.put('circuit/3', { files: { 'a.txt': 'a2' }, tiles: ['9/1/1'], updatedAt: written / 1000 + 40 * DAY });
      platform.now = written / 1000 + 41 * DAY;
      platform.requests.length = 0;
      await download(3);
      expect(platform.downloads()).toEqual(['GET https://files.example.test/circuit/3/a.txt']);
      expect(run.tree.readText('embedded/objects/circuit/3/a.txt')).toBe('a2');
    });

    it('fails on an unknown tile layer and leaves the journal', async () => {
      platform.put('circuit/4', { meta: { tiles: { other: ['1/1/1'] } } });
      await expect(download(4)).rejects.toThrow('unknown tile layer other');
      // The failed first download must not leave a state that claims the circuit is stored; the
      // journal line keeps the request that was not finished.
      expect(writtenState(run.tree)).toBeUndefined();
      expect(run.tree.readText('embedded/changes.txt')).toMatch(/^action:embed:\{"type":"circuit","id":"4"/);
    });
  });

  describe('a removal', () => {
    it('reports 0.1, 0.3, 0.6, 0.9 and 1, its nested removals nothing', async () => {
      await download(1);
      const seen: number[] = [];
      await remove('circuit', 1, (p) => seen.push(p));
      // The exact list also proves that removing poi/10 and user/5 on the way adds no steps of its
      // own.
      expect(seen).toEqual([0.1, 0.3, 0.6, 0.9, 1]);
      expect(state()).toEqual({ objects: {}, files: {} });
      // The directories of the removed objects are gone, while the emptied parent directories and
      // the state file remain.
      expect(run.tree.list('embedded')).toEqual([
        'embedded/files/',
        'embedded/files/tiles/',
        'embedded/files/tiles/osm/',
        'embedded/files/tiles/osm/9/',
        'embedded/files/tiles/osm/9/262/',
        'embedded/objects/',
        'embedded/objects/circuit/',
        'embedded/objects/poi/',
        'embedded/objects/user/',
        'embedded/state.json',
      ]);
    });

    it('keeps a circuit that another stored circuit depends on, without its options', async () => {
      // Replaces the catalogue entry, so circuit/2 now reaches the POI and the user through
      // circuit/1.
      platform.put('circuit/2', { deps: ['circuit/1'] });
      await download(1);
      await download(2);
      expect(await firstValueFrom(run.stateManager.isObjectEmbedded('circuit', 1))).toBe(true);

      await remove('circuit', 1);
      expect(state().objects['circuit/1']).toMatchObject({ dependants: ['circuit/2'] });
      // Options mark a download by the user. Taking them away makes the circuit a plain
      // dependency: no longer reported as embedded, but with its files kept for circuit/2.
      expect(state().objects['circuit/1'].options).toBeUndefined();
      expect(await firstValueFrom(run.stateManager.isObjectEmbedded('circuit', 1))).toBe(false);
      expect(run.tree.exists('embedded/objects/circuit/1/trace.json')).toBe(true);
    });

    it('leaves a dependency that the user downloaded too with its options, no longer listing the removed root', async () => {
      platform.put('circuit/2', { deps: ['circuit/1'] });
      await download(1);
      await download(2);
      await remove('circuit', 2);
      expect(Object.keys(state().objects).sort()).toEqual(['circuit/1', 'poi/10', 'user/5']);
      // Its own options keep circuit/1 although its list of dependants is now empty, and through
      // it the POI and the user stay too.
      expect(state().objects['circuit/1']).toMatchObject({ options: FULL, dependants: [] });
      expect(run.tree.exists('embedded/objects/circuit/1/trace.json')).toBe(true);
    });

    it('removes the record of an object whose directory is already gone', async () => {
      await download(1);
      run.tree.root.children.get('embedded')!;
      // Deletes the directory behind the manager's back while the state still lists the circuit.
      // The removal has to get past the missing files, or the record could not be cleared any
      // more.
      await run.manager.rootFs.removeDir('objects/circuit/1');
      await remove('circuit', 1);
      expect(state().objects['circuit/1']).toBeUndefined();
    });
  });

  describe('an update', () => {
    // An update works on a state handed in by the caller, so each call takes the current one from
    // the state manager first.
    const update = async (type: string, id: number, progress?: (p: number) => void) =>
      run.manager.requestUpdate(
        { type, id: String(id) },
        progress,
        new EmbeddingState(await run.stateManager.getStatePromise()),
      );

    it('stores a dependency again with the options of the roots that need it, and leaves it a dependency', async () => {
      // The two roots reach poi/10 with different options, so the update has to join them; taking
      // those of circuit/1 alone would store the light form.
      await download(1, LIGHT);
      await download(2, FULL);
      platform.put('poi/10', {
        object: { categories: [{}] },
        deps: ['user/5'],
        files: { 'p.svg': 'p2' },
        updatedAt: platform.now + 1,
      });
      platform.now += 10;
      const seen: number[] = [];
      await update('poi', 10, (p) => seen.push(p));
      expect(run.tree.readText('embedded/objects/poi/10/p.svg')).toBe('p2');
      expect(JSON.parse(run.tree.readText('embedded/objects/poi/10/meta.json')!).options).toEqual(FULL);
      // Writing options into the state would turn the POI into a download of the user, and it
      // would then outlive the circuits that need it.
      expect(state().objects['poi/10'].options).toBeUndefined();
      expect(state().objects['poi/10'].dependants).toEqual(['circuit/1', 'circuit/2']);
      expect(await firstValueFrom(run.stateManager.isObjectEmbedded('poi', 10))).toBe(false);
      // The updated POI is now listed as a dependant of the user, beside the two circuits that
      // were there before.
      expect(state().objects['user/5'].dependants).toEqual(['circuit/1', 'circuit/2', 'poi/10']);
      expect(seen.at(-1)).toBe(1);
      expect(run.tree.exists('embedded/changes.txt')).toBe(false);

      // Once the circuits that needed it are gone, so is the updated dependency, with its own dependency.
      await remove('circuit', 1);
      await remove('circuit', 2);
      // The entry for poi/10 among the user's dependants must not hold the user back: when the POI
      // goes, that entry goes with it.
      expect(state()).toEqual({ objects: {}, files: {} });
      expect(run.tree.exists('embedded/objects/poi/10')).toBe(false);
    });

    it('keeps the options of a root, joined with those of the roots that reached it', async () => {
      platform.put('circuit/2', { deps: ['circuit/1'] });
      // The circuit's own options are light, and the full ones reach it through circuit/2. The
      // update stores the joined options and, as circuit/1 is a root, keeps them in its state
      // entry.
      await download(1, LIGHT);
      await download(2, FULL);
      platform.put('circuit/1', { object: { objectType: 1, objectId: 1, v: 2 }, updatedAt: platform.now + 1 });
      platform.now += 10;
      await update('circuit', 1);
      expect(state().objects['circuit/1']).toMatchObject({ options: FULL, dependants: ['circuit/2'] });
      expect(await firstValueFrom(run.stateManager.isObjectEmbedded('circuit', 1))).toBe(true);
    });

    it('fails for an object that is not stored', async () => {
      // Catching the error as a value lets one call be checked for both its class and its message.
      const failure = await update('poi', 10).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(MissingEmbeddedObjectError);
      expect((failure as MissingEmbeddedObjectError).message).toBe(
        'unable to find valid object with type poi and id 10',
      );
    });
  });

  describe('tiles', () => {
    it('names a tile path and serves a stored tile from the device', async () => {
      // The path is relative to the embedding root and needs no stored tile; hasTile tells whether
      // one is there.
      expect(run.manager.getTilePath('osm', 9, 262, 180, 'png')).toBe('files/tiles/osm/9/262/180.png');
      expect(run.manager.hasTile('osm', 9, 262, 180, 'png')).toBe(false);
      await download(1);
      expect(run.manager.hasTile('osm', 9, 262, 180, 'png')).toBe(true);
      // The column 263 at row 180 belongs to neither circuit, so a neighbouring stored tile must
      // not count for it.
      expect(run.manager.hasTile('osm', 9, 263, 180, 'png')).toBe(false);
      expect(run.manager.getTileUrl('osm', 9, 262, 180, 'png')).toBe(
        run.files.dataDirectory + 'embedded/files/tiles/osm/9/262/180.png',
      );
      await remove('circuit', 1);
      // The answer has to follow the removal, or the map would be given the URL of a deleted file.
      expect(run.manager.hasTile('osm', 9, 262, 180, 'png')).toBe(false);
    });
  });
});
