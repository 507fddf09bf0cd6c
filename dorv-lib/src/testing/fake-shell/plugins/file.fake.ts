import {
  FileErrorCallback,
  FileErrorCode,
  FilePlugin,
  LookupOptions,
  ShellDirectoryEntry,
  ShellDirectoryReader,
  ShellEntry,
  ShellFile,
  ShellFileEntry,
  ShellFileError,
  ShellFileWriter,
} from '../../../core/shell/file-plugin';
import { FakeDirectory, FakeFileNode, FakeFileTree, directory } from '../fake-file-tree';
import { PluginFake, PluginFakeHost, recordCalls, registerPluginFake } from '../plugin-fake';

/** Settings of the fake file plugin. */
export interface FakeFileOptions {
  /** URL of the app's data directory. */
  dataDirectory?: string;
  /** Modification times come from this clock (ms since 1970). */
  clock?: () => number;
  /** Size of the device storage. */
  capacityBytes?: number;
  /** Keeps the storage in the page's session storage under this key, so that it survives a reload. */
  persistKey?: string;
  /** Works over this storage (a reload within one test process). */
  tree?: FakeFileTree;
}

/** How the next matching write breaks off. */
export interface WriteFailure {
  /** Tree path (relative to the data directory) or pattern of the file; any file when absent. */
  path?: string | RegExp;
  /** Bytes written before the failure (default: half of them). */
  afterBytes?: number;
  /** Error code given (default ABORT_ERR). */
  code?: number;
}

/** An error that the next matching look-up of a child entry gives instead of its answer. */
export interface LookUpFailure {
  /** Tree path of the entry looked up, or a pattern; any entry when absent. */
  path?: string | RegExp;
  code: number;
}

const DEFAULT_DATA_DIRECTORY = 'file:///data/fake-app/files/';
const DEFAULT_CAPACITY = 1 << 30;
const decoder = new TextDecoder();

/**
 * The shell's file plugin over an in-memory tree: look-ups with create and exclusive, the plugin's error
 * codes, directory listings, writers, sizes and times from an injectable clock, free space, entry URLs.
 * Controls: a full device, a write that breaks off half-way, and a kill at a chosen step.
 */
export class FileFake implements PluginFake<FilePlugin> {
  readonly name = 'file';
  readonly plugin: FilePlugin;
  readonly tree: FakeFileTree;
  readonly dataDirectory: string;
  clock: () => number;
  capacityBytes: number;
  /** Creating an entry then fails (as "path exists", the plugin's way) and no byte can be written. */
  deviceFull = false;
  /** The free-space query fails. */
  freeSpaceFails = false;
  /** Operations that changed the storage so far. */
  mutations = 0;
  private readonly failures: WriteFailure[] = [];
  private readonly lookUpFailures: LookUpFailure[] = [];
  private killStep = 0;
  private dead = false;
  private onKilled: () => void = () => undefined;
  private persistKey: string | undefined;
  private persistTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: PluginFakeHost) {
    const options = host.options.file ?? {};
    this.tree = options.tree ?? new FakeFileTree();
    this.dataDirectory = options.dataDirectory ?? DEFAULT_DATA_DIRECTORY;
    this.clock = options.clock ?? (() => Date.now());
    this.capacityBytes = options.capacityBytes ?? DEFAULT_CAPACITY;
    this.restore(options.persistKey);
    this.plugin = recordCalls<FilePlugin>(host, this.name, {
      dataDirectory: this.dataDirectory,
      resolveLocalFileSystemURL: (url, success, error) => this.resolveUrl(url, success, error),
      getFreeDiskSpace: (success, error) =>
        this.freeSpaceFails
          ? this.fail(error, FileErrorCode.NOT_READABLE_ERR)
          : this.answer(() => success(Math.floor(this.freeBytes() / 1024))),
    });
  }

  freeBytes(): number {
    return this.deviceFull ? 0 : Math.max(0, this.capacityBytes - this.tree.usedBytes());
  }

  /** The next write into a matching file writes part of its bytes, then fails. */
  failNextWrite(failure: WriteFailure = {}): void {
    this.failures.push(failure);
  }

  /** The next look-up of a matching entry fails with `code`. */
  failNextLookUp(failure: LookUpFailure): void {
    this.lookUpFailures.push(failure);
  }

  /**
   * The app stops at the `step`-th change of the storage from now: that change is cut off (a write keeps
   * half of its bytes, anything else does not happen) and no call of the plugin ever answers again.
   * Resolves at that moment.
   */
  killAt(step: number): Promise<void> {
    this.killStep = this.mutations + step;
    return new Promise((resolve) => (this.onKilled = resolve));
  }

  get killed(): boolean {
    return this.dead;
  }

  /** The local file URL of a tree path. */
  urlOf(path: string, isDirectory = false): string {
    const parts = path.split('/').filter(Boolean);
    return this.dataDirectory + parts.map(encodeURIComponent).join('/') + (isDirectory && parts.length ? '/' : '');
  }

  // --- plugin behaviour

  /** Calls back later, as the native side does, unless the app has been killed. */
  answer(callback: () => void): void {
    if (!this.dead) {
      void Promise.resolve().then(() => !this.dead && callback());
    }
  }

  fail(error: FileErrorCallback, code: number): void {
    this.answer(() => error({ code }));
  }

  /**
   * Counts one change of the storage; false when the app dies on it (`torn` is then applied, when given,
   * as the part of the change that reached the storage).
   */
  mutate(torn?: () => void): boolean {
    if (this.dead) {
      return false;
    }
    this.mutations++;
    if (this.killStep > 0 && this.mutations >= this.killStep) {
      torn?.();
      this.dead = true;
      this.persistNow();
      this.onKilled();
      return false;
    }
    this.schedulePersist();
    return true;
  }

  takeFailure(path: string): WriteFailure | undefined {
    return take(this.failures, path);
  }

  takeLookUpFailure(path: string): LookUpFailure | undefined {
    return take(this.lookUpFailures, path);
  }

  entryFor(parts: readonly string[]): FakeEntry | undefined {
    const node = this.tree.find(parts);
    if (!node) {
      return undefined;
    }
    return node.kind === 'dir' ? new FakeDirectoryEntry(this, parts) : new FakeFileEntry(this, parts);
  }

  private resolveUrl(url: string, success: (entry: ShellEntry) => void, error: FileErrorCallback): void {
    if (!url.startsWith(this.dataDirectory.replace(/\/$/, ''))) {
      return this.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    let parts: string[];
    try {
      parts = resolveParts([], url.substring(this.dataDirectory.length).split('/').map(decodeURIComponent));
    } catch {
      return this.fail(error, FileErrorCode.ENCODING_ERR);
    }
    const entry = this.entryFor(parts);
    if (!entry) {
      return this.fail(error, FileErrorCode.NOT_FOUND_ERR);
    }
    this.answer(() => success(entry));
  }

  // --- persistence across a reload

  private restore(key: string | undefined): void {
    if (!key) {
      return;
    }
    const storage = this.host.window.sessionStorage;
    const saved = storage.getItem(key);
    if (saved) {
      this.tree.restore(saved);
    }
    this.persistKey = key;
    this.host.window.addEventListener('pagehide', () => this.persistNow());
  }

  private schedulePersist(): void {
    if (this.persistKey && this.persistTimer === undefined) {
      this.persistTimer = setTimeout(() => this.persistNow(), 0);
    }
  }

  private persistNow(): void {
    clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    if (this.persistKey) {
      this.host.window.sessionStorage.setItem(this.persistKey, this.tree.snapshot());
    }
  }
}

