import { BehaviorSubject, Observable, ReplaySubject, share } from 'rxjs';

import { Watchable } from './watchable';
import { WatchCallback, WatcherOptions } from './watcher-options';
import { WatchTargetState } from './watch-target-state';

/** A start or stop asked for while the opposite step was under way, carried out at the next change of state. */
type PendingStep<O> = { start: true; options?: O } | { start: false };

/**
 * A source of values that costs something while it runs (the position, the compass), shared by many watchers:
 * the first watcher that needs it starts it, the last one to leave stops it, and the latest value is kept for
 * newcomers. A subclass supplies the start and stop steps and delivers its values with `setData`.
 */
export abstract class WatchTarget<T, O extends WatcherOptions = WatcherOptions> implements Watchable<T, O> {
  private readonly stateSubject = new BehaviorSubject<WatchTargetState>(WatchTargetState.STOPPED);
  /** The current state and its changes. */
  readonly state$: Observable<WatchTargetState> = this.stateSubject.asObservable();

  private data?: T;
  private dataHeld = false;
  private nextWatcherId = 1;
  /** Registration order is call order. */
  private readonly watchers = new Map<number, WatchCallback<T>>();
  private pending?: PendingStep<O>;

  get(callback: WatchCallback<T>, options?: O): number {
    return this.addWatcher(callback, { ...options, once: true } as O);
  }

  watch(callback: WatchCallback<T>, options?: O): number {
    return this.addWatcher(callback, { ...options, once: false } as O);
  }

  clearWatch(id: number): void {
    if (!this.watchers.delete(id) || this.watchers.size > 0) {
      return;
    }
    if (this.canStopWatch()) {
      this.stopWatch();
      this.forgetData();
    } else if (this.pending?.start) {
      // Nobody needs the restart that waits for the end of a stop any more.
      this.pending = undefined;
    }
  }

  getData(): T | undefined {
    return this.data;
  }

  hasData(): boolean {
    return this.dataHeld;
  }

  /** Each access gives a new stream; its subscribers share one watcher and get the latest value it passed. */
  get data$(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const id = this.watch((value) => subscriber.next(value));
      return () => this.clearWatch(id);
    }).pipe(share({ connector: () => new ReplaySubject<T>(1), resetOnRefCountZero: true }));
  }

  getDataAsPromise(): Promise<T> {
    return new Promise<T>((resolve) => this.get(resolve));
  }

  hasWatchers(): boolean {
    return this.watchers.size > 0;
  }

  /** Asks the source to start; while a stop is under way the start waits for it to end. */
  startWatch(options?: O): void {
    switch (this.state) {
      case WatchTargetState.STOPPED:
      case WatchTargetState.START_CANCELLED:
        this.pending = undefined;
        this.beginStart(options);
        break;
      case WatchTargetState.STOPPING:
        this.pending = { start: true, options };
        break;
      case WatchTargetState.STARTING:
        // The start under way serves; a stop that waited for it is no longer wanted.
        if (this.pending && !this.pending.start) {
          this.pending = undefined;
        }
        break;
    }
  }

  /** Asks the source to stop; while a start is under way the stop waits for it to end. */
  stopWatch(): void {
    switch (this.state) {
      case WatchTargetState.STARTED:
        this.pending = undefined;
        this.beginStop();
        break;
      case WatchTargetState.STARTING:
        this.pending = { start: false };
        break;
      case WatchTargetState.STOPPING:
        if (this.pending?.start) {
          this.pending = undefined;
        }
        break;
    }
  }

  isStopped(): boolean {
    return this.state === WatchTargetState.STOPPED;
  }

  isStarting(): boolean {
    return this.state === WatchTargetState.STARTING;
  }

  isStartCancelled(): boolean {
    return this.state === WatchTargetState.START_CANCELLED;
  }

  isStarted(): boolean {
    return this.state === WatchTargetState.STARTED;
  }

  isStopping(): boolean {
    return this.state === WatchTargetState.STOPPING;
  }

  canStartWatch(): boolean {
    return !this.isStarting() && !this.isStarted();
  }

  canStopWatch(): boolean {
    return this.isStarting() || this.isStarted();
  }

  protected get state(): WatchTargetState {
    return this.stateSubject.value;
  }

  /** Begins starting the source with the starting watcher's options; sets `STARTED` (or `START_CANCELLED`) when done. */
  protected doStartWatch(_options?: O): void {
    this.setState(WatchTargetState.STARTED);
  }

  /** Releases the source and sets `STOPPED`. */
  protected doStopWatch(): void {
    this.setState(WatchTargetState.STOPPED);
  }

  /** Holds the value, then hands it to every watcher in registration order. */
  protected setData(value: T): void {
    this.data = value;
    this.dataHeld = true;
    // A callback may add or remove watchers: the ones present now are called, unless removed meanwhile.
    for (const [id, callback] of [...this.watchers]) {
      if (this.watchers.get(id) === callback) {
        callback(value);
      }
    }
  }

  /** Publishes a new state, then carries out a start or stop that waited for it. */
  protected setState(state: WatchTargetState): void {
    if (state === this.state) {
      return;
    }
    this.stateSubject.next(state);
    const pending = this.pending;
    if (!pending || state === WatchTargetState.STARTING || state === WatchTargetState.STOPPING) {
      return;
    }
    this.pending = undefined;
    if (pending.start) {
      this.beginStart(pending.options);
    } else {
      this.beginStop();
    }
  }

  private addWatcher(callback: WatchCallback<T>, options: O): number {
    const { once, cached = true, passive = false } = options;
    const id = this.nextWatcherId++;
    const registered: WatchCallback<T> = once
      ? (value) => {
          this.clearWatch(id);
          callback(value);
        }
      : callback;
    this.watchers.set(id, registered);
    // A stop that waits for the start under way is called off by a new watcher that needs the source.
    const stopPending = this.pending !== undefined && !this.pending.start;
    if (!passive && (this.canStartWatch() || stopPending)) {
      this.startWatch(options);
    } else if (cached && this.dataHeld) {
      registered(this.data as T);
    }
    return id;
  }

  private beginStart(options?: O): void {
    this.setState(WatchTargetState.STARTING);
    this.doStartWatch(options);
  }

  private beginStop(): void {
    this.setState(WatchTargetState.STOPPING);
    this.doStopWatch();
  }

  private forgetData(): void {
    this.data = undefined;
    this.dataHeld = false;
  }
}
