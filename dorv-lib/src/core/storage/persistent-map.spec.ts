/*
 * Runs PersistentMap over a real ConfigurationService, checking it from both ends: the JSON text
 * in localStorage on one side, and reads, events and observers on the other. A map reads storage
 * only in its constructor, so tests that need stored data put it there before calling `createMap`.
 * Changes show in memory at once but reach storage only after a 10 ms debounce. Groups that look
 * at the written text therefore drive fake timers, while the others leave their writes to the
 * shared cleanup, which waits for them. The error handler mock is shared by all tests and reset
 * before each one.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CONFIG, createConfig } from '../configuration/configuration';
import { ConfigurationService } from '../configuration/configuration.service';
import { PersistentMap } from './persistent-map';

const errorHandler = { handleError: vi.fn() };

/** A map over a fresh configuration service, as at a start of the app. */
function createMap(name = 'test-map', configValues: Record<string, unknown> = {}): PersistentMap {
  // TestBed refuses new providers once something has been injected from it, so without the reset a
  // second call in one test would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CONFIG, useValue: createConfig(configValues) },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  return new PersistentMap(TestBed.inject(ConfigurationService), name);
}

/**
 * Parses what storage holds at this moment. Null means that no key was written, which differs from
 * the `{}` of an emptied map.
 */
const stored = (name = 'test-map') => {
  const text = localStorage.getItem('dorv_' + name);
  return text === null ? null : JSON.parse(text);
};

