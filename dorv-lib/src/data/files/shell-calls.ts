/*
 * Turns the file plugin's success and failure callbacks into promises, so that callers can await
 * one step after another. The wrappers for lookup, reading, moving and removal hand `resolve` and
 * `reject` straight to the plugin. Writing takes two steps: `createWriter` gives a writer, then
 * `runWriter` runs one operation on it at a time, because the writer's handlers are state that its
 * operations share.
 */
import {
  FilePlugin,
  LookupOptions,
  ShellDirectoryEntry,
  ShellEntry,
  ShellFile,
  ShellFileEntry,
  ShellFileWriter,
} from '@dorv/core';

// The plugin's callbacks as promises; its file errors pass unchanged.

export function getDirectory(parent: ShellDirectoryEntry, name: string, options: LookupOptions) {
  return new Promise<ShellDirectoryEntry>((resolve, reject) => parent.getDirectory(name, options, resolve, reject));
}

export function getFile(parent: ShellDirectoryEntry, name: string, options: LookupOptions) {
  return new Promise<ShellFileEntry>((resolve, reject) => parent.getFile(name, options, resolve, reject));
}

export function resolveUrl(plugin: FilePlugin, url: string) {
  return new Promise<ShellEntry>((resolve, reject) => plugin.resolveLocalFileSystemURL(url, resolve, reject));
}

export function fileOf(entry: ShellFileEntry) {
  return new Promise<ShellFile>((resolve, reject) => entry.file(resolve, reject));
}

export function readAsText(entry: ShellFileEntry) {
  return new Promise<string>((resolve, reject) => entry.readAsText(resolve, reject));
}

export function readEntries(entry: ShellDirectoryEntry) {
  return new Promise<ShellEntry[]>((resolve, reject) => entry.createReader().readEntries(resolve, reject));
}

export function removeEntry(entry: ShellEntry) {
  return new Promise<void>((resolve, reject) => entry.remove(resolve, reject));
}

export function moveEntry(entry: ShellEntry, parent: ShellDirectoryEntry, name: string) {
  return new Promise<ShellEntry>((resolve, reject) => entry.moveTo(parent, name, resolve, reject));
}

export function createWriter(entry: ShellFileEntry) {
  return new Promise<ShellFileWriter>((resolve, reject) => entry.createWriter(resolve, reject));
}

/** Free space in bytes: the plugin counts in kibibytes. */
export function freeDiskSpace(plugin: FilePlugin) {
  // A report of 500 resolves as 512000, which can be compared directly with a blob's size.
  return new Promise<number>((resolve, reject) => plugin.getFreeDiskSpace((kib) => resolve(kib * 1024), reject));
}

/** Runs one writer operation and waits for its end. */
export function runWriter(writer: ShellFileWriter, operation: (writer: ShellFileWriter) => void) {
  return new Promise<void>((resolve, reject) => {
    // The handlers are in place before the operation starts, so its outcome cannot be missed. They
    // replace those of the previous call: await one operation before starting the next on the same
    // writer, or the first promise may never settle.
    writer.onwrite = () => resolve();
    writer.onerror = (error) => reject(error);
    writer.onwriteend = null;
    operation(writer);
  });
}
