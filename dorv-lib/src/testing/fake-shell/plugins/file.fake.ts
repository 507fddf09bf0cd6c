import { FileErrorCallback, FileErrorCode, FilePlugin, ShellEntry } from '../../../core/shell/file-plugin';
import { FakeDirectoryEntry, FakeEntry, FakeFileEntry, resolveParts } from '../fake-file-entries';
import { FakeFileTree } from '../fake-file-tree';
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

registerPluginFake((host) => new FileFake(host));
