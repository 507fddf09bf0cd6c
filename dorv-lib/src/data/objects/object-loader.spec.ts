/*
 * Tests how stored objects are read and their references replaced, on a fake device filled from a
 * small fake catalogue. Before each test circuit/1 is downloaded with its dependencies, then the
 * reader is wrapped so that `reads` records each object the loader reads from then on. Results
 * show what was resolved, and `reads` shows what it cost. Some tests put more objects on the
 * platform or damage the stored files before they query, and a few go through ObjectFsService,
 * which shares the loader.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FileErrorCode } from '@dorv/core';
import { EmbeddedObjectReader } from '../embedding/embedded-object-reader';
import { MissingEmbeddedObjectError } from '../embedding/missing-embedded-object-error';
import { FakeEmbedPlatform } from '../embedding/testing/fake-embed-platform';
import { EmbeddingRun, LIGHT, startEmbedding } from '../embedding/testing/embedding-testing';
import { EnhancedFileError } from '../files/enhanced-file-error';
import { RawObject } from '../models/raw-object';
import { DEFAULT_CONCURRENCY, MAX_CONCURRENCY, ObjectLoader, ReferenceFilter, isFileReference } from './object-loader';
import { ObjectFsService } from './object-fs.service';
import { OBJECTS_PER_PAGE } from './objects-per-page';

/**
 * The shape the loader takes for an object reference: a string type with a string or numeric id.
 */
const ref = (type: string, id: number) => ({ __type: type, __id: id });
const file = (path: string) => ({ __refType: 'file', __path: path });
const at = (lat: number, lng: number) => ({ coordinates: { lat, lng } });

/**
 * circuit/1 names its owner, two POIs (poi/10 also as its way-point) and its trace file; poi/11 has no
 * category, so it is stored but not listed; the user has a picture.
 */
function catalogue(platform: FakeEmbedPlatform): void {
  // Resolution visits just the paths named in `meta.refs`, so each reference in `object` has to be
  // repeated there; `deps` names the objects to download along with this one.
  platform.put('circuit/1', {
    object: {
      objectType: 1,
      objectId: 1,
      location: at(45.6, 6.2),
      owners: { user: ref('user', 5) },
      pois: [ref('poi', 10), ref('poi', 11)],
      waypoints: [ref('poi', 10)],
      route: { routeFile: { json: { url: file('trace.json') } } },
    },
    deps: ['user/5', 'poi/10', 'poi/11'],
    files: { 'trace.json': '{"lignes":{}}' },
    meta: { refs: ['owners.user', 'pois.0', 'pois.1', 'waypoints.0', 'route.routeFile.json.url'] },
  });
  platform.put('poi/10', {
    object: {
      objectType: 2,
      objectId: 10,
      categories: [{}],
      location: at(45.7, 6.1),
      owners: { user: ref('user', 5) },
    },
    deps: ['user/5'],
    meta: { refs: ['owners.user'] },
  });
  // Its position lies outside the corners expected further down, so counting this unlisted POI in
  // the bounds would show.
  platform.put('poi/11', { object: { objectType: 2, objectId: 11, categories: [], location: at(45.9, 6.5) } });
  platform.put('user/5', {
    object: { userId: 5, name: 'Office', image: file('image.svg') },
    files: { 'image.svg': '<svg/>' },
    meta: { refs: ['image'] },
  });
}

