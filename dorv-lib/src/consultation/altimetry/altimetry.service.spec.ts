/*
 * Checks the altimetry service from three sides: the mapping of a profile to graph data, the
 * visibility that follows the query, and the circuit stream with the profile loads it sets off.
 * The helper `create` injects the service over a fake routing, and a test plays a navigation by
 * calling `change`. Outcomes are read from two recordings, the values given by `visible$` and the
 * writes asked of the routing. Showing the pane and the first read of the query both wait for a
 * turn, so the visibility tests run on fake timers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';
import { Subject, of } from 'rxjs';

import { RoutingService } from '@dorv/core';
import { provideApiTesting } from '@dorv/core/api/testing/api-testing';
import { CircuitModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { AltimetryService } from './altimetry.service';
import { ElevationProfile, GraphData } from './elevation-profile';

/** A point `metres` north of 45° N, 6° E (one degree of latitude is 111 195 m on the map kit's sphere). */
const north = (metres: number, altitude: number) => ({
  position: { lat: 45 + metres / 111_194.93, lng: 6 },
  altitude,
});

/** The routing service as the altimetry service uses it: a query, its later changes, the removals asked. */
function fakeRouting(initial: Params) {
  let params = initial;
  // Does nothing until the service registers its callback, and again after it unsubscribes, so
  // `change` may be called at any time.
  let watcher: (params: Params) => void = () => {};
  const asked: [string, ...unknown[]][] = [];
  const routing = {
    activatedRoute: {},
    getQueryParams: () => params,
    getQueryParam: (key: string) => params[key],
    watchParams: (_route: unknown, callback: (params: Params) => void) => {
      watcher = callback;
      return { unsubscribe: () => (watcher = () => {}) };
    },
    // Both writes are only recorded, with a leading word to tell them apart. The query stays as it
    // was and the watcher is not called, so a test plays the navigation that would follow with
    // `change`.
    setQueryParam: (...args: [string, ...unknown[]]) => asked.push(['set', ...args]),
    removeQueryParam: (...args: [string, ...unknown[]]) => asked.push(['remove', ...args]),
  };
  const change = (next: Params) => {
    // The query is replaced before the watcher runs, so a callback that reads it through the
    // getters sees the same values as its argument.
    params = next;
    watcher(next);
  };
  return { routing, change, asked };
}

function create(initial: Params = {}) {
  const fake = fakeRouting(initial);
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), { provide: RoutingService, useValue: fake.routing }],
  });
  // Injecting builds the service, which registers the watcher and schedules its first read of
  // `initial`. That read has not run when `create` returns.
  const service = TestBed.inject(AltimetryService);
  const values: boolean[] = [];
  // The subscription gets the current value at once, which is why each expected list begins with
  // `false`.
  service.visible$.subscribe((visible) => values.push(visible));
  return { service, values, ...fake };
}

const circuit = (id: number, elevationFile?: string) =>
  RawObjectModel.denormalize(
    circuitRecord(id, { route: { routeFile: {}, elevationInformations: { elevationFile } } }),
  ) as CircuitModel;

