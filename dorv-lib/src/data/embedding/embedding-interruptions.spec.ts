/*
 * Exercises embedding actions that stop half-way, by a failed request, a failed write or a kill,
 * and checks what the clean-up and the next start make of the storage. Each run joins a fake
 * platform, which serves the objects, with a fake file tree, the one thing carried from a stopped
 * run into the next. The first tests drive the manager directly. The last measures how many file
 * mutations an action makes, then repeats it once per mutation with a kill there, starts the app
 * on the remaining tree, checks that tree, and finishes the action to compare it with an
 * uninterrupted run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { FakeFileTree } from '../../testing/fake-shell/fake-file-tree';
import { parseObjectKey } from '../models/object-key';
import { MAX_CONCURRENCY, ObjectLoader } from '../objects/object-loader';
import { EmbeddingService } from './embedding.service';
import { EmbeddingUpdater } from './embedding-updater';
import { FileChanges } from './file-changes';
import { ObjectChanges } from './object-changes';
import { FakeEmbedPlatform } from './testing/fake-embed-platform';
import { EmbeddingRun, FULL, startEmbedding, writtenState } from './testing/embedding-testing';
import { NoticeRecorder } from './testing/notice-recorder';

/**
 * Waits one timer turn, so that promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A reference as it stands inside an object's data; the same target appears in `deps` as a plain
 * key, so ref('poi', 10) goes with 'poi/10'.
 */
const ref = (type: string, id: number) => ({ __type: type, __id: id });
const file = (path: string) => ({ __refType: 'file', __path: path });

/** circuit/1 names its POI, its trace and a picture; the POI names its owner and a picture; the owner one. */
function catalogue(): FakeEmbedPlatform {
  const platform = new FakeEmbedPlatform();
  // The entries of `meta.refs` are dotted paths to the references inside `object`: 'pois.0' is the
  // first element of `pois`. A tile such as '9/262/180' ends up at files/tiles/osm/9/262/180.png,
  // outside the object's own directory.
  platform.put('circuit/1', {
    object: {
      objectType: 1,
      objectId: 1,
      pois: [ref('poi', 10)],
      image: file('images/a.svg'),
      trace: file('trace.json'),
    },
    deps: ['poi/10'],
    files: { 'trace.json': 'trace of 1', 'images/a.svg': '<svg>a</svg>' },
    tiles: ['9/262/180', '9/262/181'],
    meta: { refs: ['pois.0', 'image', 'trace'] },
  });
  // The middle of a chain of three: the circuit needs this POI and the POI needs user/5, so
  // removals have to pass through two levels.
  platform.put('poi/10', {
    object: { categories: [{ categoryId: 1 }], owners: { user: ref('user', 5) }, image: file('p.svg') },
    deps: ['user/5'],
    files: { 'p.svg': 'p' },
    meta: { refs: ['owners.user', 'image'] },
  });
  platform.put('user/5', {
    object: { name: 'Office', image: file('image.svg') },
    files: { 'image.svg': 'u' },
    meta: { refs: ['image'] },
  });
  return platform;
}

/**
 * The platform's next version of circuit/1: a new trace, a picture and a tile replaced, and its POI replaced
 * by another, so that the update both fetches and releases files and objects.
 */
function updated(): FakeEmbedPlatform {
  const platform = catalogue();
  // Lies 50 above the `updatedAt` given to circuit/1 below. That `updatedAt` has to exceed the
  // `embeddedAt` of the copy stored from catalogue(), or `embed` would take the copy for up to
  // date and fetch no files.
  platform.now = 2_000_000_100;
  // Against the first version, tile 181 stays, 180 is released and 182 is fetched; b.svg takes the
  // place of a.svg. trace.json keeps its path and changes only its content, so it has to be
  // fetched again although a file of that name is there.
  platform.put('circuit/1', {
    object: {
      objectType: 1,
      objectId: 1,
      pois: [ref('poi', 11)],
      image: file('images/b.svg'),
      trace: file('trace.json'),
    },
    deps: ['poi/11'],
    files: { 'trace.json': 'trace of 1, second version', 'images/b.svg': '<svg>b</svg>' },
    tiles: ['9/262/181', '9/262/182'],
    updatedAt: 2_000_000_050,
    meta: { refs: ['pois.0', 'image', 'trace'] },
  });
  // Names no owner, so once poi/10 is released nothing in this catalogue needs user/5 any more,
  // and the update has to remove it too.
  platform.put('poi/11', {
    object: { categories: [{ categoryId: 2 }], image: file('q.svg') },
    files: { 'q.svg': 'q' },
    meta: { refs: ['image'] },
  });
  return platform;
}

