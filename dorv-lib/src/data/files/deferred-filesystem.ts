import { LookupOptions, noop, ShellDirectoryEntry, ShellEntry, ShellFileEntry } from '@dorv/core';
import { Filesystem, createOptions } from './filesystem';

/** A file system that may still be being located: a `Filesystem` or a `DeferredFilesystem`. */
export type AnyFilesystem = Filesystem | DeferredFilesystem;

/** Stands for a `Filesystem` still being resolved: every operation waits for it, then runs on it. */
export class DeferredFilesystem {
  constructor(readonly fs$: Promise<Filesystem>) {
    // A file system that fails to resolve fails the operations asked of it, not the page.
    fs$.catch(noop);
  }

  /** Puts this deferred file system in `target[key]`, replaced there by the real one once known. */
  assign<T extends object, K extends keyof T>(target: T, key: K): void {
    target[key] = this as T[K];
    void this.fs$.then((fs) => (target[key] = fs as T[K]), noop);
  }

  /** Never known synchronously: callers that need it use `assign` and read it later. */
  getRoot(): ShellDirectoryEntry | null {
    return null;
  }

  waitRoot(): Promise<ShellDirectoryEntry> {
    return this.fs$.then((fs) => fs.getRoot());
  }

  getDirEntry(path: string, options: LookupOptions = createOptions) {
    return this.fs$.then((fs) => fs.getDirEntry(path, options));
  }

  getFilesystem(path: string, options: LookupOptions = createOptions) {
    return this.fs$.then((fs) => fs.getFilesystem(path, options));
  }

  getFileEntry(path: string, options: LookupOptions = createOptions) {
    return this.fs$.then((fs) => fs.getFileEntry(path, options));
  }

  resolvePath(path: string) {
    return this.fs$.then((fs) => fs.resolvePath(path));
  }

  resolveDirPath(path: string) {
    return this.fs$.then((fs) => fs.resolveDirPath(path));
  }

  resolveFilePath(path: string) {
    return this.fs$.then((fs) => fs.resolveFilePath(path));
  }

  fileExists(path: string) {
    return this.fs$.then((fs) => fs.fileExists(path));
  }

  getFileUrl(path: string) {
    return this.fs$.then((fs) => fs.getFileUrl(path));
  }

  fileUrlOf(path: string) {
    return this.fs$.then((fs) => fs.fileUrlOf(path));
  }

  getFile(entry: ShellFileEntry) {
    return this.fs$.then((fs) => fs.getFile(entry));
  }

  readDir(entry: ShellDirectoryEntry) {
    return this.fs$.then((fs) => fs.readDir(entry));
  }

  listDir(path: string) {
    return this.fs$.then((fs) => fs.listDir(path));
  }

  readText(entry: ShellFileEntry) {
    return this.fs$.then((fs) => fs.readText(entry));
  }

  writeBlob(entry: ShellFileEntry, blob: Blob, append = false) {
    return this.fs$.then((fs) => fs.writeBlob(entry, blob, append));
  }

  putBlob(path: string, blob: Blob, append = false) {
    return this.fs$.then((fs) => fs.putBlob(path, blob, append));
  }

  writeText(entry: ShellFileEntry, text: string, append = false) {
    return this.fs$.then((fs) => fs.writeText(entry, text, append));
  }

  getText(path: string) {
    return this.fs$.then((fs) => fs.getText(path));
  }

  putText(path: string, text: string, append = false) {
    return this.fs$.then((fs) => fs.putText(path, text, append));
  }

  readJson<T = unknown>(entry: ShellFileEntry) {
    return this.fs$.then((fs) => fs.readJson<T>(entry));
  }

  writeJson(entry: ShellFileEntry, value: unknown) {
    return this.fs$.then((fs) => fs.writeJson(entry, value));
  }

  getJson<T = unknown>(path: string) {
    return this.fs$.then((fs) => fs.getJson<T>(path));
  }

  putJson(path: string, value: unknown) {
    return this.fs$.then((fs) => fs.putJson(path, value));
  }

  getModificationTime(entry: ShellFileEntry) {
    return this.fs$.then((fs) => fs.getModificationTime(entry));
  }

  // Kept as spelled: the name of the file system's method it forwards to.
  ifFileOutdatedOrInexistent<T>(path: string, timestamp: number, action: () => Promise<T>) {
    return this.fs$.then((fs) => fs.ifFileOutdatedOrInexistent(path, timestamp, action));
  }

  moveFile(path: string, newPath: string) {
    return this.fs$.then((fs) => fs.moveFile(path, newPath));
  }

  removeEntry(entry: ShellEntry) {
    return this.fs$.then((fs) => fs.removeEntry(entry));
  }

  removeDirEntry(entry: ShellDirectoryEntry) {
    return this.fs$.then((fs) => fs.removeDirEntry(entry));
  }

  removeFile(path: string) {
    return this.fs$.then((fs) => fs.removeFile(path));
  }

  removeDir(path: string) {
    return this.fs$.then((fs) => fs.removeDir(path));
  }
}
