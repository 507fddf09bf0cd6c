/** What a watcher asks of a watch target; other members go to the source's start when this watcher starts it. */
export interface WatcherOptions {
  /** Removed before its first call; `get` and `watch` set it whatever the caller gave. */
  once?: boolean;
  /** A watcher that does not start the source receives the held value at once (default true). */
  cached?: boolean;
  /** Never starts the source; receives values while the source runs for others (default false). */
  passive?: boolean;
  [member: string]: unknown;
}

/** Receives each value of a watch target. */
export type WatchCallback<T> = (value: T) => void;
