/*
 * Checks how the embedding state is loaded from "state.json", published to subscribers and written
 * back. Each test starts a run on a fake file tree, often with a prepared state file, then asks
 * the run's state manager and looks at the files left in the tree. Damaged files and a write that
 * breaks off are covered too: the old content must survive in both cases.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';

import { FakeFileTree } from '../../testing/fake-shell/fake-file-tree';
import { EmbeddingState } from './embedding-state';
import { EmbeddingStateManager } from './embedding-state-manager';
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, startEmbedding, writtenState } from './testing/embedding-testing';

const OPTIONS = { languages: ['fr'], images: false, audios: false, layers: {} };
/**
 * The circuit has options and so counts as the user's own download; the POI has none and is stored
 * only because the circuit depends on it. Both directions of that link are recorded, and the tile
 * lists its user.
 */
const STORED = {
  objects: {
    'circuit/1': { options: OPTIONS, enumerable: true, embeddedAt: 100, dependencies: ['poi/2'], dependants: [] },
    'poi/2': { enumerable: true, embeddedAt: 90, dependencies: [], dependants: ['circuit/1'] },
  },
  files: { 'files/tiles/osm/9/1/1.png': ['circuit/1'] },
};

function treeWith(state: string): FakeFileTree {
  const tree = new FakeFileTree();
  tree.writeFile('embedded/state.json', state);
  return tree;
}

describe('EmbeddingStateManager', () => {
  let run: EmbeddingRun;

  afterEach(() => {
    run.stop();
    // Puts back console.warn, which the damaged-state tests replace.
    vi.restoreAllMocks();
  });

  it('starts empty without a state file, and writes the state whole after each change', async () => {
    run = await startEmbedding(new FakeEmbedPlatform());
    const manager = run.stateManager;
    expect(await manager.getStatePromise()).toEqual({ objects: {}, files: {} });
    // Loading alone writes nothing; the file appears with the first change.
    expect(writtenState(run.tree)).toBeUndefined();

    // Subscribed before the change: the first value is the state as loaded, the second the
    // publication by applyChanges. Asked for afterwards, the stream would repeat only the latest
    // value and the promise would stay open.
    const published = firstValueFrom(manager.getState().pipe(take(2), toArray()));
    const working = new EmbeddingState(await manager.getStatePromise());
    working.addDependantToFile('circuit/1', 'files/a.png');
    await manager.applyChanges(working.takeChanges());
    const [first, second] = await published;
    // The state is changed in place, so both publications carry the same object; a subscriber
    // cannot find a change by comparing references.
    expect(second).toBe(first);
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: { 'files/a.png': ['circuit/1'] } });
    expect(run.tree.list('embedded')).toContain('embedded/state.json');
    expect(run.tree.exists('embedded/state.json.new')).toBe(false);
  });

  it('reads a stored state: downloads, files and the embedding times', async () => {
    run = await startEmbedding(new FakeEmbedPlatform(), treeWith(JSON.stringify(STORED)));
    const manager = run.stateManager;
    expect(await manager.getStatePromise()).toEqual(STORED);
    expect(await firstValueFrom(manager.isObjectEmbedded('circuit', 1))).toBe(true);
    // The POI is stored but has no options, so it does not count as downloaded by the user.
    expect(await firstValueFrom(manager.isObjectEmbedded('poi', '2'))).toBe(false);
    expect(manager.isFileEmbedded('files/tiles/osm/9/1/1.png')).toBe(true);
    expect(manager.isFileEmbedded('files/tiles/osm/9/1/2.png')).toBe(false);
    expect(await manager.getUpdateTimestamps()).toEqual({ 'circuit/1': 100, 'poi/2': 90 });
  });

  it('lists no file before the state is loaded, and starts the load at the first question', async () => {
    run = await startEmbedding(new FakeEmbedPlatform(), treeWith(JSON.stringify(STORED)));
    // A second manager, because the start of the run has already loaded the state of its own. The
    // injection context is needed as the fields of the class call inject().
    const manager = TestBed.runInInjectionContext(() => new EmbeddingStateManager());
    // Answers false at once, yet this very call starts the load that the next line waits for.
    expect(manager.isFileEmbedded('files/tiles/osm/9/1/1.png')).toBe(false);
    await vi.waitFor(() => expect(manager.isFileEmbedded('files/tiles/osm/9/1/1.png')).toBe(true));
  });

  // The first text fails in parsing, the others in the checks of readState: an array or a number
  // gives no object records, the record lacks its two key lists, and a file's users are a string
  // instead of a list.
  it.each([
    ['cut-off JSON', '{"objects":{"circuit/1":'],
    ['an array', '[1, 2]'],
    ['objects that are not records', '{"objects": 5}'],
    ['a record without lists', '{"objects": {"circuit/1": {"options": {}}}}'],
    ['files that are not lists of keys', '{"objects": {}, "files": {"a.png": "circuit/1"}}'],
  ])('keeps a state of %s aside and starts empty, with a notice', async (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    run = await startEmbedding(new FakeEmbedPlatform(), treeWith(text));
    expect(warn).toHaveBeenCalledOnce();
    expect(await run.stateManager.getStatePromise()).toEqual({ objects: {}, files: {} });
    // The name contains the time of the load, so only its start can be matched.
    const aside = run.tree.list('embedded').filter((path) => path.startsWith('embedded/state.damaged-'));
    expect(aside).toHaveLength(1);
    expect(run.tree.readText(aside[0])).toBe(text);
    // The damaged file was moved, not copied, which leaves the name free for the next save.
    expect(run.tree.exists('embedded/state.json')).toBe(false);
    expect(run.notices()).toEqual(['embed.state.reset']);

    await run.stateManager.saveState();
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: {} });
  });

  // The parsed null is the same value that a missing file is turned into, so it takes the same way
  // to an empty state.
  it('takes a state file holding null for an empty state, without a notice', async () => {
    run = await startEmbedding(new FakeEmbedPlatform(), treeWith('null'));
    expect(await run.stateManager.getStatePromise()).toEqual({ objects: {}, files: {} });
    expect(run.notices()).toEqual([]);
  });

  it('leaves the previous state whole when a write of the state breaks off', async () => {
    run = await startEmbedding(new FakeEmbedPlatform(), treeWith(JSON.stringify(STORED)));
    // The state is written to this side file first and then moved over "state.json", so a failure
    // here never touches the old content.
    run.files.failNextWrite({ path: 'embedded/state.json.new' });
    await expect(run.stateManager.saveState()).rejects.toMatchObject({
      message: 'Function putJson failed with error FileError.ABORT_ERR on file state.json.new',
    });
    expect(writtenState(run.tree)).toEqual(STORED);
    // A failed write must not block the queue: the next one is chained on a promise whose failure
    // has been swallowed, while the caller of the failed write still sees the error.
    await run.stateManager.saveState();
    expect(writtenState(run.tree)).toEqual(STORED);
  });
});
