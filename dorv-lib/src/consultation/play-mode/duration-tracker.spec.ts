/*
 * Checks the counting of playing time with a hand-moved clock, so that no test waits for real time
 * to pass.
 */
import { DurationTracker } from './duration-tracker';

describe('DurationTracker', () => {
  let now: number;
  const clock = () => now;

  beforeEach(() => (now = 1_000));

  it('counts from its start, and keeps its total once stopped', () => {
    const tracker = new DurationTracker(0, clock);
    now += 1500;
    expect(tracker.getDuration()).toBe(1500);
    tracker.stopTracker();
    now += 5000;
    expect(tracker.getDuration()).toBe(1500);
  });

  // With the clock at 1000, the first tracker stops at 3000 with 2000 ms; the second starts at
  // 63000 and adds 500, giving 2500.
  it('carries the total of a stopped tracker into the next one, leaving out the time between', () => {
    const first = new DurationTracker(0, clock);
    now += 2000;
    first.stopTracker();
    now += 60_000;
    const second = DurationTracker.from(first);
    now += 500;
    expect(second.getDuration()).toBe(2500);
  });

  it('never goes below its start when the clock is set back', () => {
    const tracker = new DurationTracker(300, clock);
    now -= 10_000;
    expect(tracker.getDuration()).toBe(300);
  });
});