/** The pending deletion of a record, as a removal that forgot its dependencies would leave it. */
function removal(key: string) {
  const changes = { objects: new ObjectChanges(), files: new FileChanges() };
  // Touches the one record and releases none of its dependencies, whereas `unembed` goes through
  // them before it drops the record.
  changes.objects.removals(key).add({ options: true });
  return changes;
}

const download = (run: EmbeddingRun) => run.manager.requestEmbedding({ type: 'circuit', id: '1', options: FULL });

/**
 * Both answers are non-zero because startApp picks the questions to answer by truthiness; a 0
 * would count as no answer and leave the question open.
 */
const YES = 1;
const NO = 2;

/**
 * Gives a run a tree of its own, so that one starting storage can serve many runs that each change
 * it.
 */
function copyOf(tree: FakeFileTree): FakeFileTree {
  const copy = new FakeFileTree();
  copy.restore(tree.snapshot());
  return copy;
}

/** The storage after a whole run of `act` over the platform. */
async function storageAfter(platform: FakeEmbedPlatform, act: (run: EmbeddingRun) => Promise<unknown>) {
  const run = await startEmbedding(platform);
  await act(run);
  const tree = run.tree;
  run.stop();
  return tree;
}

/**
 * A start of the app: the embedding service's start-up work to its end, each of its questions answered as
 * `answers` says by its text.
 */
async function startApp(run: EmbeddingRun, answers: Record<string, number>): Promise<void> {
  // Created before the service is injected, so that it is in place when the first question comes.
  const notices = new NoticeRecorder();
  const service = TestBed.inject(EmbeddingService);
  let over = false;
  // `finally` sets the flag on failure as well as on success, so a start that fails ends the loop
  // too.
  void service.started.finally(() => (over = true));
  // A start that the kill cut off never ends.
  while (!over && !run.files.killed) {
    // A question whose text has no entry in `answers` stays open; if the start waits for it, the
    // loop runs on until the test times out.
    for (const question of notices.shown.filter((n) => !n.ended && answers[n.description as string])) {
      await notices.answer(question.description as string, answers[question.description as string]);
    }
    await flush();
  }
}

