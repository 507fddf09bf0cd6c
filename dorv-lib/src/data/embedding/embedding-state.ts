import { Stack } from '@dorv/core';
import { ObjectKey } from '../models/object-key';
import { EmbeddedObject } from './embedded-object';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddingOptions, EmbeddingRequest, ObjectIdentification, mergeOptions } from './embedding-options';
import { EmbeddingProgress } from './embedding-progress';
import { FileChanges } from './file-changes';
import { ObjectChanges } from './object-changes';
import { ObjectState, ObjectStateRemoval, PersistentState } from './persistent-state';

/** The pending changes of one action to the persistent state. */
export interface PersistentStateChanges {
  objects: ObjectChanges;
  files: FileChanges;
}

/** What lives only while the action runs. */
export interface VolatileState {
  /** Keys from the action's root (bottom) to the object being handled (top). */
  nesting: Stack<ObjectKey>;
  visited: Set<ObjectKey>;
  /** One progress per level of `nesting`. */
  progress: Stack<EmbeddingProgress>;
  /** The options that the record of the action's root keeps; none for an update of a dependency. */
  options?: EmbeddingOptions;
  /**
   * Files (relative to the embedding root) released by the action, deleted once the state that no
   * longer lists them is written, so that the state never names a file that is gone.
   */
  releasedFiles: Set<string>;
}

function newChanges(): PersistentStateChanges {
  return { objects: new ObjectChanges(), files: new FileChanges() };
}

/** The working state of one embedding action over the persistent state. */
export class EmbeddingState {
  changes: PersistentStateChanges = newChanges();
  readonly volatileState: VolatileState = {
    nesting: new Stack<ObjectKey>(),
    visited: new Set<ObjectKey>(),
    progress: new Stack<EmbeddingProgress>(),
    releasedFiles: new Set<string>(),
  };

  constructor(readonly persistentState: PersistentState) {}

  /** At the action's root, `keepsOptions` false leaves the root's record without the request's options. */
  addNestingLevel(request: EmbeddingRequest, keepsOptions = true): void {
    const { nesting, visited, progress } = this.volatileState;
    if (nesting.count() === 0) {
      this.volatileState.options = keepsOptions ? request.options : undefined;
    }
    const key = EmbeddedObjectIdentification.toString(request);
    nesting.push(key);
    visited.add(key);
    progress.push(new EmbeddingProgress());
  }

  removeNestingLevel(): void {
    this.volatileState.nesting.pop();
    this.volatileState.progress.pop();
  }

  hasCurrentObjectKey(): boolean {
    return this.volatileState.nesting.count() > 0;
  }

  getCurrentObjectKey(): ObjectKey {
    return this.volatileState.nesting.first;
  }

  getCurrentProgress(): EmbeddingProgress {
    return this.volatileState.progress.first;
  }

  /** The action's root: the bottom of the nesting. */
  getRootObjectKey(): ObjectKey {
    return this.volatileState.nesting.last;
  }

  hasVisitedObject(ident: ObjectIdentification): boolean {
    return this.volatileState.visited.has(EmbeddedObjectIdentification.toString(ident));
  }

  /** A nested object records the action's root as its dependant; only the root's record has options. */
  createObjectState(object: EmbeddedObject, dependants: ObjectKey[] = []): ObjectState {
    const common = { enumerable: object.enumerable, embeddedAt: object.embeddedAt, dependencies: object.depKeys };
    if (this.volatileState.nesting.count() > 1) {
      return { ...common, dependants: [this.getRootObjectKey()] };
    }
    const options = this.volatileState.options;
    return options ? { options, ...common, dependants } : { ...common, dependants };
  }

  addObject(object: EmbeddedObject): void {
    this.changes.objects.additions(object.key).add(this.createObjectState(object));
  }

  removeObject(key: ObjectKey, removal: ObjectStateRemoval): void {
    this.changes.objects.removals(key).add(removal);
  }

  /** The pending changes, replaced by an empty pair. */
  takeChanges(): PersistentStateChanges {
    const taken = this.changes;
    this.changes = newChanges();
    return taken;
  }

  /** The persistent record, with the key's pending changes applied unless `persistentOnly`. */
  getObjectState(key: ObjectKey, persistentOnly = false): ObjectState | undefined {
    const stored = own(this.persistentState.objects, key);
    return persistentOnly ? stored : this.changes.objects.peek(key, stored);
  }

  hasObjectState(key: ObjectKey, persistentOnly = false): boolean {
    return this.getObjectState(key, persistentOnly) !== undefined;
  }

  /** The users of a file with the pending changes applied. */
  getFileState(path: string): ObjectKey[] | undefined {
    return this.changes.files.peek(path, own(this.persistentState.files, path));
  }

  hasFileState(path: string): boolean {
    return (this.getFileState(path)?.length ?? 0) > 0;
  }

  fileHasDependants(path: string): boolean {
    return this.hasFileState(path);
  }

  /** The files that the object uses, pending changes applied. */
  getFilesOf(key: ObjectKey): string[] {
    const paths = new Set([...Object.keys(this.persistentState.files), ...this.changes.files.keys()]);
    return [...paths].filter((path) => this.getFileState(path)?.includes(key));
  }

  addDependantToFile(key: ObjectKey, path: string): void {
    this.changes.files.additions(path).add(key);
  }

  removeDependantFromFile(key: ObjectKey, path: string): void {
    this.changes.files.removals(path).add(key);
  }

  /** The object's own options joined with those of every root that needs it; nothing when none has any. */
  resolveOptions(key: ObjectKey, excluded: Iterable<ObjectKey> = []): EmbeddingOptions | undefined {
    const skipped = new Set([...excluded, ...this.volatileState.nesting.entries]);
    const seen = new Set<ObjectKey>();
    const resolve = (current: ObjectKey): EmbeddingOptions | undefined => {
      seen.add(current);
      const record = this.getObjectState(current);
      if (!record) {
        return undefined;
      }
      let options = skipped.has(current) ? undefined : record.options;
      for (const dependant of record.dependants) {
        if (!seen.has(dependant) && own(this.persistentState.objects, dependant)) {
          options = mergeOptions(options, resolve(dependant));
        }
      }
      return options;
    };
    return resolve(key);
  }

  /** No root needs the object any more: no options, and no dependant that still has a record. */
  isOrphan(key: ObjectKey): boolean {
    const record = this.getObjectState(key);
    if (!record) {
      return true;
    }
    if (record.options) {
      return false;
    }
    return !record.dependants.some((dependant) => this.hasObjectState(dependant));
  }

  getOrphanObjects(): ObjectKey[] {
    return Object.keys(this.persistentState.objects).filter((key) => this.isOrphan(key));
  }
}

function own<T>(records: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined;
}
