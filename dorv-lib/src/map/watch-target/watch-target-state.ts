/** Where a watch target's source stands. */
export enum WatchTargetState {
  /** The source is off. */
  STOPPED = 0,
  /** A start is under way. */
  STARTING = 1,
  /** A start or the running source failed: the source is off, the watchers stay registered. */
  START_CANCELLED = 2,
  /** The source runs and delivers values. */
  STARTED = 3,
  /** A stop is under way. */
  STOPPING = 4,
}
