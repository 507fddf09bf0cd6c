/*
 * Drives a zoom constraint on a Leaflet map with a list of allowed levels, a trace and a
 * switchable online flag. `zoomTo` sets the zoom, runs the fake timers and returns the zoom the
 * map ends at, so a difference from the requested value is the constraint's correction. The
 * outcome depends on earlier zooms, so the order of calls inside a test matters.
 */
import { Map as LeafletMap } from 'leaflet';

import { NativeShellService } from '@dorv/core';
import { TraceDocument } from '@dorv/data';
import { createTestMap } from '../testing/test-map';
import { MapZoomConstraint } from './map-zoom-constraint';

/** A trace along the parallel 45.6, south of the map's centre (45.65, 6.3). */
const TRACE: TraceDocument = {
  lignes: {
    nbr_lignes: 1,
    lignes: [
      {
        ligne: [
          { lat: 45.6, lng: 6.2 },
          { lat: 45.6, lng: 6.4 },
        ],
      },
    ],
  },
};

describe('MapZoomConstraint', () => {
  let map: LeafletMap;
  let online: boolean;
  let constraint: MapZoomConstraint;

  function create(levels: number[]): MapZoomConstraint {
    // The stub offers only `isOnline` and reads the variable at each call, so a test can change
    // `online` after the constraint was created.
    constraint = new MapZoomConstraint(levels, TRACE, { isOnline: () => online } as NativeShellService);
    constraint.register(map);
    return constraint;
  }

  /** The user (or a page's fit) zooms; the constraint's decision runs after the zoom end. */
  function zoomTo(zoom: number): number {
    map.setZoom(zoom);
    vi.runAllTimers();
    return map.getZoom();
  }

  beforeEach(() => {
    // Timers are faked before the map exists, so what it and the constraint schedule waits for
    // `runAllTimers`.
    vi.useFakeTimers();
    map = createTestMap({}, 11);
    online = false;
  });

  afterEach(() => {
    constraint?.unregister();
    map.remove();
    vi.useRealTimers();
  });

  it('offline, steps one allowed level up or down at each zoom, whatever its size, held at both ends', () => {
    create([12, 14, 16]);
    // Gesture, zoom the user makes, zoom shown; each row continues from the level the previous one
    // ended at. From 14, a pinch to 17 moves only to 16, and from 12 a zoom out to 10 comes back
    // to 12.
    const steps: [string, number, number][] = [
      ['the circuit fitted at 13', 13, 12],
      ['a zoom in', 13, 14],
      ['a pinch from 14 to 17', 17, 16],
      ['a zoom out from 16', 15, 14],
      ['a zoom in from 14', 15, 16],
      ['a zoom in at the top level', 17, 16],
      ['a zoom out', 15, 14],
      ['a zoom out', 13, 12],
      ['a zoom out at the bottom level', 10, 12],
    ];
    for (const [gesture, userZoom, shown] of steps) {
      expect(zoomTo(userZoom), gesture).toBe(shown);
      expect(constraint.getExpectedZoom(), gesture).toBe(shown);
    }
  });

  it('centres a step up on the trace point nearest to the centre after the user’s zoom; a step down stays', () => {
    create([12, 14, 16]);
    zoomTo(13);
    expect(map.getCenter()).toMatchObject({ lat: 45.65, lng: 6.3 });
    // From 12 to 13 is a step up, to 14. The nearest trace point lies at longitude 6.3, on the
    // segment between the ends at 6.2 and 6.4, not at a recorded point.
    zoomTo(13);
    expect(map.getZoom()).toBe(14);
    expect(map.getCenter().lat).toBeCloseTo(45.6, 9);
    expect(map.getCenter().lng).toBeCloseTo(6.3, 9);

    map.setView([45.62, 6.25], 14);
    vi.runAllTimers();
    zoomTo(13);
    expect(map.getZoom()).toBe(12);
    expect(map.getCenter()).toMatchObject({ lat: 45.62, lng: 6.25 });
  });

  it('online, leaves every zoom as the user made it', () => {
    online = true;
    create([12, 14, 16]);
    for (const zoom of [13, 17, 15, 10]) {
      expect(zoomTo(zoom)).toBe(zoom);
    }
    expect(constraint.getExpectedZoom()).toBeUndefined();
  });

  it('going offline after zooming online, chooses the first level at the next zoom in', () => {
    online = true;
    create([12, 14, 16]);
    zoomTo(13);
    zoomTo(15);
    online = false;
    expect(zoomTo(16)).toBe(12);
  });

  it('going offline with a zoom out first, corrects nothing until the next zoom in', () => {
    online = true;
    create([12, 14, 16]);
    zoomTo(15);
    online = false;
    // 14 is in the list, yet the undefined expected zoom shows that it was left alone rather than
    // chosen.
    expect(zoomTo(14)).toBe(14);
    expect(constraint.getExpectedZoom()).toBeUndefined();
    expect(zoomTo(15)).toBe(12);
  });

  it('no longer reacts once unregistered, and reacts again, where it was, once registered again', () => {
    create([12, 14, 16]);
    zoomTo(13);
    zoomTo(13);
    constraint.unregister();
    expect(zoomTo(17)).toBe(17);
    constraint.register(map);
    // Its last followed zoom is still 14: 15 is a step up from the level of 14.
    expect(zoomTo(15)).toBe(16);
  });

  it('puts the allowed levels in order, and ignores those above the map’s maximum zoom', () => {
    // Unsorted, with 14 twice and one level too high: three distinct levels in ascending order are
    // expected to remain.
    create([16, 20, 12, 14, 14]);
    expect(constraint.zooms).toEqual([12, 14, 16]);
    expect(zoomTo(13)).toBe(12);
    expect(zoomTo(13)).toBe(14);
    expect(zoomTo(15)).toBe(16);
    // A level of 20 would leave the map at 18 without a zoom end, and the next zoom uncorrected.
    expect(zoomTo(17)).toBe(16);
    expect(zoomTo(15)).toBe(14);
  });
});
