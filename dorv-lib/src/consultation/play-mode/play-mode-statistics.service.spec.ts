/*
 * Checks distance, playing time and average speed against a hand-driven position source and a fake
 * clock. Positions sent by `walk` reach the service only while it watches, and time passes only
 * through `advanceTimersByTime`, so the expected values can be worked out by hand. The speed cases
 * call `averageSpeed` directly, or push values into the two subjects it is derived from.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng, latLng } from 'leaflet';

import { BackgroundGeolocationService } from '@dorv/map';
import { ManualWatchTarget } from '@dorv/map/watch-target/testing/manual-watch-target';
import { PlayModeStatisticsService, averageSpeed } from './play-mode-statistics.service';

/**
 * Leaflet measures on a sphere of 6,371,000 m radius, about 111,194.93 m per degree of latitude.
 * The rounded figure makes a nominal 5 m come out just under 5, which keeps the boundary case
 * below on the uncounted side.
 */
const METRES_PER_DEGREE = 111_195;
/** A point `metres` north of (45.9, 6.12). */
const north = (metres: number) => latLng(45.9 + metres / METRES_PER_DEGREE, 6.12);

describe('PlayModeStatisticsService', () => {
  let positions: ManualWatchTarget<LatLng>;
  let statistics: PlayModeStatisticsService;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    positions = new ManualWatchTarget<LatLng>();
    TestBed.configureTestingModule({
      providers: [{ provide: BackgroundGeolocationService, useValue: positions }],
    });
    statistics = TestBed.inject(PlayModeStatisticsService);
  });

  afterEach(() => {
    // Ends the interval while the fake timers that created it are still installed.
    statistics.stopCollecting();
    vi.useRealTimers();
  });

  /** Sends the positions in order, `metres` north of the start. */
  function walk(...metres: number[]): void {
    metres.forEach((m) => positions.emit(north(m)));
  }

  describe('distance', () => {
    it('takes the first position only as the reference', () => {
      statistics.startCollecting();
      walk(0);
      expect(statistics.distance$.value).toBe(0);
      expect(statistics.previousPos).toEqual(north(0));
    });

    it.each([
      { to: 5, counted: 0 },
      { to: 5.1, counted: 5.1 },
    ])('counts a move to $to m from the reference as $counted m', ({ to, counted }) => {
      statistics.startCollecting();
      walk(0, to);
      expect(statistics.distance$.value).toBeCloseTo(counted, 1);
    });

    it('adds up small moves: three moves of 2 m count 6 m at the third', () => {
      statistics.startCollecting();
      walk(0, 2, 4);
      expect(statistics.distance$.value).toBe(0);
      walk(6);
      expect(statistics.distance$.value).toBeCloseTo(6, 1);
      // The reference moved there: the next 2 m are not counted.
      walk(8);
      expect(statistics.distance$.value).toBeCloseTo(6, 1);
    });

    // 100 m are counted before the pause and 10 m from 1000 to 1010, hence 110. A reference kept
    // across the pause would add the 900 m jump as well.
    it('counts nothing of the way covered while paused: the first position after resuming is a new reference', () => {
      statistics.startCollecting();
      walk(0, 100);
      statistics.stopCollecting();
      expect(statistics.previousPos).toBeUndefined();
      expect(positions.hasWatchers()).toBe(false);
      walk(900);
      statistics.startCollecting();
      walk(1000, 1010);
      expect(statistics.distance$.value).toBeCloseTo(110, 0);
    });
  });

  describe('duration', () => {
    it('is first published 1000 ms after the start, then every second', () => {
      statistics.startCollecting();
      vi.advanceTimersByTime(999);
      expect(statistics.duration$.value).toBe(0);
      vi.advanceTimersByTime(1);
      expect(statistics.duration$.value).toBe(1000);
      vi.advanceTimersByTime(2000);
      expect(statistics.duration$.value).toBe(3000);
    });

    // The last tick before the pause published 2000, but the tracker had reached 2500. Its first
    // tick after the restart therefore gives 2500 + 1000 = 3500, not 3000.
    it('goes on across pauses from its total, without the time paused', () => {
      statistics.startCollecting();
      vi.advanceTimersByTime(2500);
      statistics.stopCollecting();
      expect(statistics.duration$.value).toBe(2000);
      vi.advanceTimersByTime(60_000);
      expect(statistics.duration$.value).toBe(2000);
      statistics.startCollecting();
      vi.advanceTimersByTime(1000);
      expect(statistics.duration$.value).toBe(3500);
    });

    // The reset also drops the tracker; a kept one would go on from 3000 and publish 4000 here.
    it('starts from 0 after a reset, and so does the distance', () => {
      statistics.startCollecting();
      walk(0, 50);
      vi.advanceTimersByTime(3000);
      statistics.stopCollecting();
      statistics.reset();
      expect([statistics.distance$.value, statistics.duration$.value]).toEqual([0, 0]);
      statistics.startCollecting();
      vi.advanceTimersByTime(1000);
      expect(statistics.duration$.value).toBe(1000);
    });
  });

  describe('average speed', () => {
    // 1000 m in 420 s are 8.57 km/h, rounded up to 9. The row with 0 ms guards the division by
    // zero.
    it.each([
      { metres: 1000, ms: 7 * 60_000, speed: 9 },
      { metres: 1000, ms: 0, speed: 0 },
      { metres: 0, ms: 60_000, speed: 0 },
      { metres: 10_000, ms: 3_600_000, speed: 10 },
    ])('$metres m in $ms ms give $speed km/h', ({ metres, ms, speed }) => {
      expect(averageSpeed(metres, ms)).toBe(speed);
    });

    // Either source triggers a new value: 0 at the start, 0 for 1000 m with no time yet, then 9.
    it('follows the distance and the duration, and gives a new subscriber the last value', () => {
      const speeds: number[] = [];
      statistics.avergageSpeed$.subscribe((speed) => speeds.push(speed));
      statistics.distance$.next(1000);
      statistics.duration$.next(7 * 60_000);
      expect(speeds).toEqual([0, 0, 9]);
      let late: number | undefined;
      statistics.avergageSpeed$.subscribe((speed) => (late = speed)).unsubscribe();
      expect(late).toBe(9);
    });
  });
});
