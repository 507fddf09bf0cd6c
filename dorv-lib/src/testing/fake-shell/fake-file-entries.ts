/*
 * Imitates a file plugin's entries, directory reader and file writer over an in-memory tree. An
 * entry holds only the names of its path and looks its node up again when an operation needs it,
 * so it sees what others have changed in the meantime. Checks come first; a change then asks the
 * fake's mutate, and after a false result the entry calls neither callback itself. Other outcomes
 * go out through the fake's answer and fail. A writer also keeps a position and a busy flag
 * between calls.
 */
import {
  FileErrorCallback,
  FileErrorCode,
  LookupOptions,
  ShellDirectoryEntry,
  ShellDirectoryReader,
  ShellEntry,
  ShellFile,
  ShellFileEntry,
  ShellFileError,
  ShellFileWriter,
} from '../../core/shell/file-plugin';
import { FakeDirectory, FakeFileNode, directory } from './fake-file-tree';
import type { FileFake } from './plugins/file.fake';

const decoder = new TextDecoder();

// The entries and writers that the fake file plugin hands out, each working on its tree by path.

/** Names of a relative path from a directory: "." and empty names dropped, ".." stops at the root. */
export function resolveParts(base: readonly string[], names: readonly string[]): string[] {
  // A copy, since base may be an entry's own path. From a, b the names "..", ".", "c" give a, c.
  const parts = [...base];
  for (const name of names) {
    if (name === '' || name === '.') {
      continue;
    }
    if (name === '..') {
      parts.pop();
    } else if (name.includes('/')) {
      throw new Error('a name holds "/"');
    } else {
      parts.push(name);
    }
  }
  return parts;
}

export abstract class FakeEntry implements ShellEntry {
  abstract readonly isFile: boolean;
  abstract readonly isDirectory: boolean;

  constructor(
    protected readonly fake: FileFake,
    readonly parts: readonly string[],
  ) {}

  get name(): string {
    return this.parts.at(-1) ?? '';
  }

  /**
   * A directory other than the root ends in a slash: parts a, b give "/a/b/" for a directory and
   * "/a/b" for a file, while the root is just "/".
   */
  get fullPath(): string {
    return '/' + this.parts.join('/') + (this.isDirectory && this.parts.length ? '/' : '');
  }

  toURL(): string {
    return this.fake.urlOf(this.parts.join('/'), this.isDirectory);
  }

