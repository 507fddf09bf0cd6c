import { Observable } from 'rxjs';

import { WatchCallback, WatcherOptions } from './watcher-options';
import { WatchTargetState } from './watch-target-state';

/** The public face of a watch target, shared by the targets themselves and by the proxies in front of them. */
export interface Watchable<T, O extends WatcherOptions = WatcherOptions> {
  /** Adds a watcher that receives one value; returns its id. */
  get(callback: WatchCallback<T>, options?: O): number;
  /** Adds a watcher that receives every value; returns its id. */
  watch(callback: WatchCallback<T>, options?: O): number;
  /** Removes a watcher; an unknown id does nothing. */
  clearWatch(id: number): void;
  getData(): T | undefined;
  hasData(): boolean;
  /** A new stream at each access; its subscribers share one watcher. */
  readonly data$: Observable<T>;
  getDataAsPromise(): Promise<T>;
  hasWatchers(): boolean;
  startWatch(options?: O): void;
  stopWatch(): void;
  readonly state$: Observable<WatchTargetState>;
  isStopped(): boolean;
  isStarting(): boolean;
  isStartCancelled(): boolean;
  isStarted(): boolean;
  isStopping(): boolean;
  canStartWatch(): boolean;
  canStopWatch(): boolean;
}
