import { WatchTarget } from '../watch-target';
import { WatcherOptions } from '../watcher-options';
import { WatchTargetState } from '../watch-target-state';

/**
 * A watch target for tests: its start and stop complete at once, or when the test says so with `auto` off,
 * and the test delivers its values.
 */
export class ManualWatchTarget<T> extends WatchTarget<T> {
  /** The options of each start, in order. */
  readonly starts: (WatcherOptions | undefined)[] = [];
  stops = 0;

  constructor(private readonly auto = true) {
    super();
  }

  emit(value: T): void {
    this.setData(value);
  }

  /** Ends the start under way in success. */
  started(): void {
    this.setState(WatchTargetState.STARTED);
  }

  /** Ends the start under way, or the running source, in failure. */
  failed(): void {
    this.setState(WatchTargetState.START_CANCELLED);
  }

  /** Ends the stop under way. */
  stopped(): void {
    this.setState(WatchTargetState.STOPPED);
  }

  /** The current state, for assertions. */
  get current(): WatchTargetState {
    return this.state;
  }

  protected override doStartWatch(options?: WatcherOptions): void {
    this.starts.push(options);
    if (this.auto) {
      this.started();
    }
  }

  protected override doStopWatch(): void {
    this.stops++;
    if (this.auto) {
      this.stopped();
    }
  }
}
