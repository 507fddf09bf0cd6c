import {
  FileErrorCode,
  FilePlugin,
  LookupOptions,
  ShellDirectoryEntry,
  ShellEntry,
  ShellFile,
  ShellFileEntry,
} from '@dorv/core';
import { EnhanceFileError, fileError, isShellFileError } from './enhanced-file-error';
import { ignoreFileNotFound, isFileNotFound } from './ignore-file-not-found';
import { escapesRoot, getNormalizedPathParts, normalizePath } from './path-parts';
import * as shell from './shell-calls';
import { writeBlob } from './write-blob';

/** The default look-up: missing directories and the file itself are created. */
export const createOptions: Readonly<LookupOptions> = { create: true, exclusive: false };

const READ_ONLY: Readonly<LookupOptions> = { create: false };

/**
 * Below this much free space a directory that could not be created is taken for a full device: the plugin
 * reports a failed creation as "path exists", which is otherwise what it says.
 */
const DIRECTORY_ROOM_BYTES = 4096;

/**
 * Promise-based files under one directory of the device. Paths are relative to that directory, with "/"
 * between segments; a path that leads above it is refused (SECURITY_ERR), so a sub-file-system never
 * reaches outside its own directory.
 */
export class Filesystem {
  constructor(
    private readonly root: ShellDirectoryEntry,
    private readonly plugin: FilePlugin,
    /** A protected root refuses `removeDir(".")`. */
    private readonly protectedRoot = false,
  ) {}

  static getNormalizedPathParts(path: string): string[] {
    return getNormalizedPathParts(path);
  }

  static normalizePath(path: string): string {
    return normalizePath(path);
  }

  /** The entry of a local file URL. */
  static resolveUrl(url: string, plugin: FilePlugin): Promise<ShellEntry> {
    return shell.resolveUrl(plugin, url);
  }

  /** The same directory, with `removeDir(".")` refused. */
  protectRoot(): Filesystem {
    return new Filesystem(this.root, this.plugin, true);
  }

  getRoot(): ShellDirectoryEntry {
    return this.root;
  }

  async waitRoot(): Promise<ShellDirectoryEntry> {
    return this.root;
  }

  @EnhanceFileError()
  async getDirEntry(path: string, options: LookupOptions = createOptions): Promise<ShellDirectoryEntry> {
    if (!options.create) {
      return this.resolveDirPath(path);
    }
    return this.walk(this.parts(path), options);
  }

  @EnhanceFileError()
  async getFilesystem(path: string, options: LookupOptions = createOptions): Promise<Filesystem> {
    return new Filesystem(await this.getDirEntry(path, options), this.plugin);
  }