// Whole downloads over the fake device: seconds apiece, and more on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
describe('interrupted embedding actions', () => {
  let platform: FakeEmbedPlatform;
  let run: EmbeddingRun | undefined;

  beforeEach(() => (platform = catalogue()));
  // Stops the run a failed expectation left behind. The kill test clears `run` after stopping it,
  // so it is not stopped twice.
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
    // Dependencies are stored before the object's own files, depth first: circuit/1 leads to
    // poi/10, which leads to user/5, so the user's picture is journalled first and the POI's
    // second.
    expect(entries.slice(1, 3)).toEqual([
      { type: 'file', path: 'objects/user/5/image.svg' },
      { type: 'file', path: 'objects/poi/10/p.svg' },
    ]);
    // Looked up without a position, because the circuit's files and tiles download side by side
    // and their journal entries may interleave.
    expect(entries).toContainEqual({ type: 'file', path: 'objects/circuit/1/images/a.svg' });
    // The dependencies were finished before the failure; the circuit was not.
    expect(Object.keys(writtenState(run.tree)!.objects)).toEqual(['user/5', 'poi/10']);
    // Files are fetched one after the other, so the trace was already stored when the picture
    // failed, though the circuit never got a record.
    expect(run.tree.exists('embedded/objects/circuit/1/trace.json')).toBe(true);

    await run.manager.cleanup(entries);
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: {} });
    // The journal is still there because `cleanup` does not clear it; in the manager that happens
    // at the end of a top-level request.
    expect(Object.keys(run.tree.files('embedded'))).toEqual(['embedded/changes.txt', 'embedded/state.json']);
  });

  it('never takes a download cut off half-way for a fresh copy', async () => {
    run = await startEmbedding(platform);
    run.files.failNextWrite({ path: /images\/a\.svg/ });
    await expect(download(run)).rejects.toMatchObject({
      message: 'Function putBlob failed with error FileError.ABORT_ERR on file images/a.svg.part',
    });
    // The write that failed went to the name with .part, so the final name never stood for a
    // cut-off file.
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
    // The journal entry below carries the final name, while the leftover on the device has the
    // .part suffix.
    run.tree.writeFile('embedded/objects/circuit/9/trace.json.part', 'cut off');
    run.tree.writeFile('embedded/files/tiles/osm/1/1/1.png', 'unclaimed');
    // 180.png is a tile of circuit/1 that the state lists, so standing in the journal must not
    // cost it its place; 1/1/1.png has no such claim.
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
    // With an empty journal, the removals can only follow from the state: poi/10 and user/5 no
    // longer lead back to a download of the user's.
    await run.manager.cleanup([]);
    expect(writtenState(run.tree)).toEqual({ objects: {}, files: expect.any(Object) });
    expect(run.tree.exists('embedded/objects/poi/10')).toBe(false);
    expect(run.tree.exists('embedded/objects/user/5')).toBe(false);
  });

  describe('a kill at every step of an action, and the next start of the app', () => {
    /** One action: the storage it starts from, the action itself, and how the next start answers. */
    interface KilledAction {
      name: string;
      platform: () => FakeEmbedPlatform;
      before: () => Promise<FakeFileTree>;
      act: (run: EmbeddingRun) => Promise<unknown>;
      /** The answers of the start that follows the kill. */
      answers: (step: number) => Record<string, number>;
      /** Done again after that start, it leaves the storage as the action done whole. */
      again: (run: EmbeddingRun) => Promise<unknown>;
    }

    // The updater is injected at each call, so it belongs to the run then active. The default
    // value lets an update that emits nothing resolve, where lastValueFrom would otherwise reject.
    const update = () =>
      lastValueFrom(TestBed.inject(EmbeddingUpdater).updateOutdatedObjects(['circuit/1']), { defaultValue: 0 });
    const removal = (run: EmbeddingRun) => run.manager.requestUnembedding({ type: 'circuit', id: '1' });
    /** circuit/1 and circuit/2 stored; they share the POI. */
    const twoCircuits = async () => {
      // Removing circuit/1 from this storage must take its own files and tiles but leave poi/10
      // and user/5, which circuit/2 still needs.
      const platform = catalogue();
      platform.put('circuit/2', {
        object: { objectType: 1, objectId: 2, pois: [ref('poi', 10)] },
        deps: ['poi/10'],
        meta: { refs: ['pois.0'] },
      });
      return storageAfter(platform, async (run) => {
        await download(run);
        await run.manager.requestEmbedding({ type: 'circuit', id: '2', options: FULL });
      });
    };
    /** A download that failed on a file while online, with the leftovers of writes cut off. */
    const interrupted = async () => {
      const platform = catalogue();
      platform.fail(platform.fileUrl('circuit/1', 'images/a.svg'), 503);
      // The failure is swallowed on purpose: the request never reaches the clearing of its
      // journal, and that journal is what the next start has to find.
      const tree = await storageAfter(platform, (run) => download(run).catch(() => undefined));
      tree.writeFile('embedded/state.json.new', '{"objects":');
      tree.writeFile('embedded/objects/circuit/1/images/a.svg.part', '<sv');
      return tree;
    };

    const actions: KilledAction[] = [
      {
        name: 'a download',
        platform: catalogue,
        before: async () => new FakeFileTree(),
        act: download,
        // Taken up again or given up, by turns.
        answers: (step) => ({ 'embed.clean.interrupt': step % 2 ? YES : NO }),
        again: download,
      },
      {
        name: 'an update',
        platform: updated,
        // The starting storage comes from the first catalogue while the action runs against
        // `updated`, which makes circuit/1 outdated.
        before: () => storageAfter(catalogue(), download),
        act: update,
        // The start declines the update, which leaves finishing it to `again`.
        answers: () => ({ 'embed.update.confirm': NO }),
        again: update,
      },
      {
        name: 'a removal',
        platform: catalogue,
        before: twoCircuits,
        act: removal,
        // No answers are given, so a start that waited for one after a cut-off removal would hang
        // here and fail the test.
        answers: () => ({}),
        again: removal,
      },
      {
        name: 'the clean-up at start',
        platform: catalogue,
        before: interrupted,
        // The action is itself a start of the app; when the kill hits it, startApp leaves its loop
        // through `killed`.
        act: (run) => startApp(run, { 'embed.clean.interrupt': NO }),
        answers: () => ({ 'embed.clean.interrupt': NO }),
        again: async () => undefined,
      },
    ];

    /**
     * What a start must leave: every object shown as downloaded opens, and so does the list; every file that
     * the state lists or a stored record names is there, whole; and nothing else is on the device, no journal
     * either.
     */
    async function expectSound(run: EmbeddingRun, wholes: Record<string, string>[], label: string) {
      // A kill before the first state was written leaves no state file, which counts as an empty
      // state.
      const state = writtenState(run.tree) ?? { objects: {}, files: {} };
      const loader = TestBed.inject(ObjectLoader);
      // Only roots keep options in their record, so this picks the user's downloads and passes
      // over mere dependencies.
      for (const [key] of Object.entries(state.objects).filter(([, r]) => r.options)) {
        const { type, id } = parseObjectKey(key);
        await expect(
          loader.fetchObject(type, id, undefined, MAX_CONCURRENCY),
          key + ' ' + label,
        ).resolves.toBeDefined();
        const meta = JSON.parse(run.tree.readText('embedded/objects/' + key + '/meta.json')!);
        const deps = (meta.deps as { type: string; id: string }[]).map((dep) => dep.type + '/' + dep.id);
        expect(
          deps.filter((dep) => !(dep in state.objects)),
          'missing dependencies of ' + key + ' ' + label,
        ).toEqual([]);
      }
      // An error becomes a string, so that a failing expectation shows its text next to the label
      // and the state.
      const listed = await loader.getObjects(undefined, undefined, MAX_CONCURRENCY).catch((e: unknown) => String(e));
      expect(typeof listed === 'string' ? listed : 'listed', label + ' ' + JSON.stringify(state)).toBe('listed');

      // Collects the paths that have a reason to exist: the state file, the files the state lists
      // and, below, those named by the stored records.
      const named = new Set(['embedded/state.json', ...Object.keys(state.files).map((path) => 'embedded/' + path)]);
      for (const key of Object.keys(state.objects)) {
        const directory = 'embedded/objects/' + key + '/';
        const meta = JSON.parse(run.tree.readText(directory + 'meta.json') ?? 'null');
        expect(meta, key + ' ' + label).not.toBeNull();
        named.add(directory + 'meta.json').add(directory + 'object.json');
        for (const own of meta.files) named.add(directory + own.path);
        for (const tile of meta.tiles.osm ?? []) named.add('embedded/files/tiles/osm/' + tile + '.png');
      }
      const onDevice = run.tree.files('embedded');
      for (const path of named) {
        // A file may match the storage before the action or the one after it. Following a cut-off
        // update, trace.json may hold 'trace of 1' or the second version, but not a part of
        // either.
        const whole = wholes.some((tree) => tree[path] === onDevice[path]);
        // The state file is exempt because its content may lawfully lie between the two storages;
        // its meaning is checked above.
        expect(path === 'embedded/state.json' || whole, path + ' ' + label).toBe(true);
      }
      // Leftovers such as a .part file, state.json.new or changes.txt are named by nothing and
      // show up here.
      expect(
        Object.keys(onDevice).filter((path) => !named.has(path)),
        label,
      ).toEqual([]);
    }

    it.each(actions.map((action) => [action.name, action]))(
      '%s: every start after the kill leaves a sound storage, and the action done again ends like a whole one',
      async (_name, action: KilledAction) => {
        const before = await action.before();
        const measured = await startEmbedding(action.platform(), copyOf(before));
        // Starting the run may already have changed files, so only the difference counts as steps
        // of the action.
        const first = measured.files.mutations;
        await action.act(measured);
        const steps = measured.files.mutations - first;
        const reference = measured.tree.files('embedded');
        measured.stop();
        // Guards the loop below: an action that changed nothing would give zero steps, and the
        // test would pass without a single kill.
        expect(steps, 'steps to cut').toBeGreaterThan(10);
        const wholes = [before.files('embedded'), reference];

        for (let step = 1; step <= steps; step++) {
          const killed = await startEmbedding(action.platform(), copyOf(before));
          const death = killed.files.killAt(step);
          // Not awaited, since an action cut off by the kill may never settle; a rejection is
          // dropped because the storage alone matters here.
          void action.act(killed).catch(() => undefined);
          await death;
          // Lets callbacks still pending in the killed run finish before its tree is handed on.
          await flush();
          const tree = killed.tree;
          killed.stop();

          run = await startEmbedding(action.platform(), tree);
          await startApp(run, action.answers(step));
          await expectSound(run, wholes, 'after a kill at step ' + step + ' of ' + steps);

          await action.again(run);
          // The state is set apart and compared as parsed JSON, because finishing in a different
          // order may write its keys in a different order. The other files must match as text.
          const { 'embedded/state.json': written, ...files } = run.tree.files('embedded');
          const { 'embedded/state.json': expected, ...expectedFiles } = reference;
          expect(files, 'files after finishing step ' + step).toEqual(expectedFiles);
          expect(JSON.parse(written ?? '{"objects":{},"files":{}}'), 'state after finishing step ' + step).toEqual(
            JSON.parse(expected ?? '{"objects":{},"files":{}}'),
          );
          run.stop();
          run = undefined;
        }
      },
      120_000, // dozens of runs, each killed and started again
    );
  });
});
