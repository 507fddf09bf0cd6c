import { deletePath, getPath, hasPath, mergeOver, setPath } from './dotted-path';

describe('dotted paths', () => {
  const tree = () => ({ a: { b: { c: 1 }, list: [{ name: 'x' }, { name: 'y' }], none: null } });

  it.each([
    ['a.b.c', true, 1],
    ['a.none', true, null],
    ['a.list[1].name', true, 'y'],
    ['a.list[2]', false, undefined],
    // A list is entered by a bracketed index only: stored lists are values, not levels.
    ['a.list.0', false, undefined],
    ['a.b.c.d', false, undefined],
    ['a.missing.deeper', false, undefined],
    // Inherited members never count.
    ['a.toString', false, undefined],
    ['a.b.constructor', false, undefined],
  ])('%s: found %s, value %s', (path, found, value) => {
    expect(hasPath(tree(), path)).toBe(found);
    expect(getPath(tree(), path)).toEqual(value);
  });

  it.each([
    ['creates records for names', {}, 'a.b', { a: { b: 9 } }],
    ['creates a list before a bracketed index', {}, 'a.items[1].name', { a: { items: [undefined, { name: 9 }] } }],
    ['keeps the siblings', { a: { kept: 1 } }, 'a.added', { a: { kept: 1, added: 9 } }],
    ['replaces a text on the way', { a: 'text' }, 'a.b', { a: { b: 9 } }],
    ['replaces a list before a name', { a: [1] }, 'a.b', { a: { b: 9 } }],
    ['keeps a list before an index', { a: [1, 2] }, 'a[0]', { a: [9, 2] }],
  ])('set %s', (_name, root: object, path, expected) => {
    setPath(root, path, 9);
    expect(root).toEqual(expected);
  });

  it.each(['__proto__.polluted', 'a.constructor.prototype.polluted', 'a[__proto__]'])(
    'refuses to write through %s',
    (path) => {
      const root = { a: {} };
      expect(() => setPath(root, path, true)).toThrow(/cannot write/);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(Object.getPrototypeOf(root)).toBe(Object.prototype);
    },
  );

  it('deletes the last member only and ignores a missing one', () => {
    const root = tree();
    deletePath(root, 'a.b.c');
    deletePath(root, 'a.missing.c');
    deletePath(root, 'a.list[0]');
    expect(root.a.b).toEqual({});
    expect(root.a.list).toEqual([undefined, { name: 'y' }]);
  });

  it('lays stored records over the defaults at every depth; other values replace', () => {
    const defaults = { a: { x: 1, y: 2 }, list: [1, 2], kept: true };
    const stored = { a: { y: 3 }, list: [3], added: null };
    expect(mergeOver(defaults, stored)).toEqual({ a: { x: 1, y: 3 }, list: [3], kept: true, added: null });
    expect(defaults).toEqual({ a: { x: 1, y: 2 }, list: [1, 2], kept: true });
  });
});
