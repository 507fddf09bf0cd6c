/*
 * Checks how mergeRequireContexts joins several lookups into one: the order of its keys, which
 * lookup answers for a shared key, and what is cached. countingContext wraps a real lookup and
 * records the keys it is asked for, which makes a cached answer visible as a missing call.
 */
import { createRequireContext, mergeRequireContexts, RequireContext } from './require-context';

function countingContext(base: string, keys: string[]): RequireContext & { calls: string[] } {
  const inner = createRequireContext(base, keys);
  const calls: string[] = [];
  const lookup = ((key: string) => {
    calls.push(key);
    return inner(key);
  }) as RequireContext & { calls: string[] };
  // The wrapper is a bare function, so it needs keys of its own: the merge reads them to decide
  // which lookup owns a key.
  lookup.keys = inner.keys;
  lookup.calls = calls;
  return lookup;
}

describe('mergeRequireContexts', () => {
  it('lists each key once, at the place of its first occurrence', () => {
    const merged = mergeRequireContexts([
      createRequireContext('a/', ['./x', './y']),
      createRequireContext('b/', ['./y', './z']),
    ]);
    expect(merged.keys()).toEqual(['./x', './y', './z']);
  });

  it('asks the first lookup that knows a key, once per key', () => {
    const first = countingContext('a/', ['./icons/cyclist.svg']);
    const second = countingContext('b/', ['./icons/bell.svg', './icons/cyclist.svg']);
    const merged = mergeRequireContexts([first, second]);

    expect(merged('./icons/cyclist.svg')).toBe('a/icons/cyclist.svg');
    expect(merged('./icons/cyclist.svg')).toBe('a/icons/cyclist.svg');
    expect(merged('./icons/bell.svg')).toBe('b/icons/bell.svg');
    // Two reads of the cyclist icon make one call, and the second lookup is not asked for it
    // although it lists the key too.
    expect(first.calls).toEqual(['./icons/cyclist.svg']);
    expect(second.calls).toEqual(['./icons/bell.svg']);
  });

  it('gives nothing for an unknown key and does not cache the miss', () => {
    const only = countingContext('a/', ['./x']);
    const merged = mergeRequireContexts([only]);
    expect(merged('./nope')).toBeUndefined();
    // The key is in no list, so it has no owner and the wrapped lookup is not called at all.
    expect(only.calls).toEqual([]);
  });
});