function take<F extends { path?: string | RegExp }>(failures: F[], path: string): F | undefined {
  const at = failures.findIndex(
    (f) => f.path === undefined || (typeof f.path === 'string' ? f.path === path : f.path.test(path)),
  );
  return at < 0 ? undefined : failures.splice(at, 1)[0];
}

/** Names of a relative path from a directory: "." and empty names dropped, ".." stops at the root. */
function resolveParts(base: readonly string[], names: readonly string[]): string[] {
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

abstract class FakeEntry implements ShellEntry {
  abstract readonly isFile: boolean;
  abstract readonly isDirectory: boolean;

  constructor(
    protected readonly fake: FileFake,
    readonly parts: readonly string[],
  ) {}

  get name(): string {
    return this.parts.at(-1) ?? '';
  }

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
    const existing = target.children.get(newName);
    if (newName === '' || newName.includes('/') || (existing && existing.kind !== node.kind)) {
      return this.fake.fail(error, FileErrorCode.INVALID_MODIFICATION_ERR);
    }
    if (existing?.kind === 'dir' && existing.children.size > 0) {
      return this.fake.fail(error, FileErrorCode.INVALID_MODIFICATION_ERR);
    }
    if (this.fake.mutate()) {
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

class FakeDirectoryEntry extends FakeEntry implements ShellDirectoryEntry {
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
      parts = resolveParts(path.startsWith('/') ? [] : this.parts, path.split('/'));
    } catch {
      return this.fake.fail(error, FileErrorCode.ENCODING_ERR);
    }
    const injected = this.fake.takeLookUpFailure(parts.join('/'));
    if (injected) {
      return this.fake.fail(error, injected.code);
    }
    const parent = this.fake.tree.find(parts.slice(0, -1));
    const existing = this.fake.tree.find(parts);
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

class FakeFileEntry extends FakeEntry implements ShellFileEntry {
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
      const grows = Math.max(0, this.position + bytes.length - node.data.length);
      if (this.fake.deviceFull || grows > this.fake.freeBytes()) {
        return this.end({ code: FileErrorCode.INVALID_MODIFICATION_ERR });
      }
      const failure = this.fake.takeFailure(this.entry.parts.join('/'));
      const reached = failure ? Math.min(bytes.length, failure.afterBytes ?? Math.floor(bytes.length / 2)) : undefined;
      const put = (count: number) => {
        node.data = splice(node.data, this.position, bytes.subarray(0, count));
        node.mtime = this.fake.clock();
        this.position += count;
      };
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
    const data = new Uint8Array(size);
    data.set(node.data.subarray(0, size));
    node.data = data;
    node.mtime = this.fake.clock();
    this.position = Math.min(this.position, size);
    this.end(null);
  }

  private end(error: ShellFileError | null): void {
    this.fake.answer(() => {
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

function splice(data: Uint8Array, at: number, bytes: Uint8Array): Uint8Array {
  const result = new Uint8Array(Math.max(data.length, at + bytes.length));
  result.set(data);
  result.set(bytes, at);
  return result;
}

registerPluginFake((host) => new FileFake(host));
