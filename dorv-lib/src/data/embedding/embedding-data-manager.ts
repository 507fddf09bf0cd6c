import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService, TIMEOUT_META_HEADER } from '@dorv/core';
import { AnyFilesystem } from '../files/deferred-filesystem';
import { EnhancedFileError } from '../files/enhanced-file-error';
import { ignoreFileNotFound, isFileNotFound } from '../files/ignore-file-not-found';
import { normalizePath } from '../files/path-parts';
import { NEW_FILE_SUFFIX } from '../files/write-json-atomically';
import { ObjectKey } from '../models/object-key';
import { ChangesTracker, TrackedChange } from './changes-tracker';
import { EmbeddedFile } from './embedded-file';
import { EmbeddedObject } from './embedded-object';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddedObjectReader } from './embedded-object-reader';
import { EmbeddedObjectWriter, META_FILE, OBJECT_FILE } from './embedded-object-writer';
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
import { EmbeddingStateManager, STATE_FILE } from './embedding-state-manager';
import { MissingEmbeddedObjectError } from './missing-embedded-object-error';
import { checkIdentification } from './safe-embedding-data';
import { runSideBySide } from './side-by-side';

/** Each file download has this long without any HTTP event. */
export const FILE_DOWNLOAD_TIMEOUT = '60000';

/** A download is written here first and moved over the file once whole. */
export const PARTIAL_SUFFIX = '.part';

/** The directory of one stored object, relative to the embedding root. */
const OBJECT_DIRECTORY = /^objects\/[^/]+\/[^/]+$/;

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
      if (topLevel && working.getObjectState(key)?.options) {
        // First it stops being a download of the user's: a stop in the middle of the removal never leaves it
        // shown as downloaded with parts of it gone, and the clean-up at the next start finishes the rest.
        working.removeObject(key, { options: true });
        await this.applyChanges(working);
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
    await this.sweep(state);
  }

  /**
   * Finishes a removal cut short once it had begun, that is once the object no longer passed for a download of
   * the user's: its dependencies are released as a whole removal releases them. One that had not begun changed
   * nothing and is left as it is.
   */
  async finishUnembedding(ident: ObjectIdentification): Promise<void> {
    const { objects } = await this.stateManager.getStatePromise();
    const key = EmbeddedObjectIdentification.toString(ident);
    if (Object.hasOwn(objects, key) && objects[key].options) {
      return;
    }
    await this.requestUnembedding(ident);
  }

  /**
   * Drops from the state every stored object whose records cannot be read, and every object that needs one of
   * them, then cleans up after them: nothing is shown as stored that cannot be opened. Answers the dropped keys.
   */
  async dropUnreadableObjects(): Promise<ObjectKey[]> {
    const state = await this.getState();
    const objects = state.persistentState.objects;
    const dropped = new Set<ObjectKey>();
    const needs = new Map<ObjectKey, ObjectKey[]>();
    for (const key of Object.keys(objects)) {
      try {
        const stored = await this.reader.readFromFilesystem(
          EmbeddedObjectIdentification.fromString(key),
          this.rootFs,
          false,
        );
        needs.set(key, stored!.depKeys);
      } catch (error) {
        if (error instanceof EnhancedFileError && !isFileNotFound(error)) {
          // The device did not answer as it should: the records may well be there.
          console.warn('the records of ' + key + ' could not be checked', error);
          continue;
        }
        dropped.add(key);
      }
    }
    // An object that needs one that is gone cannot be opened either.
    for (let grew = true; grew;) {
      grew = false;
      for (const [key, deps] of needs) {
        if (!dropped.has(key) && deps.some((dep) => dropped.has(dep) || !Object.hasOwn(objects, dep))) {
          dropped.add(key);
          grew = true;
        }
      }
    }
    if (dropped.size === 0) {
      return [];
    }
    console.warn('dropped the stored objects that cannot be read: ' + [...dropped].join(', '));
    for (const key of dropped) {
      state.removeObject(key, { options: true, dependants: [...objects[key].dependants] });
    }
    await this.applyChanges(state);
    await this.cleanup([]);
    return [...dropped];
  }

  /**
   * Deletes every file under "objects/" and "files/" that neither the state nor the records of its objects
   * name, and the directory of every object that the state does not hold: the rest of a removal or an update
   * cut short, downloads cut off, records of objects never recorded, and the atomic writer's leftovers. A file
   * that a stored record names stays, even when the state does not list it yet (a stop during an update).
   */
  private async sweep(state: EmbeddingState): Promise<void> {
    const { objects, files } = state.persistentState;
    for (const [path, users] of Object.entries(files)) {
      for (const user of users.filter((key) => !Object.hasOwn(objects, key))) {
        state.removeDependantFromFile(user, path);
      }
      if (!state.fileHasDependants(path)) {
        state.volatileState.releasedFiles.add(path);
      }
    }

    await this.applyChanges(state);

    const kept = new Set(Object.keys(files));
    const recorded = new Set<string>();
    for (const key of Object.keys(objects)) {
      const directory = 'objects/' + key;
      recorded.add(directory);
      kept.add(directory + '/' + OBJECT_FILE).add(directory + '/' + META_FILE);
      try {
        const stored = await this.reader.readFromFilesystem(
          EmbeddedObjectIdentification.fromString(key),
          this.rootFs,
          false,
        );
        for (const path of await this.absolutePaths(stored!.getFilesystem(), stored!.files)) {
          kept.add(path);
        }
        for (const path of await this.absolutePaths(this.filesFs, stored!.globalFiles)) {
          kept.add(path);
        }
      } catch (error) {
        console.log('the records of ' + key + ' could not be read for the clean-up', error);
      }
    }
    const visit = async (directory: string): Promise<void> => {
      const entries = await this.rootFs
        .resolveDirPath(directory)
        .then((entry) => this.rootFs.readDir(entry), ignoreFileNotFound([]));
      for (const entry of entries) {
        const path = directory + '/' + entry.name;
        if (entry.isDirectory && OBJECT_DIRECTORY.test(path) && !recorded.has(path)) {
          await this.rootFs.removeDir(path);
        } else if (entry.isDirectory) {
          await visit(path);
        } else if (!kept.has(path)) {
          await this.rootFs.removeFile(path);
        }
      }
    };
    await visit('objects');
    await visit('files');
    await this.rootFs.removeFile(STATE_FILE + NEW_FILE_SUFFIX);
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
