/*
 * Checks the in-memory side of an embedding action: the pending changes laid over a persistent
 * state, and the arithmetic of the progress values. The state tests build small graphs of objects
 * and dependants, then ask which roots an object serves, which options follow from them and what
 * is left without a root. Pending changes must stay apart from the persistent records until they
 * are taken and applied. The progress tests trace the weights of files and dependencies, and the
 * place of one item in a series.
 */
import { DeferredFilesystem } from '../files/deferred-filesystem';
import { EmbeddedObject } from './embedded-object';
import { EmbeddingOptions } from './embedding-options';
import { EmbeddingProgress, toGlobalProgress } from './embedding-progress';
import { EmbeddingState } from './embedding-state';
import { ObjectState, PersistentState } from './persistent-state';

const A: EmbeddingOptions = { languages: ['fr'], images: false, audios: false, layers: {} };
const B: EmbeddingOptions = { languages: ['en'], images: true, audios: false, layers: {} };
/**
 * What A and B join to: the languages in the order A, B, and the images that B alone asks for.
 */
const AB: EmbeddingOptions = { languages: ['fr', 'en'], images: true, audios: false, layers: {} };

/**
 * The promise never settles, so no test here may depend on a file operation coming to an end.
 */
const nowhere = new DeferredFilesystem(new Promise(() => undefined));

/**
 * Builds an object from a key such as "poi/D" and the keys it depends on. The embedding time 7
 * differs from the update time 1, so a record shows which of the two was taken over.
 */
function object(key: string, deps: string[] = []): EmbeddedObject {
  const [type, id] = key.split('/');
  const meta = {
    type,
    id,
    updatedAt: 1,
    embeddedAt: 7,
    refs: [],
    deps: deps.map((dep) => ({ type: dep.split('/')[0], id: dep.split('/')[1] })),
    files: [],
    tiles: {},
  };
  return new EmbeddedObject({ categories: [{}] }, meta, nowhere);
}

/**
 * Fills in what a test leaves out; the given fields come last and win. Links are not completed: a
 * test that names a dependant does not get the matching dependency on the other side.
 */
function stateOf(objects: Record<string, Partial<ObjectState>>): PersistentState {
  return {
    objects: Object.fromEntries(
      Object.entries(objects).map(([key, r]) => [
        key,
        { enumerable: true, embeddedAt: 1, dependencies: [], dependants: [], ...r },
      ]),
    ),
    files: {},
  };
}

