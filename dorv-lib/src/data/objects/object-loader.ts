import { Injectable, inject } from '@angular/core';

import { AnyFilesystem } from '../files/deferred-filesystem';
import { isFileNotFound } from '../files/ignore-file-not-found';
import { EmbeddedObject } from '../embedding/embedded-object';
import { EmbeddedObjectReader } from '../embedding/embedded-object-reader';
import { EmbeddingFilesystemService } from '../embedding/embedding-filesystem.service';
import { EmbeddingStateManager } from '../embedding/embedding-state-manager';
import { ObjectKey, objectKey, parseObjectKey } from '../models/object-key';
import { RawObject } from '../models/raw-object';
import { mapWithConcurrency } from './bounded-map';
import { pageAt } from './objects-per-page';
import { getAtPath, setAtPath } from './reference-path';

/** References resolved at once by default: one at a time. */
export const DEFAULT_CONCURRENCY = 1;
/** The most objects, or references of one object, read at once. */
export const MAX_CONCURRENCY = 4;

/** Whether to resolve the reference record found at a path of a stored record. */
export type ReferenceFilter = (path: string, reference: unknown) => boolean;

/** A stored file, by its path relative to the object's directory. */
export interface FileReference {
  __refType: 'file';
  __path: string;
}

/** Another stored object. */
export interface ObjectReference {
  __type: string;
  __id: string | number;
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFileReference(value: unknown): value is FileReference {
  return isRecord(value) && value['__refType'] === 'file' && typeof value['__path'] === 'string';
}

export function isObjectReference(value: unknown): value is ObjectReference {
  const id = isRecord(value) ? value['__id'] : undefined;
  return isRecord(value) && typeof value['__type'] === 'string' && (typeof id === 'string' || typeof id === 'number');
}

/**
 * What one call has read: each record right after its read (before its references are resolved), and the
 * resolution of each; an object is read once per call however often it is referenced.
 */
export class ReadCache {
  readonly records = new Map<ObjectKey, Promise<EmbeddedObject>>();
  readonly resolved = new Map<ObjectKey, Promise<RawObject>>();
  /** Which objects each one is waiting for, with how many references. */
  private readonly waits = new Map<ObjectKey, Map<ObjectKey, number>>();

  /** Whether `from` waits, directly or through others, for `to`. */
  waitsFor(from: ObjectKey, to: ObjectKey, seen = new Set<ObjectKey>()): boolean {
    if (from === to) {
      return true;
    }
    seen.add(from);
    return [...(this.waits.get(from)?.keys() ?? [])].some((next) => !seen.has(next) && this.waitsFor(next, to, seen));
  }

  addWait(from: ObjectKey, to: ObjectKey): void {
    const targets = this.waits.get(from) ?? new Map<ObjectKey, number>();
    targets.set(to, (targets.get(to) ?? 0) + 1);
    this.waits.set(from, targets);
  }

  removeWait(from: ObjectKey, to: ObjectKey): void {
    const targets = this.waits.get(from);
    const count = (targets?.get(to) ?? 0) - 1;
    if (count > 0) {
      targets!.set(to, count);
    } else {
      targets?.delete(to);
    }
  }
}

/**
 * Reads the objects stored on the device and replaces their references by the local addresses of their files
 * and by the objects they name, with a bounded number of reads at once. Nothing is kept between calls: each
 * call reads the state and the records again, so a download or a removal shows at the next query.
 */
@Injectable({ providedIn: 'root' })
export class ObjectLoader {
  private readonly reader = inject(EmbeddedObjectReader);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly rootFs: AnyFilesystem = inject(EmbeddingFilesystemService).rootFs;

  /** The listed objects in the state's order; with a numeric `offset`, only the page of the list from there. */
  async getObjects(offset?: number, filter?: ReferenceFilter, concurrency = DEFAULT_CONCURRENCY): Promise<RawObject[]> {
    const state = await this.stateManager.getStatePromise();
    const listed = Object.entries(state.objects)
      .filter(([, record]) => record.enumerable)
      .map(([key]) => key);
    const cache = new ReadCache();
    return mapWithConcurrency(pageAt(listed, offset), concurrency, (key) => {
      const { type, id } = parseObjectKey(key);
      return this.fetchObject(type, id, filter, concurrency, cache);
    });
  }

  /** One stored object with its accepted references resolved, `concurrency` of them at once. */
  fetchObject(
    type: string,
    id: string | number,
    filter?: ReferenceFilter,
    concurrency = DEFAULT_CONCURRENCY,
    cache = new ReadCache(),
  ): Promise<RawObject> {
    const key = objectKey(type, id);
    const resolved = cache.resolved.get(key);
    if (resolved) {
      return resolved;
    }
    const read = this.reader.readFromFilesystem({ type, id }, this.rootFs, false).then((stored) => stored!);
    cache.records.set(key, read);
    const resolution = read.then((stored) => this.resolveReferences(stored, filter, concurrency, cache));
    cache.resolved.set(key, resolution);
    return resolution;
  }

  /** The object's record once every reference of its meta record that the filter accepts is resolved. */
  async resolveReferences(
    stored: EmbeddedObject,
    filter: ReferenceFilter | undefined,
    concurrency: number,
    cache: ReadCache,
  ): Promise<RawObject> {
    const record = stored.getObject();
    await mapWithConcurrency(stored.refs, concurrency, async (path) => {
      const reference = getAtPath(record, path);
      if (filter && !filter(path, reference)) {
        return;
      }
      if (isFileReference(reference)) {
        setAtPath(record, path, await this.fileUrl(stored.getFilesystem(), reference.__path));
      } else if (isObjectReference(reference)) {
        Object.assign(reference, await this.referencedObject(stored.key, reference, filter, cache));
      }
    });
    return record;
  }

  /**
   * The local address of a stored file. A file missing from the device keeps its address and shows blank: it
   * costs that one picture, never the object or the query. It is not created empty, which would pass for a
   * fresh copy and never be fetched again.
   */
  private async fileUrl(fs: AnyFilesystem, path: string): Promise<string> {
    try {
      return (await fs.resolveFilePath(path)).toURL();
    } catch (error) {
      if (isFileNotFound(error)) {
        return fs.fileUrlOf(path);
      }
      throw error;
    }
  }

  /**
   * The referenced object, resolved. An object that waits (directly or through others) for the one that
   * refers to it gets its record as it stands: waiting for each other, neither would ever end.
   */
  private async referencedObject(
    referrer: ObjectKey,
    reference: ObjectReference,
    filter: ReferenceFilter | undefined,
    cache: ReadCache,
  ): Promise<RawObject> {
    const key = objectKey(reference.__type, reference.__id);
    const record = cache.records.get(key);
    if (record && cache.waitsFor(key, referrer)) {
      return (await record).getObject();
    }
    cache.addWait(referrer, key);
    try {
      return await this.fetchObject(reference.__type, reference.__id, filter, DEFAULT_CONCURRENCY, cache);
    } finally {
      cache.removeWait(referrer, key);
    }
  }
}
