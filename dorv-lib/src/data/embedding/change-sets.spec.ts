/*
 * Checks how pending additions and removals are merged into stored records, first for embedded
 * objects and then for the users of a file. Table cases fill a fresh change map through its
 * additions and removals sets, apply it and compare the outcome with a literal value. The separate
 * tests cover what a table cannot show well: the order in which keys are stored, and reading a
 * pending record without writing it. Everything runs on plain values in memory.
 */
import { FileChanges } from './file-changes';
import { ObjectChanges } from './object-changes';
import { ObjectState } from './persistent-state';

const OPTIONS = { languages: ['fr'], images: false, audios: false, layers: {} };
/**
 * Differs from OPTIONS in a single flag, which is enough for toEqual to tell which of the two a
 * result holds.
 */
const OTHER = { ...OPTIONS, images: true };

/**
 * Has neither options nor dependants by default, the very state in which a record is dropped. A
 * case whose record is to survive must therefore pass one of the two.
 */
function record(changes: Partial<ObjectState> = {}): ObjectState {
  return { enumerable: true, embeddedAt: 1, dependencies: ['poi/1'], dependants: [], ...changes };
}

describe('change sets', () => {
  describe('object records', () => {
    // Columns: case name, stored record, additions, removals, expected record; undefined as the
    // last means deleted or never made. In the second case stored circuit/1 meets added circuit/2
    // and circuit/1 and gives circuit/1, circuit/2, so a known dependant keeps its place. There,
    // enumerable also stays true although the addition carries false.
    it.each<
      [
        string,
        ObjectState | undefined,
        ObjectState[],
        { options?: boolean; dependants?: string[] }[],
        ObjectState | undefined,
      ]
    >([
      [
        'an addition without a record becomes the record',
        undefined,
        [record({ options: OPTIONS })],
        [],
        record({ options: OPTIONS }),
      ],
      [
        'a later addition without options keeps them, adds new dependants at the end, replaces time and dependencies',
        record({ options: OPTIONS, dependants: ['circuit/1'] }),
        [record({ embeddedAt: 5, dependencies: ['poi/2'], dependants: ['circuit/2', 'circuit/1'], enumerable: false })],
        [],
        record({ options: OPTIONS, embeddedAt: 5, dependencies: ['poi/2'], dependants: ['circuit/1', 'circuit/2'] }),
      ],
      [
        'an addition with options replaces them',
        record({ options: OPTIONS }),
        [record({ options: OTHER })],
        [],
        record({ options: OTHER }),
      ],
      [
        'a removal with options on a record with dependants keeps the record',
        record({ options: OPTIONS, dependants: ['circuit/2'] }),
        [],
        [{ options: true }],
        record({ dependants: ['circuit/2'] }),
      ],
      [
        'the removal of the last dependant of a record without options deletes it',
        record({ dependants: ['circuit/2'] }),
        [],
        [{ dependants: ['circuit/2'] }],
        undefined,
      ],
      [
        'a removal with options and every dependant deletes it',
        record({ options: OPTIONS, dependants: ['circuit/2'] }),
        [],
        [{ options: true, dependants: ['circuit/2'] }],
        undefined,
      ],
      ['a removal without a record gives nothing', undefined, [], [{ options: true }], undefined],
      ['an addition without options or dependants makes no record', undefined, [record()], [], undefined],
      [
        'additions apply before removals',
        undefined,
        [record({ dependants: ['circuit/1'] }), record({ dependants: ['circuit/2'] })],
        [{ dependants: ['circuit/1'] }],
        record({ dependants: ['circuit/2'] }),
      ],
    ])('%s', (_, current, additions, removals, expected) => {
      const changes = new ObjectChanges();
      additions.forEach((a) => changes.additions('k').add(a));
      removals.forEach((r) => changes.removals('k').add(r));
      // A deep copy is needed, since comparing the record with itself would succeed even after
      // applyTo had changed it.
      const before = structuredClone(current);
      expect(changes.get('k').applyTo(current)).toEqual(expected);
      expect(current).toEqual(before);
    });

    it('stores results in the records in the order of first use, and deletes what goes', () => {
      // This record has no options, so losing its one dependant below deletes it.
      const records: Record<string, ObjectState> = { 'circuit/9': record({ dependants: ['circuit/1'] }) };
      const changes = new ObjectChanges();
      changes.additions('poi/2').add(record({ dependants: ['circuit/1'] }));
      changes.removals('circuit/9').add({ dependants: ['circuit/1'] });
      changes.additions('poi/1').add(record({ dependants: ['circuit/1'] }));
      // Names like these are enumerated in insertion order, so the keys show that poi/2, used
      // first, was also stored first.
      expect(Object.keys(changes.applyTo(records))).toEqual(['poi/2', 'poi/1']);
    });

    it('reads a pending record without storing it', () => {
      const stored = record({ dependants: ['circuit/1'] });
      const changes = new ObjectChanges();
      changes.removals('poi/1').add({ dependants: ['circuit/1'] });
      expect(changes.peek('poi/1', stored)).toBeUndefined();
      // A key without pending changes gets back the very object passed in, hence toBe rather than
      // toEqual.
      expect(changes.peek('poi/9', stored)).toBe(stored);
      expect(stored.dependants).toEqual(['circuit/1']);
      // Peeking at poi/9 must not leave an empty change set behind, or a later applyTo would
      // process a key that nobody changed.
      expect(changes.keys()).toEqual(['poi/1']);
    });
  });

  describe('file users', () => {
    // Columns: case name, stored users, added users, removed users, expected users. In the last
    // case the removed circuit/1 was never listed, and its removal does not disturb the added
    // circuit/2.
    it.each<[string, string[] | undefined, string[], string[], string[] | undefined]>([
      ['a first user makes the entry', undefined, ['circuit/1'], [], ['circuit/1']],
      [
        'users are added at the end without duplicates',
        ['circuit/1'],
        ['circuit/2', 'circuit/1'],
        [],
        ['circuit/1', 'circuit/2'],
      ],
      ['the last user taken out removes the entry', ['circuit/1'], [], ['circuit/1'], undefined],
      ['an entry comes back when a user is added', undefined, ['circuit/2'], ['circuit/1'], ['circuit/2']],
    ])('%s', (_, current, additions, removals, expected) => {
      const changes = new FileChanges();
      additions.forEach((key) => changes.additions('files/a.png').add(key));
      removals.forEach((key) => changes.removals('files/a.png').add(key));
      const records: Record<string, string[]> = current ? { 'files/a.png': current } : {};
      changes.applyTo(records);
      expect(records['files/a.png']).toEqual(expected);
      // A key holding undefined would pass the check above as well; this one proves that the entry
      // itself is gone.
      expect('files/a.png' in records).toBe(expected !== undefined);
    });
  });
});
