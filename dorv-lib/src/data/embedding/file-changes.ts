import { ObjectKey } from '../models/object-key';
import { ChangeSetApplier, ChangeSetMap } from './change-set';

/** The users of a file: added keys at the end without duplicates, removed keys taken out; none left, no entry. */
export const FILE_USERS_APPLIER: ChangeSetApplier<ObjectKey[], ObjectKey, ObjectKey> = {
  apply(current, additions, removals) {
    const users = [...(current ?? [])];
    for (const key of additions) {
      if (!users.includes(key)) {
        users.push(key);
      }
    }
    const gone = new Set(removals);
    const left = users.filter((key) => !gone.has(key));
    return left.length > 0 ? left : undefined;
  },
};

/** Pending changes of the users of files, by path relative to the embedding root. */
export class FileChanges extends ChangeSetMap<ObjectKey[], ObjectKey, ObjectKey> {
  constructor() {
    super(FILE_USERS_APPLIER);
  }
}
