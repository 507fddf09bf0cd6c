import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService, TIMEOUT_META_HEADER } from '@dorv/core';
import { AnyFilesystem } from '../files/deferred-filesystem';
import { normalizePath } from '../files/path-parts';
import { ChangesTracker } from './changes-tracker';
import { EmbeddedFile } from './embedded-file';
import { EmbeddedObject } from './embedded-object';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { EmbeddingState } from './embedding-state';
import { EmbeddingStateManager } from './embedding-state-manager';

/** Each file download has this long without any HTTP event. */
export const FILE_DOWNLOAD_TIMEOUT = '60000';

/** A download is written here first and moved over the file once whole. */
export const PARTIAL_SUFFIX = '.part';

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The files of the stored objects: each fetched whole or not at all, counted in the action's working state for
 * the objects that use it, and deleted only once the written state no longer lists it. The state names a file
 * by its path relative to the embedding root.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddedFileStore {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly tracker = inject(ChangesTracker);
  private readonly rootFs = inject(EmbeddingFilesystemService).rootFs;
  private readonly filesFs = inject(EmbeddingFilesystemService).filesFs;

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

  async removeFiles(fs: AnyFilesystem, files: readonly EmbeddedFile[], state: EmbeddingState): Promise<void> {
    for (const file of files) {
      await this.removeFile(fs, file.path, state);
    }
  }

  /**
   * Releases the files that the stored version had, or that the state lists for it, and the delivered one no
   * longer has: after a stop between the records and the state, the two differ.
   */
  async releaseDroppedFiles(stored: EmbeddedObject, delivered: EmbeddedObject, state: EmbeddingState): Promise<void> {
    const keep = new Set([
      ...(await this.absolutePaths(delivered.getFilesystem(), delivered.files)),
      ...(await this.absolutePaths(this.filesFs, delivered.globalFiles)),
    ]);
    const candidates = new Set([
      ...(await this.absolutePaths(stored.getFilesystem(), stored.files)),
      ...(await this.absolutePaths(this.filesFs, stored.globalFiles)),
      ...state.getFilesOf(delivered.key),
    ]);
    for (const path of candidates) {
      if (!keep.has(path)) {
        this.release(path, state);
      }
    }
  }

  /** Releases a file by its path relative to the embedding root; with no level entered, no user is taken off. */
  release(absolute: string, state: EmbeddingState): void {
    if (state.hasCurrentObjectKey()) {
      state.removeDependantFromFile(state.getCurrentObjectKey(), absolute);
    }
    if (!state.fileHasDependants(absolute)) {
      state.volatileState.releasedFiles.add(absolute);
    }
  }

  /** Applies the pending changes, then deletes the released files that the written state no longer lists. */
  async applyChanges(state: EmbeddingState): Promise<void> {
    await this.stateManager.applyChanges(state.takeChanges());
    const released = state.volatileState.releasedFiles;
    for (const path of [...released]) {
      if (!state.fileHasDependants(path)) {
        await this.rootFs.removeFile(path);
      }
      released.delete(path);
    }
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

  /** The paths of the files of `fs` relative to the embedding root, in their order. */
  async absolutePaths(fs: AnyFilesystem, files: readonly EmbeddedFile[]): Promise<string[]> {
    const paths: string[] = [];
    for (const file of files) {
      paths.push(await this.getAbsolutePath(fs, file.path));
    }
    return paths;
  }

  private fetchBlob(url: string): Promise<Blob> {
    const headers = new HttpHeaders({ [TIMEOUT_META_HEADER]: FILE_DOWNLOAD_TIMEOUT });
    const client = this.api.isApiUrl(url) ? this.api : this.http;
    return firstValueFrom(client.get(url, { headers, responseType: 'blob' }));
  }
}
