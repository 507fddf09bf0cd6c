import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

/** A local time: year, month (1 to 12), day, hour, minute. */
export type LocalTime = [year: number, month: number, day: number, hour?: number, minute?: number];

/** The local time, in the zone in force. */
export function local([year, month, day, hour = 0, minute = 0]: LocalTime): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Runs the tests of the calling block in the region's zone, with the date clock at `now` in Paris (timers
 * stay real). The zone the run started with comes back after the block.
 */
export function useParisClock(now: LocalTime): void {
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'Europe/Paris';
  });
  afterAll(() => {
    if (zone === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = zone;
    }
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(now));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