  remove(success: () => void, error: FileErrorCallback): void {
    const node = this.fake.tree.find(this.parts);
    if (!node) {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    if (this.parts.length === 0) {
      return this.fake.fail(error, FileErrorCode.NO_MODIFICATION_ALLOWED_ERR);
    }
    if (node.kind === 'dir' && node.children.size > 0) {
      return this.fake.fail(error, FileErrorCode.INVALID_MODIFICATION_ERR);
    }
    if (this.fake.mutate()) {
      this.parent()?.children.delete(this.name);
      this.fake.answer(success);
    }
  }

  moveTo(
    parent: ShellDirectoryEntry,
    newName: string,
    success: (entry: ShellEntry) => void,
    error: FileErrorCallback,
  ): void {
    const node = this.fake.tree.find(this.parts);
    const parentParts = parent instanceof FakeEntry ? parent.parts : [];
    const target = this.fake.tree.find(parentParts);
    if (!node || target?.kind !== 'dir') {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    // An entry that already has the new name gives way only to one of the same kind, and a
    // directory only while it is empty.
    const existing = target.children.get(newName);
    if (newName === '' || newName.includes('/') || (existing && existing.kind !== node.kind)) {
      return this.fake.fail(error, FileErrorCode.INVALID_MODIFICATION_ERR);
    }
    if (existing?.kind === 'dir' && existing.children.size > 0) {
      return this.fake.fail(error, FileErrorCode.INVALID_MODIFICATION_ERR);
    }
    if (this.fake.mutate()) {
      // Unlinked first: when the new name is the present one in the same directory, the reverse
      // order would delete the node just set. The node itself moves, so a directory takes its
      // children along.
      this.parent()?.children.delete(this.name);
      target.children.set(newName, node);
      const moved = this.fake.entryFor([...parentParts, newName]);
      this.fake.answer(() => success(moved!));
    }
  }

  protected parent(): FakeDirectory | undefined {
    const node = this.fake.tree.find(this.parts.slice(0, -1));
    return node?.kind === 'dir' ? node : undefined;
  }
}

export class FakeDirectoryEntry extends FakeEntry implements ShellDirectoryEntry {
  readonly isFile = false;
  readonly isDirectory = true;

  getDirectory(
    path: string,
    options: LookupOptions,
    success: (entry: ShellDirectoryEntry) => void,
    error: FileErrorCallback,
  ): void {
    this.lookUp(path, options, 'dir', success, error);
  }

  getFile(path: string, options: LookupOptions, success: (entry: ShellFileEntry) => void, error: FileErrorCallback) {
    this.lookUp(path, options, 'file', success, error);
  }

  createReader(): ShellDirectoryReader {
    return {
      readEntries: (success, error) => {
        const node = this.fake.tree.find(this.parts);
        if (node?.kind !== 'dir') {
          return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
        }
        // The list is taken before the answer is handed over, and one call gives all the children.
        const entries = [...node.children.keys()].map((name) => this.fake.entryFor([...this.parts, name])!);
        this.fake.answer(() => success(entries));
      },
    };
  }

  private lookUp<E>(
    path: string,
    options: LookupOptions,
    kind: 'dir' | 'file',
    success: (entry: E) => void,
    error: FileErrorCallback,
  ): void {
    let parts: string[];
    try {
      // A leading slash starts from the root: in directory a, "/b/c" gives b, c, while "b/c" gives
      // a, b, c.
      parts = resolveParts(path.startsWith('/') ? [] : this.parts, path.split('/'));
    } catch {
      return this.fake.fail(error, FileErrorCode.ENCODING_ERR);
    }
    // Asked before the tree is consulted, so a failure set for this path wins whether or not the
    // entry exists.
    const injected = this.fake.takeLookUpFailure(parts.join('/'));
    if (injected) {
      return this.fake.fail(error, injected.code);
    }
    const parent = this.fake.tree.find(parts.slice(0, -1));
    const existing = this.fake.tree.find(parts);
    // The root itself cannot be looked up, and a missing parent is not created. Past this check,
    // parts has a last name to create.
    if (parts.length === 0 || parent?.kind !== 'dir') {
      return this.fake.fail(error, parts.length === 0 ? FileErrorCode.TYPE_MISMATCH_ERR : FileErrorCode.NOT_FOUND_ERR);
    }
    if (existing) {
      if (existing.kind !== kind) {
        return this.fake.fail(error, FileErrorCode.TYPE_MISMATCH_ERR);
      }
      if (options.create && options.exclusive) {
        return this.fake.fail(error, FileErrorCode.PATH_EXISTS_ERR);
      }
      return this.fake.answer(() => success(this.fake.entryFor(parts) as unknown as E));
    }
    if (!options.create) {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    if (this.fake.deviceFull) {
      // The plugin says "path exists" for an entry it could not create.
      return this.fake.fail(error, FileErrorCode.PATH_EXISTS_ERR);
    }
    if (this.fake.mutate()) {
      const now = this.fake.clock();
      parent.children.set(
        parts.at(-1)!,
        kind === 'dir' ? directory(now) : { kind: 'file', data: new Uint8Array(), mtime: now },
      );
      this.fake.answer(() => success(this.fake.entryFor(parts) as unknown as E));
    }
  }
}

export class FakeFileEntry extends FakeEntry implements ShellFileEntry {
  readonly isFile = true;
  readonly isDirectory = false;

  node(): FakeFileNode | undefined {
    const node = this.fake.tree.find(this.parts);
    return node?.kind === 'file' ? node : undefined;
  }

  file(success: (file: ShellFile) => void, error: FileErrorCallback): void {
    const node = this.node();
    if (!node) {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    const file = { name: this.name, size: node.data.length, lastModified: node.mtime };
    this.fake.answer(() => success(file));
  }

  readAsText(success: (text: string) => void, error: FileErrorCallback): void {
    const node = this.node();
    if (!node) {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    const text = decoder.decode(node.data);
    this.fake.answer(() => success(text));
  }

  createWriter(success: (writer: ShellFileWriter) => void, error: FileErrorCallback): void {
    if (!this.node()) {
      return this.fake.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    const writer = new FakeWriter(this.fake, this);
    this.fake.answer(() => success(writer));
  }
}

/**
 * Does one operation at a time: write and truncate set busy, and end clears it and calls the
 * handlers. The position starts at 0, so a fresh writer overwrites from the start and leaves any
 * longer tail; to append, seek to the length first.
 */
class FakeWriter implements ShellFileWriter {
  position = 0;
  error: ShellFileError | null = null;
  onwrite: (() => void) | null = null;
  onerror: ((error: ShellFileError) => void) | null = null;
  onwriteend: (() => void) | null = null;
  private busy = false;

  constructor(
    private readonly fake: FileFake,
    private readonly entry: FakeFileEntry,
  ) {}

  get length(): number {
    return this.entry.node()?.data.length ?? 0;
  }

  seek(offset: number): void {
    this.checkIdle();
    // A negative offset counts back from the end: with 10 bytes, -3 gives 7, -20 gives 0, and 15
    // is held at 10.
    this.position = offset < 0 ? Math.max(0, this.length + offset) : Math.min(offset, this.length);
  }

  write(data: Blob): void {
    this.checkIdle();
    this.busy = true;
    void data.arrayBuffer().then((buffer) => {
      const bytes = new Uint8Array(buffer);
      const node = this.entry.node();
      if (!node) {
        return this.end({ code: FileErrorCode.NOT_FOUND_ERR });
      }
      // Only bytes past the present end need room: 5 bytes at position 8 of a 10-byte file grow it
      // by 3.
      const grows = Math.max(0, this.position + bytes.length - node.data.length);
      if (this.fake.deviceFull || grows > this.fake.freeBytes()) {
        return this.end({ code: FileErrorCode.INVALID_MODIFICATION_ERR });
      }
      const failure = this.fake.takeFailure(this.entry.parts.join('/'));
      // A planned failure still writes part of the data: afterBytes when given, 0 included, else
      // half rounded down, 2 of 5. The cap keeps the position from running past the bytes really
      // written.
      const reached = failure ? Math.min(bytes.length, failure.afterBytes ?? Math.floor(bytes.length / 2)) : undefined;
      const put = (count: number) => {
        node.data = splice(node.data, this.position, bytes.subarray(0, count));
        node.mtime = this.fake.clock();
        this.position += count;
      };
      // After a false result end is not called, so the writer stays busy and no handler runs.
      if (!this.fake.mutate(() => put(Math.floor(bytes.length / 2)))) {
        return;
      }
      if (failure) {
        put(reached!);
        return this.end({ code: failure.code ?? FileErrorCode.ABORT_ERR });
      }
      put(bytes.length);
      this.end(null);
    });
  }

  truncate(size: number): void {
    this.checkIdle();
    this.busy = true;
    const node = this.entry.node();
    if (!node) {
      return this.end({ code: FileErrorCode.NOT_FOUND_ERR });
    }
    if (!this.fake.mutate()) {
      return;
    }
    // A shorter size cuts the tail and a longer one pads with zeros; the position is then pulled
    // back if it lies past the new end.
    const data = new Uint8Array(size);
    data.set(node.data.subarray(0, size));
    node.data = data;
    node.mtime = this.fake.clock();
    this.position = Math.min(this.position, size);
    this.end(null);
  }

  private end(error: ShellFileError | null): void {
    this.fake.answer(() => {
      // Cleared before the handlers run, so that one of them may start the next write at once;
      // onwriteend follows success and failure alike.
      this.busy = false;
      this.error = error;
      if (error) {
        this.onerror?.(error);
      } else {
        this.onwrite?.();
      }
      this.onwriteend?.();
    });
  }

  private checkIdle(): void {
    if (this.busy) {
      throw { code: FileErrorCode.INVALID_STATE_ERR } satisfies ShellFileError;
    }
  }
}

/**
 * Lays bytes over a copy of data, which grows only when they pass its end: 4 bytes at 3 over 5
 * give a length of 7.
 */
function splice(data: Uint8Array, at: number, bytes: Uint8Array): Uint8Array {
  const result = new Uint8Array(Math.max(data.length, at + bytes.length));
  result.set(data);
  result.set(bytes, at);
  return result;
}
