/** Milliseconds from some fixed origin. */
export type Clock = () => number;

/** The wall clock, which fake timers move in tests. */
export const systemClock: Clock = () => Date.now();

/** Playing time that goes on across pauses: each resume starts a new tracker carrying the total so far. */
export class DurationTracker {
  private readonly startedAt: number;
  private stoppedAt?: number;

  /** Starts counting now from `initial` milliseconds. */
  constructor(
    private readonly initial = 0,
    private readonly clock: Clock = systemClock,
  ) {
    this.startedAt = clock();
  }

  /** A tracker that starts now from the total of a stopped one (a running one gives its total so far). */
  static from(tracker: DurationTracker): DurationTracker {
    return new DurationTracker(tracker.getDuration(), tracker.clock);
  }

  /** The milliseconds counted so far; frozen once stopped. */
  getDuration(): number {
    // A clock set back never takes time away.
    return this.initial + Math.max(0, (this.stoppedAt ?? this.clock()) - this.startedAt);
  }

  stopTracker(): void {
    this.stoppedAt ??= this.clock();
  }
}
