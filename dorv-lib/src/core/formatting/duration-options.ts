/** How `formatDuration` reads and writes a duration. */
export interface DurationOptions {
  /** The value is in milliseconds; without it, in seconds. */
  ms?: boolean;
  /** Stopwatch form: hours, minutes and seconds joined by ":". */
  chrono?: boolean;
  /** Full unit words of the language instead of the short ones. */
  long?: boolean;
}