describe('EmbeddingState', () => {
  // Nests R → D → E without leaving a level, as the embedding of a dependency runs inside that of
  // its parent. Each level is opened before its object is added, since the stack tells the state
  // whose dependency it is.
  it('records the root as the only dependant of everything it reaches, however deep, and options on the root only', () => {
    const state = new EmbeddingState(stateOf({}));
    state.addNestingLevel({ type: 'circuit', id: 'R', options: A });
    state.addObject(object('circuit/R', ['poi/D']));
    state.addNestingLevel({ type: 'poi', id: 'D', options: A });
    state.addObject(object('poi/D', ['user/E']));
    state.addNestingLevel({ type: 'user', id: 'E', options: A });
    state.addObject(object('user/E'));
    // All three levels are still open: the current key is the last one added and the root the
    // first.
    expect(state.getCurrentObjectKey()).toBe('user/E');
    expect(state.getRootObjectKey()).toBe('circuit/R');

    const { objects } = state.takeChanges();
    // Applied to an empty record set, so the result holds what this action recorded and nothing
    // else.
    const records = objects.applyTo({});
    expect(records['circuit/R']).toEqual({
      options: A,
      enumerable: true,
      embeddedAt: 7,
      dependencies: ['poi/D'],
      dependants: [],
    });
    // Its level was opened with options A too, but they are not recorded: options on a record mark
    // a download of the user's own.
    expect(records['poi/D']).toEqual({
      enumerable: true,
      embeddedAt: 7,
      dependencies: ['user/E'],
      dependants: ['circuit/R'],
    });
    // The root, not poi/D, which is the direct parent. A single step from any dependency therefore
    // leads to the root that keeps it.
    expect(records['user/E'].dependants).toEqual(['circuit/R']);
    expect(state.hasVisitedObject({ type: 'poi', id: 'D' })).toBe(true);
    // Taking the changes empties them, so a second take cannot apply the same ones again.
    expect(state.takeChanges().objects.keys()).toEqual([]);
  });

  it('fails on an empty nesting with "the stack is empty"', () => {
    const state = new EmbeddingState(stateOf({}));
    expect(state.hasCurrentObjectKey()).toBe(false);
    expect(() => state.getCurrentObjectKey()).toThrow('the stack is empty');
    expect(() => state.getCurrentProgress()).toThrow('the stack is empty');
    expect(() => state.removeNestingLevel()).toThrow('the stack is empty');
  });

  describe('option resolution', () => {
    // Columns: title, records, key asked for, excluded keys, expected options. An object's options
    // are joined from its own and those of its dependants, less the excluded keys. For poi/D with
    // R1 (fr, no images) and R2 (en, images) that gives fr and en with images; with R1 excluded,
    // only those of R2. The two circuits that name each other prove that the walk ends on a cycle.
    it.each<[string, Record<string, Partial<ObjectState>>, string, string[], EmbeddingOptions | undefined]>([
      ['a root gives its own options', { 'circuit/R': { options: A } }, 'circuit/R', [], A],
      [
        'a chain R → D → E gives the root options to both',
        {
          'circuit/R': { options: A },
          'poi/D': { dependants: ['circuit/R'] },
          'user/E': { dependants: ['circuit/R'] },
        },
        'user/E',
        [],
        A,
      ],
      [
        'two roots join their options',
        {
          'circuit/R1': { options: A },
          'circuit/R2': { options: B },
          'poi/D': { dependants: ['circuit/R1', 'circuit/R2'] },
        },
        'poi/D',
        [],
        AB,
      ],
      [
        'with one root excluded, the other one only',
        {
          'circuit/R1': { options: A },
          'circuit/R2': { options: B },
          'poi/D': { dependants: ['circuit/R1', 'circuit/R2'] },
        },
        'poi/D',
        ['circuit/R1'],
        B,
      ],
      [
        'roots that depend on each other end and join both',
        {
          'circuit/A': { options: A, dependants: ['circuit/B'] },
          'circuit/B': { options: B, dependants: ['circuit/A'] },
        },
        'circuit/A',
        [],
        AB,
      ],
      [
        'a root excluded from itself gives nothing',
        { 'circuit/R': { options: A } },
        'circuit/R',
        ['circuit/R'],
        undefined,
      ],
      [
        'a dependant without a record adds nothing',
        { 'poi/D': { dependants: ['circuit/gone'] } },
        'poi/D',
        [],
        undefined,
      ],
      ['a key without a record gives nothing', {}, 'poi/none', [], undefined],
    ])('%s', (_, objects, key, excluded, expected) => {
      expect(new EmbeddingState(stateOf(objects)).resolveOptions(key, excluded)).toEqual(expected);
    });

    // No key is excluded by argument here: R1 is left out because it is on the nesting stack, so
    // only the options of R2 remain.
    it('leaves out the objects that the action is handling', () => {
      const state = new EmbeddingState(
        stateOf({
          'circuit/R1': { options: A },
          'circuit/R2': { options: B },
          'poi/D': { dependants: ['circuit/R1', 'circuit/R2'] },
        }),
      );
      state.addNestingLevel({ type: 'circuit', id: 'R1' });
      expect(state.resolveOptions('poi/D')).toEqual(B);
    });
  });

  describe('orphans and pending records', () => {
    // A function, so that each test gets its own records and cannot see changes made by another.
    const persistent = () =>
      stateOf({
        'circuit/R': { options: A },
        'poi/D': { dependants: ['circuit/R'] },
        'poi/O': { dependants: ['circuit/gone'] },
      });

    it('finds the records that no root needs, in the state order', () => {
      const state = new EmbeddingState(persistent());
      // poi/O names a dependant, but that one has no record, so no root with options stands behind
      // it.
      expect(state.getOrphanObjects()).toEqual(['poi/O']);
      // Without its options the circuit is no root any more, and poi/D, which had no other,
      // becomes an orphan along with it. Neither needs a change of its own dependants for that.
      state.removeObject('circuit/R', { options: true });
      expect(state.isOrphan('circuit/R')).toBe(true);
      expect(state.isOrphan('poi/D')).toBe(true);
      expect(state.getOrphanObjects()).toEqual(['circuit/R', 'poi/D', 'poi/O']);
    });

    it('reads pending records and file users without changing the persistent ones', () => {
      const stored = persistent();
      const state = new EmbeddingState(stored);
      state.removeObject('circuit/R', { options: true });
      state.addDependantToFile('circuit/R', 'files/a.png');
      // Neither options nor dependants are left, so the pending view gives no record; with true as
      // second argument the persistent one is read, still with its options.
      expect(state.getObjectState('circuit/R')).toBeUndefined();
      expect(state.getObjectState('circuit/R', true)).toEqual(stored.objects['circuit/R']);
      expect(stored.objects['circuit/R'].options).toEqual(A);
      expect(state.getFileState('files/a.png')).toEqual(['circuit/R']);
      expect(state.fileHasDependants('files/a.png')).toBe(true);
      // The reverse question, from an object to its files, sees the pending user as well.
      expect(state.getFilesOf('circuit/R')).toEqual(['files/a.png']);
      state.removeDependantFromFile('circuit/R', 'files/a.png');
      // Its last user gone, the file has no entry at all rather than an empty list.
      expect(state.hasFileState('files/a.png')).toBe(false);
      expect(stored.files).toEqual({});
    });
  });
});

