/*
 * Tests how unreadable records spread to the objects that need them. A plain table stands in for
 * the storage: its keys are the stored objects, and each value is either the list of needed keys
 * or the error that reading meets.
 */
import { FileErrorCode } from '@dorv/core';
import { EnhancedFileError } from '../files/enhanced-file-error';
import { findUnreadableObjects } from './unreadable-objects';

/** What each stored object needs, or the failure that reading its records meets. */
type Records = Record<string, string[] | { failure: unknown }>;

const find = (records: Records) =>
  findUnreadableObjects(Object.keys(records), async (key) => {
    const deps = records[key];
    // Thrown inside an async function, the failure reaches the search as a rejected promise, like
    // a failed read.
    if (!Array.isArray(deps)) {
      throw deps.failure;
    }
    return deps;
  });

const fails = (failure: unknown) => ({ failure });
const notFound = () => fails(new EnhancedFileError(FileErrorCode.NOT_FOUND_ERR, 'getJson', 'object.json'));

describe('findUnreadableObjects', () => {
  // The case with SECURITY_ERR logs a warning; the mock keeps it out of the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The expected keys stand in the order of their discovery. With user/5 missing, the first pass
  // looks at circuit/1 too early and adds only poi/10; the second pass then adds circuit/1.
  it.each<[string, Records, string[]]>([
    ['nothing when every record reads', { 'circuit/1': ['poi/10'], 'poi/10': [] }, []],
    ['a missing record', { 'circuit/1': notFound(), 'poi/10': [] }, ['circuit/1']],
    [
      'a record that does not parse',
      { 'circuit/1': fails(new SyntaxError('Unexpected end')), 'poi/10': [] },
      ['circuit/1'],
    ],
    [
      'whatever needs an unreadable object, however far up',
      { 'circuit/1': ['poi/10'], 'poi/10': ['user/5'], 'user/5': notFound(), 'circuit/2': [] },
      ['user/5', 'poi/10', 'circuit/1'],
    ],
    ['an object that needs one the state does not hold', { 'circuit/1': ['poi/10'] }, ['circuit/1']],
    [
      'not an object whose device did not answer as it should, nor what needs it',
      {
        'circuit/1': ['poi/10'],
        'poi/10': fails(new EnhancedFileError(FileErrorCode.SECURITY_ERR, 'getJson', 'meta.json')),
      },
      [],
    ],
  ])('finds %s', async (_name, records, unreadable) => {
    // Spreading the set keeps its insertion order, so this compares the order as well as the keys.
    expect([...(await find(records))]).toEqual(unreadable);
  });
});
