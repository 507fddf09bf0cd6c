import { Observable } from 'rxjs';

import { Watchable } from './watchable';
import { WatchCallback, WatcherOptions } from './watcher-options';
import { WatchTargetState } from './watch-target-state';

/** Where a watcher issued through the proxy lives. */
interface ForwardedWatcher<T, O extends WatcherOptions> {
  target: Watchable<T, O>;
  id: number;
}

/**
 * The interface of a watch target in front of a target chosen at each call. Each watcher is remembered with the
 * target that took it, so that clearing it reaches that target even after the choice has changed; the proxy
 * hands out ids of its own, since two targets may issue the same id.
 */
export abstract class WatchTargetProxy<T, O extends WatcherOptions = WatcherOptions> implements Watchable<T, O> {
  private nextWatcherId = 1;
  private readonly forwarded = new Map<number, ForwardedWatcher<T, O>>();

  /** The target that receives the calls made now. */
  abstract getTarget(): Watchable<T, O>;

  get(callback: WatchCallback<T>, options?: O): number {
    const id = this.nextWatcherId++;
    let delivered = false;
    const target = this.getTarget();
    const targetId = target.get((value) => {
      delivered = true;
      this.forwarded.delete(id);
      callback(value);
    }, options);
    // A held value may have been given before `get` returned: nothing is left to clear then.
    if (!delivered) {
      this.forwarded.set(id, { target, id: targetId });
    }
    return id;
  }

  watch(callback: WatchCallback<T>, options?: O): number {
    const id = this.nextWatcherId++;
    const target = this.getTarget();
    this.forwarded.set(id, { target, id: target.watch(callback, options) });
    return id;
  }

  clearWatch(id: number): void {
    const watcher = this.forwarded.get(id);
    if (watcher) {
      this.forwarded.delete(id);
      watcher.target.clearWatch(watcher.id);
    }
  }

  getData(): T | undefined {
    return this.getTarget().getData();
  }

  hasData(): boolean {
    return this.getTarget().hasData();
  }

  get data$(): Observable<T> {
    return this.getTarget().data$;
  }

  getDataAsPromise(): Promise<T> {
    return this.getTarget().getDataAsPromise();
  }

  hasWatchers(): boolean {
    return this.getTarget().hasWatchers();
  }

  startWatch(options?: O): void {
    this.getTarget().startWatch(options);
  }

  stopWatch(): void {
    this.getTarget().stopWatch();
  }

  get state$(): Observable<WatchTargetState> {
    return this.getTarget().state$;
  }

  isStopped(): boolean {
    return this.getTarget().isStopped();
  }

  isStarting(): boolean {
    return this.getTarget().isStarting();
  }

  isStartCancelled(): boolean {
    return this.getTarget().isStartCancelled();
  }

  isStarted(): boolean {
    return this.getTarget().isStarted();
  }

  isStopping(): boolean {
    return this.getTarget().isStopping();
  }

  canStartWatch(): boolean {
    return this.getTarget().canStartWatch();
  }

  canStopWatch(): boolean {
    return this.getTarget().canStopWatch();
  }
}