describe('PersistentMap', () => {
  // Writes wait 10 ms on the real clock: let them land inside the test that made them, then clear.
  afterEach(async () => {
    // Inner `afterEach` hooks run before this one, so groups with fake timers have already
    // restored the real clock; otherwise this promise would never resolve. A late write landing
    // after `clear` would seed the next test's map.
    await new Promise((resolve) => setTimeout(resolve, 20));
    localStorage.clear();
  });

  beforeEach(() => errorHandler.handleError.mockReset());

  describe('reading by path, with defaults and merging', () => {
    // The rows fix the order of lookup: a path present in the stored data wins, whatever its
    // value, and only an absent path falls back to the default. With `{ x: {} }` stored, "x.y.z"
    // is absent although "x" is there, so the default 4 is read. Merging matters only when the
    // stored value is a record; null or a number is returned as it is.
    it.each([
      { name: 'neither stored nor defaulted', data: {}, defaults: {}, path: 'x', merge: false, expected: undefined },
      { name: 'a missing level', data: { a: 1 }, defaults: {}, path: 'a.b.c', merge: false, expected: undefined },
      {
        name: 'a stored record',
        data: { x: { a: 5 } },
        defaults: { x: { a: 1, b: 2 } },
        path: 'x',
        merge: false,
        expected: { a: 5 },
      },
      {
        name: 'a stored record merged over its default',
        data: { x: { a: 5 } },
        defaults: { x: { a: 1, b: 2 } },
        path: 'x',
        merge: true,
        expected: { a: 5, b: 2 },
      },
      {
        name: 'merging at every depth',
        data: { x: { n: { a: 5 } } },
        defaults: { x: { n: { a: 1, b: 2 }, c: 3 } },
        path: 'x',
        merge: true,
        expected: { n: { a: 5, b: 2 }, c: 3 },
      },
      {
        name: 'a stored value that is not a record replaces the default record',
        data: { x: { n: 7 } },
        defaults: { x: { n: { a: 1 } } },
        path: 'x',
        merge: true,
        expected: { n: 7 },
      },
      {
        name: 'a stored record over a default value',
        data: { x: { n: { a: 1 } } },
        defaults: { x: { n: 7 } },
        path: 'x',
        merge: true,
        expected: { n: { a: 1 } },
      },
      { name: 'the default alone', data: {}, defaults: { x: { a: 1 } }, path: 'x', merge: false, expected: { a: 1 } },
      {
        name: 'the default alone, merging',
        data: {},
        defaults: { x: { a: 1 } },
        path: 'x',
        merge: true,
        expected: { a: 1 },
      },
      {
        name: 'a default deep inside',
        data: { x: {} },
        defaults: { x: { y: { z: 4 } } },
        path: 'x.y.z',
        merge: false,
        expected: 4,
      },
      {
        name: 'a stored null hides its default',
        data: { x: null },
        defaults: { x: { a: 1 } },
        path: 'x',
        merge: false,
        expected: null,
      },
      {
        name: 'a stored null hides its default, merging',
        data: { x: null },
        defaults: { x: { a: 1 } },
        path: 'x',
        merge: true,
        expected: null,
      },
      { name: 'a stored false', data: { x: false }, defaults: { x: true }, path: 'x', merge: false, expected: false },
      {
        name: 'keys with "-" and "#"',
        data: { 'object#poi_1': { 'category-4': true } },
        defaults: {},
        path: 'object#poi_1.category-4',
        merge: false,
        expected: true,
      },
      {
        name: 'an inherited member is no value',
        data: {},
        defaults: {},
        path: 'toString',
        merge: false,
        expected: undefined,
      },
    ])('$name', ({ data, defaults, path, merge, expected }) => {
      // Must come before `createMap`: the constructor takes its own copy, and later changes to
      // storage are not seen.
      localStorage.setItem('dorv_test-map', JSON.stringify(data));
      const map = createMap();
      for (const [key, value] of Object.entries(defaults)) {
        map.setDefault(key, value);
      }
      // `toEqual` tells null from undefined here, so a stored null cannot pass for a missing
      // value.
      expect(map.get(path, merge)).toEqual(expected);
    });

    // `has` asks whether the key exists, not whether its value is useful, and it ignores defaults.
    // `getDefault` in turn ignores the stored data, so it still gives 1.
    it('counts a stored null as present', () => {
      localStorage.setItem('dorv_test-map', JSON.stringify({ x: null }));
      const map = createMap();
      map.setDefault('x', 1);
      expect(map.has('x')).toBe(true);
      expect(map.has('y')).toBe(false);
      expect(map.getDefault('x')).toBe(1);
    });

    it('merges into a new object, leaving the stored value and the default as they were', () => {
      const map = createMap();
      map.setDefault('x', { a: 1, b: 2 });
      map.set('x', { a: 5 });
      // Writes a key that the stored record lacks. Had the merge returned the stored record
      // itself, `get('x')` would now show b as 9; had it written into the default,
      // `getDefault('x')` would.
      map.get<Record<string, number>>('x', true)!['b'] = 9;
      expect(map.get('x')).toEqual({ a: 5 });
      expect(map.getDefault('x')).toEqual({ a: 1, b: 2 });
    });
  });

  describe('its stored value at construction', () => {
    // lodash's debounce uses both `setTimeout` and `Date.now`; the fake timers replace the two
    // together, so they advance in step.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'nothing stored', text: null, expected: {} },
      { name: 'a stored null', text: 'null', expected: {} },
      { name: 'a stored false', text: 'false', expected: {} },
      { name: 'a stored record', text: '{"a":{"b":1}}', expected: { a: { b: 1 } } },
    ])('$name', ({ text, expected }) => {
      // Null stands for "no key". Passed to `setItem` it would be stored as the text "null", which
      // is the case of the next row.
      if (text !== null) {
        localStorage.setItem('dorv_test-map', text);
      }
      const map = createMap();
      // Construction alone writes nothing, so one change is needed to bring the starting content
      // out to storage, where it appears whole beside z.
      map.set('z', 1);
      vi.advanceTimersByTime(10);
      expect(stored()).toEqual({ ...expected, z: 1 });
    });

    it('starts from the configuration default of its name, without changing it', () => {
      const defaults = { a: { b: 1 } };
      // Nothing is stored here, so the map starts from the configuration's value. Without the
      // clone in the constructor, setting "a.b" to 2 would change the `defaults` object itself.
      const map = createMap('test-map', { 'test-map': defaults });
      expect(map.get('a.b')).toBe(1);
      map.set('a.b', 2);
      expect(defaults).toEqual({ a: { b: 1 } });
    });
  });

  describe('writing by path', () => {
    it('creates the missing levels', () => {
      const map = createMap();
      map.set('a.b.c', 1);
      expect(map.get('a')).toEqual({ b: { c: 1 } });
    });

    it('deletes the last key only, leaving emptied parents in place', () => {
      const map = createMap();
      map.set('a.b.c', 1);
      map.delete('a.b.c');
      expect(map.has('a.b')).toBe(true);
      expect(map.get('a')).toEqual({ b: {} });
    });

    // Deleting "a.b" leaves "a" behind as an empty record, so `clear` still finds two top-level
    // keys, "a" and "c", and publishes them in insertion order after the first three events.
    it('publishes the path of every set and delete, and one delete per top-level key on clear', () => {
      const map = createMap();
      const paths: string[] = [];
      map.changed.subscribe((path) => paths.push(path));
      map.set('a.b', 1);
      map.set('c', 2);
      map.delete('a.b');
      map.clear();
      expect(paths).toEqual(['a.b', 'c', 'a.b', 'a', 'c']);
      expect(map.has('a')).toBe(false);
      expect(map.has('c')).toBe(false);
    });

    it('registers defaults without an event', () => {
      const map = createMap();
      const paths: string[] = [];
      map.changed.subscribe((path) => paths.push(path));
      map.setDefault('a', 1);
      expect(paths).toEqual([]);
      expect(map.has('a')).toBe(false);
    });
  });

  describe('observing a path', () => {
    // Matching compares text, not path levels: "ab" starts with "a", so that observer is told,
    // while "a" does not start with "a.b".
    it.each([
      { observed: 'a.b', changed: 'a', told: false },
      { observed: 'a', changed: 'a.b', told: true },
      { observed: 'a', changed: 'ab', told: true },
      { observed: 'a.b', changed: 'a.b', told: true },
      { observed: 'a.b', changed: 'a.c', told: false },
    ])('an observer of "$observed" told of a set of "$changed": $told', ({ observed, changed, told }) => {
      const map = createMap();
      const values: unknown[] = [];
      map.getAsObservable(observed).subscribe((value) => values.push(value));
      map.set(changed, { b: 1 });
      // Subscribing always yields one value, so 2 means that the change was passed on and 1 that
      // it was not.
      expect(values.length).toBe(told ? 2 : 1);
    });

    // After "n.a" is set, only `{ a: 5 }` is stored: the plain observer loses b, while the merging
    // one still takes b = 2 from the default. Deleting "n" brings both back to the default. No
    // timer runs before the checks, so delivery cannot depend on the debounce.
    it('gives the current value first, then the value after each change, synchronously', () => {
      const map = createMap();
      map.setDefault('n', { a: 1, b: 2 });
      const plain: unknown[] = [];
      const merged: unknown[] = [];
      map.getAsObservable('n').subscribe((value) => plain.push(value));
      map.getAsObservable('n', true).subscribe((value) => merged.push(value));
      map.set('n.a', 5);
      map.delete('n');
      expect(plain).toEqual([{ a: 1, b: 2 }, { a: 5 }, { a: 1, b: 2 }]);
      expect(merged).toEqual([
        { a: 1, b: 2 },
        { a: 5, b: 2 },
        { a: 1, b: 2 },
      ]);
    });

    // The observable is made while "a" is still unset. The first value is read at subscription,
    // hence 3; read at creation, it would have been undefined.
    it('gives a later subscriber the value of the moment it subscribes', () => {
      const map = createMap();
      const value$ = map.getAsObservable('a');
      map.set('a', 3);
      const values: unknown[] = [];
      value$.subscribe((value) => values.push(value));
      expect(values).toEqual([3]);
    });
  });

  describe('its writes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('writes two changes 5 ms apart once, 10 ms after the second', () => {
      const map = createMap();
      // localStorage inherits `setItem` from `Storage.prototype`, so the spy sits there. It still
      // calls the real method, which lets `stored` see the result.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      map.set('a', 1);
      vi.advanceTimersByTime(5);
      map.set('b.c', 2);
      // The clock stands at 14 ms. The change at 5 ms restarted the wait, moving the write from 10
      // ms to 15 ms, which the next single step reaches.
      vi.advanceTimersByTime(9);
      expect(setItem).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(stored()).toEqual({ a: 1, b: { c: 2 } });
      setItem.mockRestore();
    });

    it('writes a delete and never writes defaults', () => {
      const map = createMap();
      map.setDefault('d', 1);
      // Far beyond the 10 ms delay, so a write caused by `setDefault` would have shown by now.
      vi.advanceTimersByTime(100);
      expect(stored()).toBeNull();
      map.set('a', 1);
      map.delete('a');
      vi.advanceTimersByTime(10);
      expect(stored()).toEqual({});
    });

    it('keeps a change whose write failed and writes it with the next one', () => {
      const map = createMap();
      // Only the first call throws; later ones reach the real `setItem`. The failure happens
      // inside the debounce timer, so `set` itself returns normally.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      map.set('a', 1);
      // The write at 10 ms fails; its report reaches the error handler once that task is over.
      vi.advanceTimersByTime(11);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(map.get('a')).toBe(1);
      map.set('b', 2);
      vi.advanceTimersByTime(10);
      // Each write carries the whole map, so a needs no retry of its own: the write for b includes
      // it.
      expect(stored()).toEqual({ a: 1, b: 2 });
      setItem.mockRestore();
    });
  });
});
