import { debounce } from 'lodash-es';
import { Observable, Subject, defer, filter, map, startWith } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { JsonRecord, deletePath, getPath, hasPath, isRecord, mergeOver, setPath } from '../utils/dotted-path';

/** A burst of changes is written once, this long after its last change. */
const PERSIST_DELAY_MS = 10;

/**
 * Nested values addressed by dotted paths ("notifications.distance.value"), kept in memory and
 * written whole as one persisted configuration property. Registered defaults are read through
 * but never written.
 */
export class PersistentMap {
  /** The stored values; from construction on, the truth, whatever storage holds. */
  protected data: JsonRecord;
  /** Registered defaults, memory only. */
  protected readonly defaults: JsonRecord = {};
  /** The path of every `set` and `delete`, published synchronously. */
  readonly changed = new Subject<string>();
  protected readonly persist = debounce(() => this.doPersist(), PERSIST_DELAY_MS);

  constructor(
    protected readonly config: ConfigurationService,
    readonly name: string,
  ) {
    const stored = config.get<unknown>(name);
    // A copy, so that a default of the configuration object is never changed in place.
    this.data = isRecord(stored) ? structuredClone(stored) : {};
  }

  has(path: string): boolean {
    return hasPath(this.data, path);
  }

  getDefault<T = unknown>(path: string): T | undefined {
    return getPath(this.defaults, path) as T | undefined;
  }

  /** The stored value, else the default; with `merge`, a stored record is laid over its default. */
  get<T = unknown>(path: string, merge = false): T | undefined {
    if (!this.has(path)) {
      return this.getDefault<T>(path);
    }
    const stored = getPath(this.data, path);
    return (merge && isRecord(stored) ? mergeOver(this.getDefault(path), stored) : stored) as T;
  }

  set(path: string, value: unknown): void {
    setPath(this.data, path, value);
    this.changed.next(path);
    this.persist();
  }

  /** Defaults never reach storage: no event, no write. */
  setDefault(path: string, value: unknown): void {
    setPath(this.defaults, path, value);
  }

  delete(path: string): void {
    deletePath(this.data, path);
    this.changed.next(path);
    this.persist();
  }

  /** One `delete` (and one event) per top-level key. */
  clear(): void {
    for (const key of Object.keys(this.data)) {
      this.delete(key);
    }
  }

  /**
   * The value now, then again after every change whose path begins with `path` as plain text: an
   * observer of "a" hears of "a.b" (and of "ab"), an observer of "a.b" not of a `set` of "a".
   */
  getAsObservable<T = unknown>(path: string, merge = false): Observable<T | undefined> {
    return defer(() =>
      this.changed.pipe(
        filter((changed) => changed.startsWith(path)),
        map(() => this.get<T>(path, merge)),
        startWith(this.get<T>(path, merge)),
      ),
    );
  }

  /** Writes the whole map now; a storage failure goes to the app's error handler. */
  doPersist(): void {
    this.config.set(this.name, this.data, true);
  }
}
