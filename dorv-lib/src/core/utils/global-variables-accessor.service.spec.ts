import { GlobalVariablesAccessor } from './global-variables-accessor.service';

type Globals = Record<string, unknown>;

describe('GlobalVariablesAccessor', () => {
  const accessor = new GlobalVariablesAccessor();
  const globals = globalThis as unknown as Globals;

  afterEach(() => delete globals['dorvTest']);

  it('stores a value under a dotted path, creating the missing objects', () => {
    const service = {};
    accessor.set('dorvTest.listDataService', service);

    expect(globals['dorvTest']).toEqual({ listDataService: service });
    expect(accessor.has('dorvTest.listDataService')).toBe(true);
    expect(accessor.get('dorvTest.listDataService')).toBe(service);
  });

  it('keeps the siblings of an existing object', () => {
    globals['dorvTest'] = { kept: 1 };
    accessor.set('dorvTest.added', 2);
    expect(globals['dorvTest']).toEqual({ kept: 1, added: 2 });
  });

  it('reads a value that a script put on the page', () => {
    globals['dorvTest'] = { widget: { init: 'ready' } };
    expect(accessor.get('dorvTest.widget.init')).toBe('ready');
  });

  it('accepts bracketed indexes', () => {
    accessor.set('dorvTest.items[1].name', 'b');
    expect(accessor.get('dorvTest.items[1].name')).toBe('b');
    expect(accessor.has('dorvTest.items[2]')).toBe(false);
    expect(Array.isArray(accessor.get('dorvTest.items'))).toBe(true);
  });

  it.each(['dorvTest', 'dorvTest.missing', 'dorvTest.missing.deeper'])('finds nothing at %s', (path) => {
    expect(accessor.has(path)).toBe(false);
    expect(accessor.get(path)).toBeUndefined();
  });

  it('tells a stored undefined from a missing value', () => {
    accessor.set('dorvTest.empty', undefined);
    expect(accessor.has('dorvTest.empty')).toBe(true);
    expect(accessor.get('dorvTest.empty')).toBeUndefined();
  });
});
