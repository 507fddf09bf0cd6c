import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService, TIMEOUT_META_HEADER } from '@dorv/core';
import { AnyFilesystem } from '../files/deferred-filesystem';
import { normalizePath } from '../files/path-parts';
import { ChangesTracker, TrackedChange } from './changes-tracker';
import { EmbeddedFile } from './embedded-file';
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

/** Each file download has this long without any HTTP event. */
export const FILE_DOWNLOAD_TIMEOUT = '60000';

/** A download is written here first and moved over the file once whole. */
export const PARTIAL_SUFFIX = '.part';

/** Shared files and object directories: the only places that a clean-up deletes files from. */
const CLEANABLE = /^(?:files|objects)\//;

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The engine of embedding: downloads an object with its dependencies, files and tiles, updates it,
 * removes it with what nobody else needs, and cleans up after an interrupted action. Top-level requests
 * journal their action first and remove the journal last.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddingDataManager {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly reader = inject(EmbeddedObjectReader);
  private readonly writer = inject(EmbeddedObjectWriter);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly tracker = inject(ChangesTracker);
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
      await this.applyChanges(working);
    } else {
      const options = topLevel ? working.resolveOptions(key) : undefined;
      await this.unembed(options ? { ...request, options } : request, progress, working, stored);
    }
    if (topLevel) {
      await this.tracker.clearTrackedChanges();
    }
  }

  /** After an interruption: removes the orphans of the state, then the journal's files that nobody uses. */
  async cleanup(entries: readonly TrackedChange[]): Promise<void> {
    const state = await this.getState();
    for (const key of state.getOrphanObjects()) {
      await this.requestUnembedding(EmbeddedObjectIdentification.fromString(key), undefined, state);
    }
    for (const entry of entries) {
      if (entry.type !== 'file' || !CLEANABLE.test(entry.path)) {
        continue;
      }
      if (!state.fileHasDependants(entry.path)) {
        await this.rootFs.removeFile(entry.path);
      }
      await this.rootFs.removeFile(entry.path + PARTIAL_SUFFIX);
    }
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
      await this.applyChanges(state);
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
      await this.applyChanges(state);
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
  async downloadFile(fs: AnyFilesystem, file: EmbeddedFile, timestamp: number, state: EmbeddingState): Promise<void> {
    const { url, path } = file;
    console.log('trying to download ' + url + ' to ' + path);
    const absolute = await this.getAbsolutePath(fs, path);
    await this.tracker.trackFile(absolute);
    await fs.ifFileOutdatedOrInexistent(path, timestamp, async () => {
      const blob = await this.fetchBlob(url);
      // Written aside and moved into place whole: a cut-off download never passes for a fresh copy.
      await fs.putBlob(path + PARTIAL_SUFFIX, blob);
      await fs.moveFile(path + PARTIAL_SUFFIX, path);
      console.log('downloaded ' + url + ' to ' + path);
    });
    state.addDependantToFile(state.getCurrentObjectKey(), absolute);
    state.getCurrentProgress().advanceFiles();
  }

  /** The files one after the other; a `maxAge` raises the timestamp for this file and those after it. */
  async downloadFiles(
    fs: AnyFilesystem,
    files: readonly EmbeddedFile[],
    timestamp: number,
    state: EmbeddingState,
    signal?: AbortSignal,
  ): Promise<void> {
    const now = nowInSeconds();
    let since = timestamp;
    for (const file of files) {
      if (signal?.aborted) {
        return;
      }
      if (file.maxAge !== undefined && file.maxAge !== null) {
        since = Math.max(now - file.maxAge, since);
      }
      await this.downloadFile(fs, file, since, state);
    }
  }

  /**
   * Releases a file from the current object; a file left without users is deleted once the state that
   * no longer lists it has been written.
   */
  async removeFile(fs: AnyFilesystem, path: string, state: EmbeddingState): Promise<void> {
    this.release(await this.getAbsolutePath(fs, path), state);
  }

  /** Releases a file by its path relative to the embedding root. */
  private release(absolute: string, state: EmbeddingState): void {
    if (state.hasCurrentObjectKey()) {
      state.removeDependantFromFile(state.getCurrentObjectKey(), absolute);
    }
    if (!state.fileHasDependants(absolute)) {
      state.volatileState.releasedFiles.add(absolute);
    }
  }

  async removeFiles(fs: AnyFilesystem, files: readonly EmbeddedFile[], state: EmbeddingState): Promise<void> {
    for (const file of files) {
      await this.removeFile(fs, file.path, state);
    }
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

    const keep = new Set([
      ...(await this.absolutePaths(delivered.getFilesystem(), delivered.files)),
      ...(await this.absolutePaths(this.filesFs, delivered.globalFiles)),
    ]);
    const candidates = new Set([
      ...(await this.absolutePaths(stored.getFilesystem(), stored.files)),
      ...(await this.absolutePaths(this.filesFs, stored.globalFiles)),
      ...state.getFilesOf(key),
    ]);
    for (const path of candidates) {
      if (!keep.has(path)) {
        this.release(path, state);
      }
    }
  }

  private async absolutePaths(fs: AnyFilesystem, files: readonly EmbeddedFile[]): Promise<string[]> {
    const paths: string[] = [];
    for (const file of files) {
      paths.push(await this.getAbsolutePath(fs, file.path));
    }
    return paths;
  }

  /** The given working state, or a new one over the loaded persistent state. */
  async getState(state?: EmbeddingState): Promise<EmbeddingState> {
    return state ?? new EmbeddingState(await this.stateManager.getStatePromise());
  }

  /** The path of a file of `fs` relative to the embedding root. */
  async getAbsolutePath(fs: AnyFilesystem, path: string): Promise<string> {
    const [root, own] = await Promise.all([this.rootFs.waitRoot(), fs.waitRoot()]);
    const rootUrl = root.toURL();
    const ownUrl = own.toURL();
    if (!ownUrl.startsWith(rootUrl)) {
      throw new Error('the file system at ' + ownUrl + ' is outside the embedding storage');
    }
    return ownUrl.substring(rootUrl.length) + normalizePath(path);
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

  /** Applies the pending changes, then deletes the released files that the written state no longer lists. */
  private async applyChanges(state: EmbeddingState): Promise<void> {
    await this.stateManager.applyChanges(state.takeChanges());
    const released = state.volatileState.releasedFiles;
    for (const path of [...released]) {
      if (!state.fileHasDependants(path)) {
        await this.rootFs.removeFile(path);
      }
      released.delete(path);
    }
  }

  private fetchBlob(url: string): Promise<Blob> {
    const headers = new HttpHeaders({ [TIMEOUT_META_HEADER]: FILE_DOWNLOAD_TIMEOUT });
    const client = this.api.isApiUrl(url) ? this.api : this.http;
    return firstValueFrom(client.get(url, { headers, responseType: 'blob' }));
  }
}
