import { HttpErrorResponse } from '@angular/common/http';

import { FakeFileTree } from '../../testing/fake-shell/fake-file-tree';
import { FileChanges } from './file-changes';
import { ObjectChanges } from './object-changes';
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, FULL, startEmbedding, writtenState } from './testing/embedding-testing';

const flush = () => new Promise((resolve) => setTimeout(resolve));

function catalogue(): FakeEmbedPlatform {
  const platform = new FakeEmbedPlatform();
  platform.put('circuit/1', {
    object: { objectType: 1, objectId: 1 },
    deps: ['poi/10'],
    files: { 'trace.json': 'trace of 1', 'images/a.svg': '<svg>a</svg>' },
    tiles: ['9/262/180', '9/262/181'],
  });
  platform.put('poi/10', { object: { categories: [{ categoryId: 1 }] }, deps: ['user/5'], files: { 'p.svg': 'p' } });
  platform.put('user/5', { object: { name: 'Office' }, files: { 'image.svg': 'u' } });
  return platform;
}

/** The pending deletion of a record, as a removal that forgot its dependencies would leave it. */
function removal(key: string) {
  const changes = { objects: new ObjectChanges(), files: new FileChanges() };
  changes.objects.removals(key).add({ options: true });
  return changes;
}

const download = (run: EmbeddingRun) => run.manager.requestEmbedding({ type: 'circuit', id: '1', options: FULL });

describe('interrupted embedding actions', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun | undefined;

  beforeEach(() => (platform = catalogue()));
  afterEach(() => {
    run?.stop();
    run = undefined;
  });

  it('keeps the journal of a download whose file fails, and the clean-up removes what nobody uses', async () => {
    run = await startEmbedding(platform);
    platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 503);
    const failure = await download(run).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);

    const entries = await run.tracker.getTrackedChanges();
    expect(entries[0]).toEqual({ type: 'action', action: 'embed', data: { type: 'circuit', id: '1', options: FULL } });
    expect(entries.slice(1, 3)).toEqual([
      { type: 'file', path: 'objects/user/5/image.svg' },
      { type: 'file', path: 'objects/poi/10/p.svg' },
    ]);
    expect(entries).toContainEqual({ type: 'file', path: 'objects/circuit/1/images/a.svg' });
    // The dependencies were finished before the failure; the circuit was not.
    expect(Object.keys(writtenState(run.tree)!.objects)).toEqual(['user/5', 'poi/10']);
    expect(run.tree.exists('embedded/objects/circuit/1/trace.json')).toBe(true);

    await run.manager.cleanup(entries);
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: {} });
    expect(Object.keys(run.tree.files('embedded'))).toEqual(['embedded/changes.txt', 'embedded/state.json']);
  });

  it('never takes a download cut off half-way for a fresh copy', async () => {
    run = await startEmbedding(platform);
    run.files.failNextWrite({ path: /images\/a\.svg/ });
    await expect(download(run)).rejects.toMatchObject({
      message: 'Function putBlob failed with error FileError.ABORT_ERR on file images/a.svg.part',
    });
    expect(run.tree.exists('embedded/objects/circuit/1/images/a.svg')).toBe(false);

    await download(run);
    expect(run.tree.readText('embedded/objects/circuit/1/images/a.svg')).toBe('<svg>a</svg>');
    expect(Object.keys(run.tree.files('embedded/objects/circuit/1'))).not.toContain(
      'embedded/objects/circuit/1/images/a.svg.part',
    );
  });

  it('cleans up orphans and unclaimed journal files only, and only under files/ and objects/', async () => {
    run = await startEmbedding(platform);
    await download(run);
    run.tree.writeFile('embedded/objects/circuit/9/trace.json.part', 'cut off');
    run.tree.writeFile('embedded/files/tiles/osm/1/1/1.png', 'unclaimed');
    const entries = [
      { type: 'file' as const, path: 'files/tiles/osm/9/262/180.png' },
      { type: 'file' as const, path: 'objects/circuit/9/trace.json' },
      { type: 'file' as const, path: 'files/tiles/osm/1/1/1.png' },
      { type: 'file' as const, path: 'state.json' },
    ];
    await run.manager.cleanup(entries);
    expect(run.tree.exists('embedded/files/tiles/osm/9/262/180.png')).toBe(true);
    expect(run.tree.exists('embedded/files/tiles/osm/1/1/1.png')).toBe(false);
    expect(run.tree.exists('embedded/objects/circuit/9/trace.json.part')).toBe(false);
    expect(Object.keys(writtenState(run.tree)!.objects)).toEqual(['user/5', 'poi/10', 'circuit/1']);

    // A download whose root record went: its dependencies are orphans now.
    await run.stateManager.applyChanges(removal('circuit/1'));
    await run.manager.cleanup([]);
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: expect.any(Object) });
    expect(run.tree.exists('embedded/objects/poi/10')).toBe(false);
    expect(run.tree.exists('embedded/objects/user/5')).toBe(false);
  });

  describe('a kill at every step of a download', () => {
    let reference: Record<string, string>;
    let steps: number;

    beforeAll(async () => {
      const whole = await startEmbedding(catalogue());
      const before = whole.files.mutations;
      await download(whole);
      steps = whole.files.mutations - before;
      reference = whole.tree.files('embedded');
      whole.stop();
    });

    it('has steps to cut', () => expect(steps).toBeGreaterThan(30));

    it('leaves, at each step, a state that parses and lists only existing whole files, and a download that ends it', async () => {
      for (let step = 1; step <= steps; step++) {
        const killed = await startEmbedding(catalogue());
        const death = killed.files.killAt(step);
        void download(killed).catch(() => undefined);
        await death;
        await flush();
        const tree: FakeFileTree = killed.tree;
        killed.stop();

        run = await startEmbedding(platform, tree);
        const state = await run.stateManager.getStatePromise();
        expect(run.notices(), 'at step ' + step).toEqual([]);
        for (const path of Object.keys(state.files)) {
          expect(tree.readText('embedded/' + path), path + ' at step ' + step).toBe(reference['embedded/' + path]);
        }
        for (const key of Object.keys(state.objects)) {
          const meta = tree.readText('embedded/objects/' + key + '/meta.json');
          expect(JSON.parse(meta ?? 'null'), key + ' at step ' + step).toMatchObject({ options: FULL });
        }

        await download(run);
        const { 'embedded/state.json': written, ...files } = run.tree.files('embedded');
        const { 'embedded/state.json': expected, ...expectedFiles } = reference;
        expect(files, 'files after finishing step ' + step).toEqual(expectedFiles);
        expect(JSON.parse(written), 'state after finishing step ' + step).toEqual(JSON.parse(expected));
        run.stop();
        run = undefined;
      }
    }, 30_000); // dozens of downloads, each killed and taken up again
  });
});
