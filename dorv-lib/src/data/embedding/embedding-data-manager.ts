import { Injectable, inject } from '@angular/core';

import { AnyFilesystem } from '../files/deferred-filesystem';
import { ChangesTracker, TrackedChange } from './changes-tracker';
import { EmbeddedFile } from './embedded-file';
import { EmbeddedFileStore } from './embedded-file-store';
import { EmbeddedObject } from './embedded-object';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddedObjectReader } from './embedded-object-reader';
import { EmbeddedObjectWriter } from './embedded-object-writer';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import {
  EmbeddingOptions,
  EmbeddingRequest,
  ObjectIdentification,
  equalsOptions,
  mergeOptions,
} from './embedding-options';
import { ProgressCallback, toGlobalProgress } from './embedding-progress';
import { EmbeddingState } from './embedding-state';
import { EmbeddingStateManager } from './embedding-state-manager';
import { MissingEmbeddedObjectError } from './missing-embedded-object-error';
import { checkIdentification } from './safe-embedding-data';
import { runSideBySide } from './side-by-side';
import { StorageSweep } from './storage-sweep';

/**
 * The engine of embedding: downloads an object with its dependencies, files and tiles, updates it,
 * removes it with what nobody else needs, and cleans up after an interrupted action. Top-level requests
 * journal their action first and remove the journal last.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddingDataManager {
  private readonly reader = inject(EmbeddedObjectReader);
  private readonly writer = inject(EmbeddedObjectWriter);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly tracker = inject(ChangesTracker);
  private readonly files = inject(EmbeddedFileStore);
  private readonly storageSweep = inject(StorageSweep);
  /** The embedding root; the real file system once known, for the synchronous tile URLs. */
  rootFs!: AnyFilesystem;
  filesFs!: AnyFilesystem;

  constructor() {
    const storage = inject(EmbeddingFilesystemService);
    storage.rootFs.assign(this as { rootFs: AnyFilesystem }, 'rootFs');
    storage.filesFs.assign(this as { filesFs: AnyFilesystem }, 'filesFs');
  }

  /** Downloads an object and its tree; without a working state it is a user's request. */
  async requestEmbedding(request: EmbeddingRequest, progress?: ProgressCallback, state?: EmbeddingState) {
    checkIdentification(request);
    const topLevel = !state;
    if (topLevel) {
      await this.tracker.trackAction('embed', request);
    }
    const working = await this.getState(state);
    if (working.hasVisitedObject(request)) {
      return;
    }
    const stored = await this.reader.readFromFilesystem(request, this.rootFs, true);
    const asked = stored ? { ...request, options: mergeOptions(stored.options, request.options) } : request;
    await this.embed(asked, progress, working, stored);
    if (topLevel) {
      await this.tracker.clearTrackedChanges();
    }
  }

  /**
   * Stores an outdated object again, with the options that every root needing it asks for. The object is the
   * root of the update, yet only a root keeps options in its record: a dependency that gained them would be
   * kept for ever and pass for a download of the user's.
   */
  async requestUpdate(ident: ObjectIdentification, progress: ProgressCallback | undefined, state: EmbeddingState) {
    checkIdentification(ident);
    await this.tracker.trackAction('update', { type: ident.type, id: ident.id });
    const stored = await this.reader.readFromFilesystem(ident, this.rootFs, true);
    if (!stored) {
      throw new MissingEmbeddedObjectError(ident);
    }
    const key = EmbeddedObjectIdentification.toString(ident);
    const options = state.resolveOptions(key);
    const isRoot = state.getObjectState(key)?.options !== undefined;
    await this.embed({ type: ident.type, id: ident.id, options }, progress, state, stored, isRoot);
    await this.tracker.clearTrackedChanges();
  }

  /** Removes an object, or only releases it while another root still needs it. */
  async requestUnembedding(ident: ObjectIdentification, progress?: ProgressCallback, state?: EmbeddingState) {
    checkIdentification(ident);
    const topLevel = !state;
    const request = { type: ident.type, id: ident.id };
    if (topLevel) {
      await this.tracker.trackAction('unembed', request);
    }
    const working = await this.getState(state);
    if (working.hasVisitedObject(request)) {
      return;
    }
    const stored =
      (await this.reader.readFromFilesystem(request, this.rootFs, true)) ??
      EmbeddedObject.empty(request, this.reader.getObjectFilesystem(request, this.rootFs, true));
    const key = EmbeddedObjectIdentification.toString(request);
    const needed = topLevel
      ? working.resolveOptions(key, [key]) !== undefined
      : working.resolveOptions(key) !== undefined;
    if (needed) {
      // A root gives up its own options; a nested object only loses the root of this action.
      const root = working.hasCurrentObjectKey() ? [working.getRootObjectKey()] : [];
      working.removeObject(key, topLevel ? { options: true } : { dependants: root });
      await this.files.applyChanges(working);
    } else {
      const options = topLevel ? working.resolveOptions(key) : undefined;
      if (topLevel && working.getObjectState(key)?.options) {
        // First it stops being a download of the user's: a stop in the middle of the removal never leaves it
        // shown as downloaded with parts of it gone, and the clean-up at the next start finishes the rest.
        working.removeObject(key, { options: true });
        await this.files.applyChanges(working);
      }
      await this.unembed(options ? { ...request, options } : request, progress, working, stored);
    }
    if (topLevel) {
      await this.tracker.clearTrackedChanges();
    }
  }

  /**
   * After an interruption: removes the orphans of the state, then sweeps the storage of what neither the state
   * nor the records of its objects account for, the journal's files among them.
   */
  async cleanup(_entries: readonly TrackedChange[]): Promise<void> {
    const state = await this.getState();
    for (const key of state.getOrphanObjects()) {
      await this.requestUnembedding(EmbeddedObjectIdentification.fromString(key), undefined, state);
    }
    await this.storageSweep.sweep(state);
  }

  /**
   * Stores one object: in full when new, asked with other options or changed on the platform, and also
   * when the state did not record the stored copy (the app stopped between writing it and the state).
   * `keepsOptions` false: as the root of its action, the object's record does not take the request's options.
   */
  async embed(
    request: EmbeddingRequest,
    progress: ProgressCallback | undefined,
    state: EmbeddingState,
    stored: EmbeddedObject | undefined,
    keepsOptions = true,
  ): Promise<void> {
    state.addNestingLevel(request, keepsOptions);
    const level = state.getCurrentProgress();
    const reporting = level.subscribe((value) => progress?.(value));
    try {
      const delivered = await this.reader.readFromApi(request, this.rootFs);
      const recorded = stored !== undefined && state.getObjectState(stored.key)?.embeddedAt === stored.embeddedAt;
      const full =
        !stored ||
        !recorded ||
        !equalsOptions(stored.options, request.options) ||
        delivered.updatedAt > stored.embeddedAt;
      const dependencies = (p: number) => level.setDepsProgress(p);
      if (full) {
        const tiles = delivered.globalFiles;
        level.initialize(delivered.files.length + tiles.length, delivered.deps.length);
        await this.embedDependencies(delivered.deps, request.options, dependencies, state);
        await runSideBySide([
          (signal) =>
            this.downloadFiles(delivered.getFilesystem(), delivered.files, delivered.updatedAt, state, signal),
          (signal) => this.downloadFiles(this.filesFs, tiles, -1, state, signal),
        ]);
        await this.writer.writeToFilesystem(delivered, state);
        await this.removeOrphans(stored, delivered, state);
      } else {
        console.log('object ' + delivered.key + ' is already up to date');
        await this.embedDependencies(delivered.deps, request.options, dependencies, state);
      }
      // The record describes the copy on the device.
      state.addObject(full ? delivered : stored!);
      await this.files.applyChanges(state);
    } finally {
      reporting.unsubscribe();
      state.removeNestingLevel();
    }
  }

  /** Removes one object: its dependencies released, its tiles and files, its record, then its directory. */
  async unembed(
    request: EmbeddingRequest,
    progress: ProgressCallback | undefined,
    state: EmbeddingState,
    stored: EmbeddedObject,
  ): Promise<void> {
    state.addNestingLevel(request);
    try {
      progress?.(0.1);
      await this.unembedDependencies(stored.deps, state);
      progress?.(0.3);
      await this.removeFiles(this.filesFs, stored.globalFiles, state);
      progress?.(0.6);
      await this.removeFiles(stored.getFilesystem(), stored.files, state);
      progress?.(0.9);
      const key = stored.key;
      const record = state.getObjectState(key);
      state.removeObject(key, { options: true, dependants: [...(record?.dependants ?? [])] });
      // The record goes before the directory, so that the state never names an object that is gone.
      await this.files.applyChanges(state);
      await stored.getFilesystem().removeDir('.');
      progress?.(1);
    } finally {
      state.removeNestingLevel();
    }
  }

  /** The dependencies one after the other, as nested downloads with the request's options. */
  async embedDependencies(
    deps: readonly ObjectIdentification[],
    options: EmbeddingOptions | undefined,
    progress: ProgressCallback,
    state: EmbeddingState,
  ): Promise<void> {
    for (const [index, dep] of deps.entries()) {
      const request = { type: dep.type, id: String(dep.id), options };
      const item = toGlobalProgress(index, deps.length, progress);
      await this.requestEmbedding(request, item, state);
      // A dependency already visited in this action reports nothing of its own, yet it is done.
      item(1);
    }
  }

  /** The dependencies one after the other, as nested removals. */
  async unembedDependencies(deps: readonly ObjectIdentification[], state: EmbeddingState): Promise<void> {
    for (const dep of deps) {
      await this.requestUnembedding({ type: dep.type, id: String(dep.id) }, undefined, state);
    }
  }

  /** Fetches one file when missing or older than `timestamp` (seconds), and counts the current object as its user. */
  downloadFile(fs: AnyFilesystem, file: EmbeddedFile, timestamp: number, state: EmbeddingState): Promise<void> {
    return this.files.downloadFile(fs, file, timestamp, state);
  }

  /** The files one after the other; a `maxAge` raises the timestamp for this file and those after it. */
  downloadFiles(
    fs: AnyFilesystem,
    files: readonly EmbeddedFile[],
    timestamp: number,
    state: EmbeddingState,
    signal?: AbortSignal,
  ): Promise<void> {
    return this.files.downloadFiles(fs, files, timestamp, state, signal);
  }

  /** Releases a file from the current object; one left without users goes once the state is written. */
  removeFile(fs: AnyFilesystem, path: string, state: EmbeddingState): Promise<void> {
    return this.files.removeFile(fs, path, state);
  }

  removeFiles(fs: AnyFilesystem, files: readonly EmbeddedFile[], state: EmbeddingState): Promise<void> {
    return this.files.removeFiles(fs, files, state);
  }

  /**
   * Drops what the stored version had and the delivered one no longer has. What the state still lists for
   * the object counts as stored too: after a stop between the records and the state, the two differ.
   */
  async removeOrphans(
    stored: EmbeddedObject | undefined,
    delivered: EmbeddedObject,
    state: EmbeddingState,
  ): Promise<void> {
    if (!stored) {
      return;
    }
    const key = delivered.key;
    const recordedDeps = (state.getObjectState(key)?.dependencies ?? []).map(EmbeddedObjectIdentification.fromString);
    const kept = (dep: ObjectIdentification) => delivered.deps.some((d) => EmbeddedObjectIdentification.equals(d, dep));
    const goneDeps = [...stored.deps, ...recordedDeps].filter(
      (dep, index, all) => !kept(dep) && all.findIndex((d) => EmbeddedObjectIdentification.equals(d, dep)) === index,
    );
    await this.unembedDependencies(goneDeps, state);
    await this.files.releaseDroppedFiles(stored, delivered, state);
  }

  /** The given working state, or a new one over the loaded persistent state. */
  async getState(state?: EmbeddingState): Promise<EmbeddingState> {
    return state ?? new EmbeddingState(await this.stateManager.getStatePromise());
  }

  /** The path of a file of `fs` relative to the embedding root. */
  getAbsolutePath(fs: AnyFilesystem, path: string): Promise<string> {
    return this.files.getAbsolutePath(fs, path);
  }

  getTilePath(layer: string, z: number, x: number, y: number, extension: string): string {
    return 'files/tiles/' + layer + '/' + z + '/' + x + '/' + y + '.' + extension;
  }

  /** Whether the loaded state lists the tile; synchronous, for the map's drawing path. */
  hasTile(layer: string, z: number, x: number, y: number, extension: string): boolean {
    return this.stateManager.isFileEmbedded(this.getTilePath(layer, z, x, y, extension));
  }

  /** The local file URL of a stored tile; only once `hasTile` said yes. */
  getTileUrl(layer: string, z: number, x: number, y: number, extension: string): string {
    return (this.rootFs.getRoot()?.toURL() ?? '') + this.getTilePath(layer, z, x, y, extension);
  }
}