  @EnhanceFileError()
  async getFileEntry(path: string, options: LookupOptions = createOptions): Promise<ShellFileEntry> {
    if (!options.create) {
      return this.resolveFilePath(path);
    }
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) {
      throw fileError(FileErrorCode.TYPE_MISMATCH_ERR);
    }
    const parent = await this.walk(parts, options);
    return this.lookUp(() => shell.getFile(parent, name, options), options);
  }

  async resolvePath(path: string): Promise<ShellEntry> {
    const parts = this.parts(path);
    const url = this.root.toURL() + parts.join('/');
    return shell.resolveUrl(this.plugin, url);
  }

  @EnhanceFileError()
  async resolveDirPath(path: string): Promise<ShellDirectoryEntry> {
    const entry = await this.resolvePath(path);
    if (!entry.isDirectory) {
      throw fileError(FileErrorCode.TYPE_MISMATCH_ERR);
    }
    return entry as ShellDirectoryEntry;
  }

  @EnhanceFileError()
  async resolveFilePath(path: string): Promise<ShellFileEntry> {
    const entry = await this.resolvePath(path);
    if (!entry.isFile) {
      throw fileError(FileErrorCode.TYPE_MISMATCH_ERR);
    }
    return entry as ShellFileEntry;
  }

  @EnhanceFileError()
  async fileExists(path: string): Promise<boolean> {
    return this.getFileEntry(path, READ_ONLY).then(() => true, ignoreFileNotFound(false));
  }

  /** The local file URL of a file; a missing one is created empty. */
  @EnhanceFileError()
  async getFileUrl(path: string): Promise<string> {
    return (await this.getFileEntry(path)).toURL();
  }

  /** The local file URL that a file at the path has, whether or not it exists; nothing is created. */
  @EnhanceFileError()
  async fileUrlOf(path: string): Promise<string> {
    return this.root.toURL() + this.parts(path).map(encodeURIComponent).join('/');
  }

  getFile(entry: ShellFileEntry): Promise<ShellFile> {
    return shell.fileOf(entry);
  }

  readDir(entry: ShellDirectoryEntry): Promise<ShellEntry[]> {
    return shell.readEntries(entry);
  }

  @EnhanceFileError()
  async listDir(path: string): Promise<ShellEntry[]> {
    return this.readDir(await this.getDirEntry(path));
  }

  readText(entry: ShellFileEntry): Promise<string> {
    return shell.readAsText(entry);
  }

  writeBlob(entry: ShellFileEntry, blob: Blob, append = false): Promise<void> {
    return writeBlob(this.plugin, entry, blob, append);
  }

  @EnhanceFileError()
  async putBlob(path: string, blob: Blob, append = false): Promise<void> {
    return this.writeBlob(await this.getFileEntry(path), blob, append);
  }

  writeText(entry: ShellFileEntry, text: string, append = false): Promise<void> {
    return this.writeBlob(entry, new Blob([text], { type: 'text/plain' }), append);
  }

  @EnhanceFileError()
  async getText(path: string): Promise<string> {
    return this.readText(await this.resolveFilePath(path));
  }

  @EnhanceFileError()
  async putText(path: string, text: string, append = false): Promise<void> {
    return this.writeText(await this.getFileEntry(path), text, append);
  }

  /** The parsed content; an empty file gives null. */
  async readJson<T = unknown>(entry: ShellFileEntry): Promise<T | null> {
    const text = await this.readText(entry);
    return text === '' ? null : (JSON.parse(text) as T);
  }

  writeJson(entry: ShellFileEntry, value: unknown): Promise<void> {
    return this.writeText(entry, JSON.stringify(value));
  }

  @EnhanceFileError()
  async getJson<T = unknown>(path: string): Promise<T | null> {
    return this.readJson<T>(await this.resolveFilePath(path));
  }

  @EnhanceFileError()
  async putJson(path: string, value: unknown): Promise<void> {
    return this.writeJson(await this.getFileEntry(path), value);
  }

  async getModificationTime(entry: ShellFileEntry): Promise<number> {
    return (await this.getFile(entry)).lastModified;
  }

  // Kept as spelled: the embedding engine and the deferred file system call it by this name.
  /** Runs `action` when the file is missing or was last written before `timestamp` (seconds since 1970). */
  @EnhanceFileError()
  async ifFileOutdatedOrInexistent<T>(path: string, timestamp: number, action: () => Promise<T>): Promise<T | void> {
    let entry: ShellFileEntry;
    try {
      entry = await this.getFileEntry(path, READ_ONLY);
    } catch (error) {
      if (isFileNotFound(error)) {
        return action();
      }
      throw error;
    }
    const modified = (await this.getModificationTime(entry)) / 1000;
    if (timestamp > modified) {
      return action();
    }
  }

  /**
   * Moves a file over another in one step, so that the target is either the old file or the new one whole.
   * The target's missing directories are created.
   */
  @EnhanceFileError()
  async moveFile(path: string, newPath: string): Promise<void> {
    const entry = await this.resolveFilePath(path);
    const target = this.parts(newPath);
    const name = target.pop();
    if (name === undefined) {
      throw fileError(FileErrorCode.TYPE_MISMATCH_ERR);
    }
    await shell.moveEntry(entry, await this.walk(target, createOptions), name);
  }

  /** Removes one file or one empty directory. */
  removeEntry(entry: ShellEntry): Promise<void> {
    return shell.removeEntry(entry);
  }

  /** Removes the directory's content depth first, one entry at a time, then the directory. */
  async removeDirEntry(entry: ShellDirectoryEntry): Promise<void> {
    for (const child of await this.readDir(entry)) {
      if (child.isDirectory) {
        await this.removeDirEntry(child as ShellDirectoryEntry);
      } else {
        await this.removeEntry(child);
      }
    }
    await this.removeEntry(entry);
  }

  /** Removes a file; a missing one is success. */
  @EnhanceFileError()
  async removeFile(path: string): Promise<void> {
    const entry = await this.getFileEntry(path, READ_ONLY).catch(ignoreFileNotFound(null));
    if (entry) {
      await this.removeEntry(entry);
    }
  }

  /** Removes a directory with everything in it; a missing one is success; "." is this file system's own. */
  @EnhanceFileError()
  async removeDir(path: string): Promise<void> {
    if (this.parts(path).length === 0 && this.protectedRoot) {
      throw fileError(FileErrorCode.NO_MODIFICATION_ALLOWED_ERR);
    }
    const entry = await this.getDirEntry(path, READ_ONLY).catch(ignoreFileNotFound(null));
    if (entry) {
      await this.removeDirEntry(entry);
    }
  }

  /** The normalised segments of a path that must stay inside the root. */
  private parts(path: string): string[] {
    const parts = getNormalizedPathParts(path);
    if (escapesRoot(parts)) {
      throw fileError(FileErrorCode.SECURITY_ERR);
    }
    return parts;
  }

  private async walk(parts: readonly string[], options: LookupOptions): Promise<ShellDirectoryEntry> {
    let directory = this.root;
    for (const part of parts) {
      const parent = directory;
      directory = await this.lookUp(() => shell.getDirectory(parent, part, options), options);
    }
    return directory;
  }

  /** A look-up whose "path exists" is told apart from a full device (see DIRECTORY_ROOM_BYTES). */
  private async lookUp<E>(lookUp: () => Promise<E>, options: LookupOptions): Promise<E> {
    try {
      return await lookUp();
    } catch (error) {
      if (isShellFileError(error) && error.code === FileErrorCode.PATH_EXISTS_ERR && !options.exclusive) {
        const free = await shell.freeDiskSpace(this.plugin).catch(() => Infinity);
        if (free < DIRECTORY_ROOM_BYTES) {
          throw fileError(FileErrorCode.QUOTA_EXCEEDED_ERR);
        }
      }
      throw error;
    }
  }
}
