import { ObjectKey } from '../models/object-key';
import { ChangeSetApplier, ChangeSetMap } from './change-set';
import { ObjectState, ObjectStateRemoval } from './persistent-state';

function copy(state: ObjectState): ObjectState {
  return { ...state, dependencies: [...state.dependencies], dependants: [...state.dependants] };
}

/**
 * Object records: an addition makes the record or lays its options, new dependants, time and
 * dependencies over it; a removal takes options or dependants away; a record left with neither goes.
 */
export const OBJECT_STATE_APPLIER: ChangeSetApplier<ObjectState, ObjectState, ObjectStateRemoval> = {
  apply(current, additions, removals) {
    let record = current ? copy(current) : undefined;
    for (const addition of additions) {
      if (!record) {
        record = copy(addition);
        continue;
      }
      if (addition.options) {
        record.options = addition.options;
      }
      for (const dependant of addition.dependants ?? []) {
        if (!record.dependants.includes(dependant)) {
          record.dependants.push(dependant);
        }
      }
      record.embeddedAt = addition.embeddedAt;
      record.dependencies = [...addition.dependencies];
    }
    if (!record) {
      return undefined;
    }
    for (const removal of removals) {
      if (removal.options) {
        delete record.options;
      }
      const gone = new Set<ObjectKey>(removal.dependants ?? []);
      record.dependants = record.dependants.filter((dependant) => !gone.has(dependant));
    }
    return record.options || record.dependants.length > 0 ? record : undefined;
  },
};

/** Pending changes of object records, by object key. */
export class ObjectChanges extends ChangeSetMap<ObjectState, ObjectState, ObjectStateRemoval> {
  constructor() {
    super(OBJECT_STATE_APPLIER);
  }
}
