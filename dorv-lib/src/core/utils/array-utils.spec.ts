/*
 * Fixes the behaviour of three array helpers that callers may rely on: results keep first-seen
 * order, equality is strict unless a comparison is passed, and inputs stay untouched.
 */
import { arrayDiff, arrayUnique, mergeUnique } from './array-utils';

describe('array utilities', () => {
  describe('arrayDiff', () => {
    // Repeats in the first array survive unless removed, so both 3s stay in the fourth row. In the
    // last row '1' and 1 differ.
    it.each<[unknown[], unknown[], unknown[]]>([
      [[1, 2, 3], [2], [1, 3]],
      [[1, 2, 3], [], [1, 2, 3]],
      [[], [1], []],
      [[3, 1, 3, 2], [1], [3, 3, 2]],
      [
        ['1', 2],
        [1, '2'],
        ['1', 2],
      ],
    ])('arrayDiff(%j, %j) gives %j', (a, b, expected) => {
      expect(arrayDiff(a, b)).toEqual(expected);
    });

    it('uses the given equality', () => {
      const a = [{ id: 1 }, { id: 2 }, { id: 3 }];
      // The arrays may hold different types, here records against bare ids.
      expect(arrayDiff(a, [2, 3], (item, id) => item.id === id)).toEqual([{ id: 1 }]);
    });

    it('compares objects by identity by default', () => {
      const kept = { id: 1 };
      const removed = { id: 2 };
      // The lookalike `{ id: 1 }` removes nothing; only the very same object does.
      expect(arrayDiff([kept, removed], [{ id: 1 }, removed])).toEqual([kept]);
    });

    it('returns a new array', () => {
      const a = [1, 2];
      const result = arrayDiff(a, []);
      expect(result).not.toBe(a);
    });
  });

  describe('arrayUnique', () => {
    it.each<[unknown[], unknown[]]>([
      [
        [1, 2, 1],
        [1, 2],
      ],
      [[], []],
      [
        [2, 1, 2, 3, 1],
        [2, 1, 3],
      ],
      [
        ['a', 'a', 'b'],
        ['a', 'b'],
      ],
    ])('arrayUnique(%j) gives %j', (list, expected) => {
      expect(arrayUnique(list)).toEqual(expected);
    });
  });

  describe('mergeUnique', () => {
    // An item repeated within the second array is added once, as `[1, 1]` shows.
    it.each<[unknown[], unknown[], unknown[]]>([
      [
        [1, 2],
        [2, 3],
        [1, 2, 3],
      ],
      [[], [1, 1], [1]],
      [[1, 2], [], [1, 2]],
      [
        [1, 2],
        [3, 1, 4, 3],
        [1, 2, 3, 4],
      ],
    ])('mergeUnique(%j, %j) gives %j', (a, b, expected) => {
      expect(mergeUnique(a, b)).toEqual(expected);
    });

    it('leaves both inputs unchanged', () => {
      const a = [1];
      const b = [2];
      mergeUnique(a, b);
      expect(a).toEqual([1]);
      expect(b).toEqual([2]);
    });
  });
});
