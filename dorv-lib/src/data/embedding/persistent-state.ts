import { ObjectKey } from '../models/object-key';
import { EmbeddingOptions } from './embedding-options';

/** What the state knows of one stored object. */
export interface ObjectState {
  /** Only on a root: the options of its download. */
  options?: EmbeddingOptions;
  /** Listed among the stored objects; set when the record is made and kept. */
  enumerable: boolean;
  /** Seconds since 1970: the platform's embedding time of the stored version. */
  embeddedAt: number;
  dependencies: ObjectKey[];
  /** The roots of the actions that reached this object as a dependency, without duplicates. */
  dependants: ObjectKey[];
}

/** A pending removal from an object's record. */
export interface ObjectStateRemoval {
  /** Takes the record's options away. */
  options?: boolean;
  /** Takes these keys off the record's dependants. */
  dependants?: ObjectKey[];
}

/** The persistent embedding state ("state.json"). */
export interface PersistentState {
  objects: Record<ObjectKey, ObjectState>;
  /** Path relative to the embedding root to the keys of the objects that use the file. */
  files: Record<string, ObjectKey[]>;
}

export function emptyPersistentState(): PersistentState {
  return { objects: {}, files: {} };
}
