import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom, map } from 'rxjs';

import { noop, NotificationService } from '@dorv/core';
import { ignoreFileNotFound } from '../files/ignore-file-not-found';
import { writeJsonAtomically } from '../files/write-json-atomically';
import { ObjectKey, objectKey } from '../models/object-key';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { PersistentStateChanges } from './embedding-state';
import { ObjectState, PersistentState, emptyPersistentState } from './persistent-state';

export const STATE_FILE = 'state.json';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isKeyList = (value: unknown) => Array.isArray(value) && value.every((key) => typeof key === 'string');

/** The read state, or an error naming what makes it unusable. */
function readState(read: unknown): PersistentState {
  if (read === null) {
    return emptyPersistentState();
  }
  const { objects = {}, files = {} } = isRecord(read) ? read : { objects: null };
  const records = isRecord(objects) ? Object.values(objects) : null;
  if (!records?.every((r) => isRecord(r) && isKeyList(r['dependants']) && isKeyList(r['dependencies']))) {
    throw new Error('the objects of the embedding state are not object records');
  }
  if (!isRecord(files) || !Object.values(files).every(isKeyList)) {
    throw new Error('the files of the embedding state are not lists of object keys');
  }
  return { ...emptyPersistentState(), ...(read as object), objects, files } as PersistentState;
}

/** The persistent embedding state: loaded once per run, changed in place, written whole after every change. */
@Injectable({ providedIn: 'root' })
export class EmbeddingStateManager {
  private readonly rootFs = inject(EmbeddingFilesystemService).rootFs;
  private readonly notifications = inject(NotificationService);
  private readonly state$ = new ReplaySubject<PersistentState>(1);
  private loaded?: PersistentState;
  private started = false;
  private writes: Promise<void> = Promise.resolve();

  /** The state, repeated to every subscriber; published again after every `applyChanges`. */
  getState(): Observable<PersistentState> {
    if (!this.started) {
      this.started = true;
      this.loadPersistentState().then(
        (state) => {
          this.loaded = state;
          this.state$.next(state);
        },
        (error: unknown) => this.state$.error(error),
      );
    }
    return this.state$.asObservable();
  }

  getStatePromise(): Promise<PersistentState> {
    return firstValueFrom(this.getState());
  }

  /**
   * Reads "state.json"; a missing one is an empty state. One that cannot be read is kept aside and the
   * state starts empty, with a notice: failing instead would fail every run from then on.
   */
  async loadPersistentState(): Promise<PersistentState> {
    try {
      return readState(await this.rootFs.getJson(STATE_FILE).catch(ignoreFileNotFound(null)));
    } catch (error) {
      const aside = 'state.damaged-' + Date.now() + '.json';
      // Should even that fail, the load fails rather than overwrite a state that might be read later.
      await this.rootFs.moveFile(STATE_FILE, aside);
      console.warn('the embedding state could not be read and was kept as ' + aside, error);
      void this.notifications.notify('embed.state.reset', { title: 'embed.embedding.title' });
      return emptyPersistentState();
    }
  }

  /** Applies an action's pending changes (objects, then files), publishes the state, then writes it. */
  async applyChanges(changes: PersistentStateChanges): Promise<void> {
    const state = await this.getStatePromise();
    changes.objects.applyTo(state.objects);
    changes.files.applyTo(state.files);
    this.state$.next(state);
    await this.saveState();
  }

  /** Writes the state beside "state.json" and moves it over, one write at a time. */
  saveState(): Promise<void> {
    const write = this.writes.then(async () =>
      writeJsonAtomically(this.rootFs, STATE_FILE, await this.getStatePromise()),
    );
    this.writes = write.catch(noop);
    return write;
  }

  /** Whether the user downloaded the object in its own right, at every publication of the state. */
  isObjectEmbedded(type: string, id: string | number): Observable<boolean> {
    const key = objectKey(type, id);
    return this.getState().pipe(map((state) => Boolean(own(state.objects, key)?.options)));
  }

  /**
   * Whether the loaded state lists the file (relative to the embedding root); false until it is loaded. The
   * first question starts the load: the map may ask for its tiles before anything else needs the state.
   */
  isFileEmbedded(path: string): boolean {
    if (!this.started) {
      this.getState();
    }
    return (own(this.loaded?.files ?? {}, path)?.length ?? 0) > 0;
  }

  /** Every stored object's platform embedding time, by key. */
  async getUpdateTimestamps(): Promise<Record<ObjectKey, number>> {
    const { objects } = await this.getStatePromise();
    return Object.fromEntries(
      Object.entries(objects).map(([key, record]: [string, ObjectState]) => [key, record.embeddedAt]),
    );
  }
}

function own<T>(records: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined;
}