describe('ObjectLoader', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun;
  let loader: ObjectLoader;
  let reads: string[];

  beforeEach(async () => {
    platform = new FakeEmbedPlatform();
    catalogue(platform);
    run = await startEmbedding(platform);
    // The catalogue must be on the platform before this download, and the spy comes after it so
    // that `reads` holds none of the download's own reads.
    await run.manager.requestEmbedding({ type: 'circuit', id: '1', options: LIGHT });
    loader = TestBed.inject(ObjectLoader);
    const reader = TestBed.inject(EmbeddedObjectReader);
    // Taken and bound before the spy replaces the method; looked up later, it would be the mock
    // calling itself.
    const read = reader.readFromFilesystem.bind(reader);
    reads = [];
    vi.spyOn(reader, 'readFromFilesystem').mockImplementation((ident, rootFs, create) => {
      reads.push(ident.type + '/' + ident.id);
      return read(ident, rootFs, create);
    });
  });
  afterEach(() => run.stop());

  const url = (path: string) => run.files.dataDirectory + 'embedded/' + path;
  // The same rule that ObjectFsService applies to a list query.
  const listFilter: ReferenceFilter = (path, reference) => isFileReference(reference) || path === 'owners.user';

  describe('a page of the list', () => {
    it('holds the listed objects in the state order, the author and the files resolved, other objects not', async () => {
      // The POI comes first because the state holds the dependency ahead of the circuit that needs
      // it.
      const [poi, circuit] = await loader.getObjects(0, listFilter, MAX_CONCURRENCY);
      expect([poi['objectId'], circuit['objectId']]).toEqual([10, 1]);
      // The user's record is merged into the reference itself, so `__type` and `__id` remain
      // beside its own members.
      const user = { __type: 'user', __id: 5, userId: 5, name: 'Office', image: url('objects/user/5/image.svg') };
      expect(circuit['owners']).toEqual({ user });
      expect(circuit['route']).toEqual({ routeFile: { json: { url: url('objects/circuit/1/trace.json') } } });
      expect(circuit['pois']).toEqual([ref('poi', 10), ref('poi', 11)]);
      expect(circuit['waypoints']).toEqual([ref('poi', 10)]);
      expect(poi['owners']).toEqual({ user });
      // The user, met twice, is read once within the call.
      expect(reads.filter((key) => key === 'user/5')).toHaveLength(1);
    });

    it('leaves every object reference unresolved for the map', async () => {
      const mapFilter: ReferenceFilter = (_path, reference) => isFileReference(reference);
      const [, circuit] = await loader.getObjects(undefined, mapFilter, MAX_CONCURRENCY);
      expect(circuit['owners']).toEqual({ user: ref('user', 5) });
      // Neither user/5, whose reference the filter refuses, nor the unlisted poi/11 is read.
      expect(reads.sort()).toEqual(['circuit/1', 'poi/10']);
    });

    it('is cut at the page size from the offset, and empty past the end', async () => {
      // Ids 2 to OBJECTS_PER_PAGE + 3 add OBJECTS_PER_PAGE + 2 circuits; with circuit/1 and poi/10
      // that makes OBJECTS_PER_PAGE + 4 listed objects, so the second page holds four.
      for (let id = 2; id <= OBJECTS_PER_PAGE + 3; id++) {
        platform.put('circuit/' + id, { object: { objectType: 1, objectId: id } });
        await run.manager.requestEmbedding({ type: 'circuit', id: String(id), options: LIGHT });
      }
      const ids = async (offset?: number) => (await loader.getObjects(offset)).map((o) => o['objectId']);
      const all = await ids();
      expect(all).toHaveLength(OBJECTS_PER_PAGE + 4);
      expect(await ids(0)).toEqual(all.slice(0, OBJECTS_PER_PAGE));
      expect(await ids(OBJECTS_PER_PAGE)).toEqual(all.slice(OBJECTS_PER_PAGE));
      expect(await ids(all.length)).toEqual([]);
    });

    it.each([
      [DEFAULT_CONCURRENCY, 1],
      [MAX_CONCURRENCY, MAX_CONCURRENCY],
    ])('reads at most %i objects at once', async (concurrency, expected) => {
      // Six more circuits make eight listed objects, more than the highest limit of 4, so that
      // limit can actually be reached.
      for (let id = 2; id <= 7; id++) {
        platform.put('circuit/' + id, { object: { objectType: 1, objectId: id } });
        await run.manager.requestEmbedding({ type: 'circuit', id: String(id), options: LIGHT });
      }
      const reader = TestBed.inject(EmbeddedObjectReader);
      // This is the recording mock from the setup; it is fetched before being replaced below, so
      // that the counter wraps it and real reads still happen.
      const read = vi.mocked(reader.readFromFilesystem).getMockImplementation()!;
      let running = 0;
      let most = 0;
      vi.mocked(reader.readFromFilesystem).mockImplementation(async (...args) => {
        // Counted before the read is awaited, so overlapping reads add up and `most` keeps their
        // peak.
        most = Math.max(most, ++running);
        try {
          return await read(...args);
        } finally {
          running--;
        }
      });
      // Refusing every reference leaves just the reads of the listed objects; nested references
      // have reads of their own, which would blur the count.
      await loader.getObjects(undefined, () => false, concurrency);
      expect(most).toBe(expected);
    });

    it('fails as a whole when one of its objects has lost its record', async () => {
      // The state still lists the circuit, so the loader tries to read it and finds no record.
      await run.manager.rootFs.removeFile('objects/circuit/1/object.json');
      // The rejection is turned into a value so that both its class and its message can be
      // checked; a page returned by mistake would fail the class check.
      const failure = await loader.getObjects(0, listFilter, MAX_CONCURRENCY).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(MissingEmbeddedObjectError);
      expect((failure as MissingEmbeddedObjectError).message).toBe(
        'unable to find valid object with type circuit and id 1',
      );
    });

    it('gives a referenced file missing from the device its address, blank, and creates no empty one', async () => {
      await run.manager.rootFs.removeFile('objects/user/5/image.svg');
      const fsService = TestBed.inject(ObjectFsService);
      const [poi, circuit] = await firstValueFrom(fsService.getObjects({ target: 'list', offset: 0 }));
      expect((circuit['owners'] as { user: RawObject }).user).toMatchObject({
        name: 'Office',
        image: url('objects/user/5/image.svg'),
      });
      expect(circuit['route']).toEqual({ routeFile: { json: { url: url('objects/circuit/1/trace.json') } } });
      expect(poi['objectId']).toBe(10);
      expect(await firstValueFrom(fsService.getObjects({ target: 'map', zoom: 12 }))).toHaveLength(2);
      // Each corner mixes both objects: the circuit at (45.6, 6.2) gives the lowest latitude and
      // highest longitude, poi/10 at (45.7, 6.1) the other two.
      expect(await firstValueFrom(fsService.getBounds({ target: 'bounds' }))).toEqual([
        [45.6, 6.1],
        [45.7, 6.2],
      ]);
      const opened = await firstValueFrom(fsService.getObjectsCircuit({}, '1'));
      expect((opened['owners'] as { user: RawObject }).user['image']).toBe(url('objects/user/5/image.svg'));
      // A file made empty here would pass for a fresh copy, and the next download would never fetch it.
      expect(run.tree.exists('embedded/objects/user/5/image.svg')).toBe(false);
    });

    it('still fails on a referenced file that is no file', async () => {
      await run.manager.rootFs.removeFile('objects/circuit/1/trace.json');
      // Writing a child under the old file name turns `trace.json` into a directory, which is why
      // the file has to be removed first.
      run.tree.writeFile('embedded/objects/circuit/1/trace.json/inner', 'x');
      const failure = await loader.getObjects(0, listFilter, MAX_CONCURRENCY).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(EnhancedFileError);
      // A type mismatch does not count as a file not found, so the loader passes it on instead of
      // falling back to a blank address.
      expect((failure as EnhancedFileError).code).toBe(FileErrorCode.TYPE_MISMATCH_ERR);
    });
  });

  describe('one object by id', () => {
    it('has every reference resolved, and a POI met twice read once', async () => {
      // Without a filter every reference is accepted, at each depth.
      const circuit = await loader.fetchObject('circuit', 1, undefined, MAX_CONCURRENCY);
      const [poi10, poi11] = circuit['pois'] as RawObject[];
      expect(poi10).toMatchObject({ __type: 'poi', objectId: 10, categories: [{}] });
      expect(poi11).toMatchObject({ __type: 'poi', objectId: 11 });
      expect((circuit['waypoints'] as RawObject[])[0]).toMatchObject({ objectId: 10 });
      expect((poi10['owners'] as { user: RawObject }).user).toMatchObject({ name: 'Office' });
      // poi/10 is named by `pois` and `waypoints`, and user/5 by the circuit and poi/10, yet each
      // appears once: the call's cache hands later references the promise of the first read.
      expect(reads.sort()).toEqual(['circuit/1', 'poi/10', 'poi/11', 'user/5']);
    });

    it('opens a stored POI that is not listed', async () => {
      // Opening by id does not look at the state's listing, which is what keeps poi/11 out of
      // `getObjects`.
      expect(await loader.fetchObject('poi', 11)).toMatchObject({ objectId: 11, categories: [] });
      expect((await loader.getObjects()).map((o) => o['objectId'])).not.toContain(11);
    });

    it('ends on objects that refer to each other', async () => {
      platform.put('poi/20', {
        object: { objectType: 2, objectId: 20, categories: [{}], next: ref('poi', 21) },
        deps: ['poi/21'],
        meta: { refs: ['next'] },
      });
      platform.put('poi/21', {
        object: { objectType: 2, objectId: 21, categories: [{}], next: ref('poi', 20) },
        deps: ['poi/20'],
        meta: { refs: ['next'] },
      });
      // Asking for poi/20 also brings poi/21 through `deps`, so both ends of the loop are stored.
      await run.manager.requestEmbedding({ type: 'poi', id: '20', options: LIGHT });
      const records = await loader.getObjects(undefined, undefined, MAX_CONCURRENCY);
      expect(records.map((o) => o['objectId'])).toEqual([10, 1, 21, 20]);
      // poi/20 waits for poi/21, whose `next` leads back to poi/20; as poi/20 is already waiting,
      // poi/21 takes its record as it stands, and both promises settle.
      expect(await loader.fetchObject('poi', 20)).toMatchObject({ next: { objectId: 21 } });
    });

    it('fails for an object that is not stored', async () => {
      // The failure comes as a rejected promise, so the expectation has to be awaited or the test
      // could end before it is checked.
      await expect(loader.fetchObject('circuit', 2)).rejects.toBeInstanceOf(MissingEmbeddedObjectError);
    });
  });
});