describe('EmbeddingProgress', () => {
  // Two chunks of one half each: a file adds 1/4 × 1/2 = 0.125, all four give 0.5, and the
  // finished dependency adds the other 0.5. The leading 0 in the list is the start value sent on
  // subscribing; initialize itself publishes nothing.
  it('weighs the files as one chunk and each dependency as one more: 4 files and 1 dependency', () => {
    const progress = new EmbeddingProgress();
    const seen: number[] = [];
    progress.subscribe((value) => seen.push(value));
    progress.initialize(4, 1);
    progress.advanceFiles();
    expect(progress.value).toBe(0.125);
    for (let i = 0; i < 3; i++) progress.advanceFiles();
    expect(progress.value).toBe(0.5);
    progress.setDepsProgress(1);
    expect(progress.value).toBe(1);
    expect(seen).toEqual([0, 0.125, 0.25, 0.375, 0.5, 1]);
  });

  // No files count as a finished chunk, which avoids 0 / 0: with no dependencies either, the value
  // is 1 at once. With two dependencies half done it is 1/3 + 0.5 × 2/3 = 2/3. Three files not yet
  // begun give 0.
  it.each([
    [0, 0, 0, 1],
    [0, 2, 0.5, 1 / 3 + 0.5 * (2 / 3)],
    [3, 0, 0, 0],
  ])(
    'stays a number from 0 to 1 with %i files and %i dependencies (dependencies at %d)',
    (files, deps, depsProgress, expected) => {
      const progress = new EmbeddingProgress();
      progress.initialize(files, deps);
      // Needed even for 0: initialize sets only the weights, and the value is worked out on this
      // call.
      progress.setDepsProgress(depsProgress);
      // Thirds have no exact binary form, so the values are compared to ten decimals.
      expect(progress.value).toBeCloseTo(expected, 10);
    },
  );

  // Item 1 covers the second quarter of the series: half of it done gives 1/4 + 0.5/4 = 0.375, and
  // its end, 0.5, is where item 2 would begin.
  it('maps item 1 of 4 onto a series: 0.25 for 0 and 0.5 for 1', () => {
    const seen: number[] = [];
    const item = toGlobalProgress(1, 4, (p) => seen.push(p));
    item(0);
    item(0.5);
    item(1);
    expect(seen).toEqual([0.25, 0.375, 0.5]);
  });
});
