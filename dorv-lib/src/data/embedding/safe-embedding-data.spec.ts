/*
 * Tests the checks that stand between a platform answer and the device's storage. The first three
 * tables call the small checks directly: relative paths, tile names and identifications. The rest
 * pass an object and its meta record through checkEmbeddingData, starting from one valid pair and
 * changing one thing per case, so that a refusal can only come from that change.
 */
import { checkEmbeddingData, checkIdentification, isSafeRelativePath, isTileName } from './safe-embedding-data';

const REQUEST = { type: 'circuit', id: '42' };

/**
 * Builds a valid meta record for REQUEST; the changes replace whole top-level fields, they are not
 * merged into them. The id is the number 42 while REQUEST asks for '42': the check compares both
 * as strings, so the plain answer passes.
 */
function meta(changes: Record<string, unknown> = {}) {
  return {
    type: 'circuit',
    id: 42,
    updatedAt: 1,
    embeddedAt: 2,
    refs: ['route.file', 'owners.user'],
    deps: [{ type: 'poi', id: 7 }],
    files: [{ path: 'images/a.svg', url: 'https://files.example.test/a.svg' }],
    tiles: { osm: ['9/262/180'] },
    ...changes,
  };
}

/**
 * Holds a target for both default refs: "route.file" leads to a file reference, "owners.user" to
 * an object reference. A ref that led nowhere would be skipped without its target being checked.
 */
const OBJECT = {
  route: { file: { __refType: 'file', __path: 'trace.json' } },
  owners: { user: { __type: 'user', __id: 5 } },
};

describe('safe embedding data', () => {
  // A path is split at "/" and each part must be a safe name, so 'a//b', 'a/' and '' fail on an
  // empty part. '%' is refused outright, so an encoded separator as in 'a%2F..%2Fb' is never
  // decoded.
  it.each([
    ['trace.json', true],
    ['images/a-1_b.svg', true],
    ['fiche-fr.pdf', true],
    ['../state.json', false],
    ['a/../../state.json', false],
    ['/etc/passwd', false],
    ['a//b', false],
    ['a/./b', false],
    ['a/', false],
    ['', false],
    ['a\nb', false],
    ['a\u0000b', false],
    ['a\\b', false],
    ['a%2F..%2Fb', false],
    ['a?b', false],
    ['a#b', false],
  ])('takes the file path %j as safe: %s', (path, safe) => {
    expect(isSafeRelativePath(path)).toBe(safe);
  });

  // The pattern is anchored at both ends and has no multiline flag, so a trailing newline fails
  // too.
  it.each([
    ['9/262/180', true],
    ['18/131072/90000', true],
    ['9/262/180\n', false],
    ['9/262/180\n../../x', false],
    ['9/262', false],
    ['9/-1/180', false],
    ['9/262/180.5', false],
    ['../262/180', false],
  ])('takes the tile name %j as safe: %s', (name, safe) => {
    expect(isTileName(name)).toBe(safe);
  });

  // A null refusal means that the identification passes. NaN shows as null in the message because
  // JSON.stringify writes it so.
  it.each([
    [{ type: 'circuit', id: '42' }, null],
    [{ type: 'circuit', id: 42 }, null],
    [{ type: 'poi/../..', id: 1 }, 'unsafe type "poi/../.."'],
    [{ type: '..', id: 1 }, 'unsafe type ".."'],
    [{ type: 'circuit', id: '' }, 'unsafe id ""'],
    [{ type: 'circuit', id: '../1' }, 'unsafe id "../1"'],
    [{ type: 'circuit', id: NaN }, 'unsafe id null'],
  ])('checks the identification %j', (ident, refusal) => {
    const check = () => checkIdentification(ident);
    if (refusal) {
      expect(check).toThrow('refused the embedding data of a request: ' + refusal);
    } else {
      expect(check).not.toThrow();
    }
  });

  it('accepts a plain answer', () => {
    expect(() => checkEmbeddingData(REQUEST, OBJECT, meta())).not.toThrow();
  });

  // Each row gives the case, the object, the changes to the meta record and the start of the
  // expected reason. The order of the checks matters: 'circuit/..' is reported as an unsafe type,
  // not as another object, because the names are checked before they are compared with the
  // request.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'a file path above the directory',
      OBJECT,
      { files: [{ path: '../x', url: 'https://a.test/x' }] },
      'unsafe file path "../x"',
    ],
    ['a leading "/"', OBJECT, { files: [{ path: '/x', url: 'https://a.test/x' }] }, 'unsafe file path "/x"'],
    [
      'a local file address',
      OBJECT,
      { files: [{ path: 'x', url: 'file:///data/x' }] },
      'a file address that is not http or https: "file:///data/x"',
    ],
    [
      '"/" in a dependency type',
      OBJECT,
      { deps: [{ type: 'poi/x', id: 1 }] },
      'unsafe dependency {"type":"poi/x","id":1}',
    ],
    ['an empty dependency id', OBJECT, { deps: [{ type: 'poi', id: '' }] }, 'unsafe dependency {"type":"poi","id":""}'],
    ['a newline in a tile name', OBJECT, { tiles: { osm: ['9/1/1\n'] } }, 'unsafe tile name "9/1/1\\n"'],
    ['an unsafe tile layer', OBJECT, { tiles: { '..': ['9/1/1'] } }, 'unsafe tile layer ".."'],
    ['another object', OBJECT, { id: 43 }, 'an answer for another object: {"type":"circuit","id":43}'],
    ['an unsafe type of its own', OBJECT, { type: 'circuit/..' }, 'unsafe type "circuit/.."'],
    [
      'a file reference above the directory',
      { route: { file: { __refType: 'file', __path: '../../x' } } },
      {},
      'unsafe file reference "../../x"',
    ],
    [
      'an object reference with "/" in its type',
      { owners: { user: { __type: 'a/b', __id: 1 } } },
      {},
      'unsafe object reference {"__type":"a/b","__id":1}',
    ],
    [
      'a reference through the prototype',
      OBJECT,
      { refs: ['__proto__.polluted'] },
      'unsafe reference path "__proto__.polluted"',
    ],
    ['lists of the wrong kind', OBJECT, { deps: 'poi/7' }, 'deps, files or tiles of the wrong kind:'],
  ])('refuses %s', (_, object, changes, what) => {
    // A string given to toThrow needs only to be contained in the message, so a row may leave out
    // the printed value.
    expect(() => checkEmbeddingData(REQUEST, object, meta(changes))).toThrow(
      'refused the embedding data of circuit/42: ' + what,
    );
  });

  it('refuses an answer without its records', () => {
    expect(() => checkEmbeddingData(REQUEST, undefined, meta())).toThrow(/without object and meta records/);
  });
});
