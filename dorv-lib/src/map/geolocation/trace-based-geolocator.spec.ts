/*
 * Checks how a followed trace becomes timed positions for the watchers, using a mocked trace
 * loader and Vitest's fake clock. Each test gets a fresh simulator from the test bed, usually
 * registers a watcher, calls `follow` and then advances the clock by hand. The watcher comes
 * before the clock moves because even the first point waits for a zero-delay timer. Delivered
 * latitudes and their times since setup show which points arrived and which were dropped.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng } from 'leaflet';
import { Observable, Subject, of, throwError } from 'rxjs';

import { TraceDocument, TraceLoaderService } from '@dorv/data';
import { configureGeolocationTestBed } from './testing/geolocation-test-bed';
import { TraceBasedGeolocator } from './trace-based-geolocator';

/** A trace of lines given as lists of [lat, lng]. */
function trace(...lines: [number, number][][]): TraceDocument {
  return {
    lignes: {
      nbr_lignes: lines.length,
      lignes: lines.map((line) => ({ ligne: line.map(([lat, lng]) => ({ lat, lng })) })),
    },
  };
}

/**
 * Every point has its own latitude, so a latitude alone identifies it in the expectations.
 */
const TWO_LINES = trace(
  [
    [45.0, 6.0],
    [45.1, 6.1],
    [45.2, 6.2],
  ],
  [
    [45.3, 6.3],
    [45.4, 6.4],
    [45.5, 6.5],
  ],
);

describe('TraceBasedGeolocator', () => {
  let loadWithId: ReturnType<typeof vi.fn<(id: number | string) => Observable<TraceDocument>>>;
  let simulator: TraceBasedGeolocator;
  let received: { at: number; lat: number }[];
  let start: number;

  // The fake clock goes in before `start` is read, so recorded times count from a clock that moves
  // only when a test advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    loadWithId = vi.fn(() => of(TWO_LINES));
    configureGeolocationTestBed({ providers: [{ provide: TraceLoaderService, useValue: { loadWithId } }] });
    simulator = TestBed.inject(TraceBasedGeolocator);
    received = [];
    start = Date.now();
  });

  // The simulator's constructor publishes it under `window.dorv`, which would otherwise outlive
  // the test.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { dorv?: unknown }).dorv;
  });

  const record = (position: LatLng) => received.push({ at: Date.now() - start, lat: position.lat });

  it('is published on the page for testers', () => {
    expect((window as unknown as { dorv: { traceBasedGeolocator: unknown } }).dorv.traceBasedGeolocator).toBe(
      simulator,
    );
  });

  // The sixth point has index 5 and is due at 5 * 2000 = 10,000 ms, exactly where the advance
  // ends.
  it('walks a trace of two lines of three points, one point every 2000 ms from the first at once', async () => {
    simulator.watch(record);
    await expect(simulator.follow(31)).resolves.toBe(6);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(loadWithId).toHaveBeenCalledWith(31);
    expect(received).toEqual([
      { at: 0, lat: 45.0 },
      { at: 2000, lat: 45.1 },
      { at: 4000, lat: 45.2 },
      { at: 6000, lat: 45.3 },
      { at: 8000, lat: 45.4 },
      { at: 10_000, lat: 45.5 },
    ]);
  });

  // The trace arrives at 300 ms, so its points fall due at 300, 800 and 1300; the clock stops at
  // 800, before the third.
  it('counts the interval from the arrival of the trace', async () => {
    const arriving = new Subject<TraceDocument>();
    loadWithId.mockReturnValue(arriving);
    simulator.watch(record);
    void simulator.follow(31, 500);
    await vi.advanceTimersByTimeAsync(300);
    arriving.next(TWO_LINES);
    await vi.advanceTimersByTimeAsync(500);
    expect(received).toEqual([
      { at: 300, lat: 45.0 },
      { at: 800, lat: 45.1 },
    ]);
  });

  // The first trace's third point was due at 4000 ms; advancing 20,000 ms more would expose any
  // timer left over.
  it('drops the rest of a trace when it follows another one', async () => {
    simulator.watch(record);
    void simulator.follow(31);
    await vi.advanceTimersByTimeAsync(2000);
    loadWithId.mockReturnValue(of(trace([[46.0, 7.0]])));
    void simulator.follow(32);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(received.map((position) => position.lat)).toEqual([45.0, 45.1, 46.0]);
  });

  // Advancing by 0 delivers only the first point, leaving five timers for the stop to clear.
  it('drops the pending points when its last watcher leaves', async () => {
    const id = simulator.watch(record);
    void simulator.follow(31);
    await vi.advanceTimersByTimeAsync(0);
    simulator.clearWatch(id);
    expect(simulator.isStopped()).toBe(true);
    const later = vi.fn();
    simulator.watch(later, { passive: true });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(later).not.toHaveBeenCalled();
  });

  it('runs while watched and seeks a position until the next point, which a later watcher gets at once', async () => {
    simulator.watch(() => undefined);
    expect(simulator.isStarted()).toBe(true);
    expect(simulator.geolocationUnderway$.value).toBe(true);
    void simulator.follow(31);
    await vi.advanceTimersByTimeAsync(0);
    expect(simulator.geolocationUnderway$.value).toBe(false);

    const late = vi.fn();
    simulator.watch(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ lat: 45.0, lng: 6.0 }));
  });

  it('fails the follow with the loading error', async () => {
    loadWithId.mockReturnValue(throwError(() => new Error('no trace 99')));
    await expect(simulator.follow(99)).rejects.toThrow('no trace 99');
  });
});
