import { EnhancedFileError } from '../files/enhanced-file-error';
import { isFileNotFound } from '../files/ignore-file-not-found';
import { ObjectKey } from '../models/object-key';

/**
 * The stored objects that cannot be opened: those whose records `readDeps` cannot read, and every object that
 * needs one of them or one that the state does not hold. `readDeps` answers the keys of the objects that the
 * object needs. A device that does not answer as it should says nothing of the records: such an object stays.
 */
export async function findUnreadableObjects(
  stored: readonly ObjectKey[],
  readDeps: (key: ObjectKey) => Promise<ObjectKey[]>,
): Promise<Set<ObjectKey>> {
  const held = new Set(stored);
  const unreadable = new Set<ObjectKey>();
  const needs = new Map<ObjectKey, ObjectKey[]>();
  for (const key of stored) {
    try {
      needs.set(key, await readDeps(key));
    } catch (error) {
      if (error instanceof EnhancedFileError && !isFileNotFound(error)) {
        console.warn('the records of ' + key + ' could not be checked', error);
        continue;
      }
      unreadable.add(key);
    }
  }
  // An object that needs one that is gone cannot be opened either.
  for (let grew = true; grew;) {
    grew = false;
    for (const [key, deps] of needs) {
      if (!unreadable.has(key) && deps.some((dep) => unreadable.has(dep) || !held.has(dep))) {
        unreadable.add(key);
        grew = true;
      }
    }
  }
  return unreadable;
}
