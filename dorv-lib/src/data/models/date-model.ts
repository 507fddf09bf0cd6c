import { JsonObject } from 'json2typescript';

const DAY_MS = 24 * 3600 * 1000;

/**
 * An opening or event date, or a period. The platform gives the UTC midnight of the first and of the
 * last day; a period includes its last day.
 */
@JsonObject('DateModel')
export class DateModel {
  declare dateId?: number;
  /** First day, ms since 1970 UTC. */
  declare startDateMs: number;
  /** Last day, ms since 1970 UTC; equal to the start for a single day. */
  declare endDateMs: number;

  /** Earlier start first; for the same start, the earlier end first. */
  static compare(a: DateModel, b: DateModel): number {
    return a.startDateMs - b.startDateMs || a.endDateMs - b.endDateMs;
  }

  isDateRange(): boolean {
    return this.endDateMs > this.startDateMs;
  }

  /** True until the end of the last day, so a date of today and a started period count. */
  isCurrentOrUpcoming(now: number = Date.now()): boolean {
    return now < this.endDateMs + DAY_MS;
  }
}