describe('AltimetryService', () => {
  describe('graph data', () => {
    it('gives distances along the profile against truncated altitudes', () => {
      const data = AltimetryService.mapAltimetryToGraphData([north(0, 500.7), north(100, 510.2), north(150, 499.9)]);
      // The distances are sums of great-circle lengths, so they are rounded to the millimetre
      // before the exact comparison.
      expect(data.points.map(([x, y]) => [Math.round(x * 1000) / 1000, y])).toEqual([
        [0, 500],
        [100, 510],
        [150, 499],
      ]);
      // The extremes keep their decimals while the points are truncated: the lowest point is drawn
      // at 499, yet `minY` stays 499.9.
      expect([data.minX, Math.round(data.maxX * 1000) / 1000, data.minY, data.maxY]).toEqual([0, 150, 499.9, 510.2]);
    });

    // With no points the loop never runs, so the extremes keep their starting infinities.
    // Truncation goes towards zero, so -3.7 gives -3 where rounding down would give -4. A repeated
    // position adds 0 m but keeps its own point, so points and source stay aligned by index.
    it.each<[string, ElevationProfile, Partial<GraphData>]>([
      ['an empty profile', [], { maxX: 0, minY: Infinity, maxY: -Infinity, points: [] }],
      ['one point', [north(0, 812.9)], { maxX: 0, minY: 812.9, maxY: 812.9, points: [[0, 812]] }],
      ['a negative altitude', [north(0, -3.7)], { minY: -3.7, maxY: -3.7, points: [[0, -3]] }],
      [
        'a position given twice',
        [north(0, 10), north(0, 12), north(0, 11)],
        {
          maxX: 0,
          points: [
            [0, 10],
            [0, 12],
            [0, 11],
          ],
        },
      ],
    ])('maps %s', (_, profile, expected) => {
      const data = AltimetryService.mapAltimetryToGraphData(profile);
      expect(data).toMatchObject({ minX: 0, ...expected });
      expect(data.source).toBe(profile);
    });
  });

  describe('visibility', () => {
    // The clock is faked before `create` runs, because the service already schedules its first
    // read in the constructor.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the pane one turn after it is asked for, and hides it at once', () => {
      const { values, change } = create({ mode: 'circuit', id: '1' });
      vi.runAllTimers();
      change({ mode: 'circuit', id: '1', altimetry: 'true' });
      // The parameter has arrived, but the show still waits for its turn; only hiding is published
      // synchronously.
      expect(values).toEqual([false]);
      vi.advanceTimersByTime(0);
      expect(values).toEqual([false, true]);
      change({ mode: 'circuit', id: '1' });
      expect(values).toEqual([false, true, false]);
    });

    it('stays hidden when the pane is closed within the turn it was opened in', () => {
      const { values, change } = create({ mode: 'circuit', id: '1' });
      change({ mode: 'circuit', id: '1', altimetry: 'true' });
      // Closing cancels the waiting show. The visibility is still false at that moment, so no
      // second `false` is published either.
      change({ mode: 'circuit', id: '1' });
      vi.runAllTimers();
      expect(values).toEqual([false]);
    });

    // With the pane already visible and the parameter still `true`, neither branch of the service
    // publishes.
    it.each([
      ['a change of another key', { mode: 'circuit', id: '1', altimetry: 'true', popin: 'true' }],
      ['the same query again', { mode: 'circuit', id: '1', altimetry: 'true' }],
    ])('publishes nothing new on %s', (_, next) => {
      const { values, change } = create({ mode: 'circuit', id: '1' });
      change({ mode: 'circuit', id: '1', altimetry: 'true' });
      vi.runAllTimers();
      change(next);
      vi.runAllTimers();
      expect(values).toEqual([false, true]);
    });

    it.each([
      ['shows the pane of an address opened with it', { mode: 'circuit', id: '1', altimetry: 'true' }, [false, true]],
      ['ignores any other text', { mode: 'circuit', id: '1', altimetry: 'TRUE' }, [false]],
    ])('%s', (_, initial, expected) => {
      const { values, asked } = create(initial);
      vi.runAllTimers();
      expect(values).toEqual(expected);
      // In circuit mode a parameter with another text counts as closed but is left in the query.
      expect(asked).toEqual([]);
    });

    it('removes a stale parameter outside circuit mode, replacing the entry, and keeps the visibility', () => {
      const { values, change, asked } = create({ mode: 'circuit', id: '1', altimetry: 'true' });
      vi.runAllTimers();
      change({ mode: 'map', altimetry: 'true' });
      // The last argument asks for the history entry to be replaced, so that going back does not
      // land on the stale parameter again.
      expect(asked).toEqual([['remove', 'altimetry', true]]);
      change({ mode: 'list' });
      expect(asked).toHaveLength(1);
      // Outside circuit mode the service returns before it touches the visibility, so the last
      // value remains `true`.
      expect(values).toEqual([false, true]);
    });

    it('removes a stale parameter of the address it was opened with, after that turn', () => {
      const { asked } = create({ mode: 'poi', id: '3', altimetry: 'true' });
      // Nothing may be removed while the service is being built, since a navigation may still be
      // under way.
      expect(asked).toEqual([]);
      vi.runAllTimers();
      expect(asked).toEqual([['remove', 'altimetry', true]]);
    });

    // The recorded call carries no replace argument, unlike the removal of a stale parameter.
    it.each([
      ['circuit', [['set', 'altimetry', 'true']]],
      ['poi', []],
    ])('asked to show the pane in %s mode, opens it in a new entry or does nothing', (mode, expected) => {
      const { service, asked } = create({ mode, id: '1' });
      vi.runAllTimers();
      service.showAltimetry();
      expect(asked).toEqual(expected);
    });
  });

  describe('the circuit and its profile', () => {
    it('gives the circuit stream handed last, also to a pane that asked before it was handed', () => {
      const { service } = create();
      const seen: number[] = [];
      service.getCircuit$().subscribe((c) => seen.push(c.objectId));
      const first = new Subject<CircuitModel>();
      expect(service.circuit$).toBeUndefined();
      service.setCircuit(first);
      expect(service.circuit$).toBe(first);
      first.next(circuit(1));
      // A subscriber takes one stream and stays with it. Circuit 2, sent on the first stream after
      // a second was handed over, therefore still arrives.
      service.setCircuit(new Subject<CircuitModel>());
      first.next(circuit(2));
      expect(seen).toEqual([1, 2]);
    });

    it('loads the profile of each circuit, a newer circuit replacing a load still running', () => {
      const { service } = create();
      const backend = TestBed.inject(HttpTestingController);
      const circuits = new Subject<CircuitModel>();
      service.setCircuit(circuits);
      const maxima: number[] = [];
      service.getCurrentGraphData().subscribe((data) => maxima.push(data.maxY));
      circuits.next(circuit(1, 'https://files.example.test/1/elevation.json'));
      circuits.next(circuit(2, 'https://files.example.test/2/elevation.json'));
      // Both requests are matched here, the cancelled one included, in the order they were sent.
      const [cancelled, current] = backend.match(() => true);
      expect(cancelled.cancelled).toBe(true);
      current.flush([north(0, 300), north(10, 320)]);
      expect(maxima).toEqual([320]);
      backend.verify();
    });

    // The mapping alone would accept an empty list, and would turn a missing altitude into NaN
    // without throwing. For those two bodies the error has to come from the load, before any graph
    // data is made.
    it.each<[string, unknown]>([
      ['a profile without points', []],
      ['an answer that is no list', { data: [] }],
      ['a point without an altitude', [{ position: { lat: 45, lng: 6 } }]],
    ])('fails the stream on %s', (_, body) => {
      const { service } = create();
      const backend = TestBed.inject(HttpTestingController);
      service.setCircuit(of(circuit(1, 'assets/elevation.json')));
      const outcome: string[] = [];
      service
        .getCurrentGraphData()
        .subscribe({ next: () => outcome.push('value'), error: () => outcome.push('error') });
      backend.expectOne('assets/elevation.json').flush(body as object);
      expect(outcome).toEqual(['error']);
    });
  });
});
