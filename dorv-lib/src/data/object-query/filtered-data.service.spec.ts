/*
 * Drives `FilteredDataService` with a fake clock and requests that the tests answer by hand. A
 * test publishes states through `update` or `move`, advances the clock past the 20 ms quiet wait,
 * and looks at `requests` to see which queries went out. It then answers or fails a request
 * through its subject and finds what reached the subscriber in `received`. The variables at the
 * top of the suite are shared by the helpers and set anew before each test, so `start` must be
 * called inside a test.
 */
import { latLng, latLngBounds } from 'leaflet';
import { BehaviorSubject, NEVER, Observable, Subject, catchError } from 'rxjs';

import { ObjectModel } from '../models/object-model';
import { ObjectService } from '../objects/object.service';
import { FilteredDataService } from './filtered-data.service';
import { FilteringState } from './filtering-state';
import { FilteringTarget } from './filtering-target';

/** A request that the test answers, and whether it is still awaited. */
interface PendingRequest {
  params: Record<string, unknown>;
  /**
   * `next` delivers a page and `error` fails the request; the test decides when, so an answer can
   * come before, during or after a pause.
   */
  answer: Subject<ObjectModel[]>;
  cancelled: boolean;
}

describe('FilteredDataService', () => {
  let requests: PendingRequest[];
  let states: BehaviorSubject<FilteringState>;
  let received: ObjectModel[][];

  // A failure ends in `onFailure`, as the object service's interception does.
  const objectService = {
    // Without an `onFailure` from the caller, a failed request stays silent: `NEVER` neither emits
    // nor ends.
    getObjects: (params: Record<string, unknown>, onFailure: Observable<ObjectModel[]> = NEVER) =>
      new Observable<ObjectModel[]>((subscriber) => {
        // Runs at subscription, not when `getObjects` is called, so `requests` counts the queries
        // really started, in their order.
        const request: PendingRequest = { params, answer: new Subject(), cancelled: false };
        requests.push(request);
        const inner = request.answer.subscribe(subscriber);
        // A newer query makes the service unsubscribe from the running request, which runs this
        // teardown; a request still awaited keeps `cancelled` false.
        return () => {
          request.cancelled = !request.answer.closed;
          inner.unsubscribe();
        };
      }).pipe(catchError(() => onFailure)),
  } as unknown as ObjectService;
  const fail = (request: PendingRequest) => request.answer.error(new Error('500'));

  const page = (id: number) => [{ objectId: id } as ObjectModel];

  /** The service's own update: a changed clone, published. */
  function update(change: (state: FilteringState) => void): FilteringState {
    // A published state is not changed in place: the service compares it with earlier ones, which
    // must keep their values.
    const next = states.value.clone();
    change(next);
    states.next(next);
    return next;
  }
  // Fills what both the list query (center) and the map query (zoom and bounds) need, so a single
  // call makes the state ready. `move(6)` gives bounds from 5.9 to 6.1 in longitude. The center is
  // a new object at each call, so two equal moves test equality by value.
  const move = (lng: number, zoom = 12) =>
    update((s) => {
      s.list.center = latLng(45.6, lng);
      s.map.zoom = zoom;
      s.map.bounds = latLngBounds([45.5, lng - 0.1], [45.7, lng + 0.1]);
    });
  // Degrees of longitude in one pixel: the world is 256 × 2^zoom pixels wide. At zoom 12 that is
  // 360 / 2^20, about 0.00034 degrees.
  const pixel = (zoom: number) => 360 / 2 ** (zoom + 8);

  function start(target: FilteringTarget = 'list'): FilteredDataService {
    const service = new FilteredDataService(objectService, states, target);
    service.subscribe((objects) => received.push(objects));
    return service;
  }

  beforeEach(() => {
    // Comes before `start`, so that the service's quiet wait runs on the fake clock.
    vi.useFakeTimers();
    requests = [];
    received = [];
    // Has a module and a language but no place yet, so subscribing alone sends no request; a test
    // calls `move` for its first query.
    const initial = new FilteringState();
    initial.moduleId = 4841;
    initial.language = 'fr';
    states = new BehaviorSubject(initial);
  });

  afterEach(() => vi.useRealTimers());

  describe('the quiet wait', () => {
    it('runs a burst of changes less than 20 ms apart as one query, for the last of them', () => {
      start();
      for (let i = 0; i < 5; i++) {
        move(6 + i * 0.01);
        vi.advanceTimersByTime(4);
      }
      // The last change came at 16 ms: its wait ends at 36 ms.
      expect(requests).toHaveLength(0);
      // The loop leaves the clock at 20 ms, so this reaches 35 ms, one short of the end of the
      // wait.
      vi.advanceTimersByTime(15);
      expect(requests).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(requests.map((r) => r.params['center'])).toEqual([states.value.list.center]);
    });

    // The boundary of the wait: a change exactly 20 ms after the last one no longer replaces it.
    it('runs changes 20 ms apart each', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      move(6.1);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });
  });

  it.each<[FilteringTarget, string[]]>([
    ['list', ['moduleId', 'language', 'filters', 'target', 'offset', 'center', 'sort']],
    ['map', ['moduleId', 'language', 'filters', 'target', 'clusters', 'bounds', 'zoom']],
  ])('asks the %s query of the state', (target, keys) => {
    start(target);
    move(6);
    vi.advanceTimersByTime(20);
    // Compares the order of the parameters as well as their names, so a new or moved parameter
    // means a change in the table above.
    expect(Object.keys(requests[0].params)).toEqual(keys);
    expect(requests[0].params['target']).toBe(target);
  });

  describe('readiness', () => {
    it.each<[FilteringTarget, (s: FilteringState) => void]>([
      ['list', (s) => (s.map.zoom = 12)],
      ['map', (s) => (s.list.center = latLng(45.6, 6))],
      ['map', (s) => (s.map.bounds = latLngBounds([45, 6], [46, 7]))],
      ['bounds', (s) => Object.assign(s.map, { zoom: 3, bounds: latLngBounds([45, 6], [46, 7]) })],
    ])('asks nothing for the %s of an incomplete state', (target, change) => {
      start(target);
      update(change);
      // Well past the quiet wait, so that no request means the state was held back and not merely
      // still waiting.
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(0);
    });
  });

  describe('equal queries', () => {
    it('drops a state equal to the last query, a move of less than a pixel among them', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      // Half a pixel, about 0.00017 degrees, counts as the same place; the two pixels further down
      // make a new query.
      move(6 + 0.5 * pixel(12));
      vi.advanceTimersByTime(20);
      // `clusters` belongs to the map query only, so changing it leaves the list query equal.
      update((s) => (s.map.clusters = 0));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(1);
      move(6 + 2 * pixel(12));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });

    it('runs the same filter content again when it is a new expression object', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      // Filters are compared by identity: this empty array has the same content but is another
      // object. The clones of the other tests must therefore keep the same `filters` object, or
      // every one of them would start a request.
      update((s) => (s.filters = []));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });

    it('runs a forced state even when it equals the last query', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      update((s) => (s.force = true));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
      // The force counts for one run: the next plain state equals the last query and is dropped.
      update(() => undefined);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });

    it('keeps the force of a state overtaken inside the quiet wait', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      update((s) => (s.force = true));
      vi.advanceTimersByTime(10);
      // This plain state replaces the forced one after 10 ms and equals the last query. It runs
      // only because the force is remembered across the wait, not read from the surviving state
      // alone.
      update(() => undefined);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });

    it('gives each subscriber its own chain', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      // The second subscriber gets the current state and asks for itself, although the first has
      // already run an equal query: the last query is remembered per subscription.
      service.subscribe();
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });
  });

  describe('cancelling', () => {
    it('cancels the running request when a newer query comes, and only the newer answer arrives', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      move(6.2);
      vi.advanceTimersByTime(20);
      expect(requests.map((r) => r.cancelled)).toEqual([true, false]);
      // Goes nowhere, because the service has already unsubscribed from this request.
      requests[0].answer.next(page(1));
      requests[1].answer.next(page(2));
      expect(received).toEqual([page(2)]);
    });

    it('leaves the running request alone while the newer state is still in its quiet wait or dropped', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      move(6.2);
      vi.advanceTimersByTime(10);
      // Replaces 6.2 before its wait ends and equals the running query, so it is dropped.
      // Cancelling must therefore come after both the wait and the comparison, or the running
      // request would be lost with nothing to replace it.
      move(6);
      vi.advanceTimersByTime(20);
      expect(requests.map((r) => r.cancelled)).toEqual([false]);
    });
  });

  describe('pause gates', () => {
    it('holds the latest state while paused and runs it on resume', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      service.pause();
      move(6.1);
      move(6.2);
      move(6.3);
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(1);
      service.resume();
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
      // Only the last of the three held moves, 6.3, is asked for.
      expect(requests[1].params['center']).toBe(states.value.list.center);
    });

    it('asks nothing on resume when the held state equals the last query, or when none came', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      service.pause();
      service.resume();
      service.pause();
      move(6.2);
      // Overtakes 6.2 while paused, so what is held at resume equals the last query. That query is
      // still unanswered here, and a request still running is not repeated.
      move(6);
      service.resume();
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(1);
    });

    it('drops an answer that arrives while paused, and asks again once on resume', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      service.pause();
      // An answer that comes during a pause is dropped, not kept for later; that is why the resume
      // has to ask again.
      requests[0].answer.next(page(1));
      requests[0].answer.complete();
      service.resume();
      expect(received).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(2);
      expect(requests[1].params['center']).toBe(states.value.list.center);
      requests[1].answer.next(page(2));
      expect(received).toEqual([page(2)]);
    });

    it('runs a state still in its quiet wait when the pause comes, and delivers its answer on resume', () => {
      // A map move, then a consultation opened within 20 ms: the list must not keep the old place.
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      requests[0].answer.next(page(1));
      move(6.5);
      service.pause();
      vi.advanceTimersByTime(20);
      // The wait ran out during the pause and sent the query for 6.5, so this answers the second
      // request, and its page is dropped. The resume then sends the third, for the same place.
      requests[requests.length - 1].answer.next(page(2));
      vi.advanceTimersByTime(100);
      service.resume();
      vi.advanceTimersByTime(20);

      expect(received).toEqual([page(1)]);
      expect(requests).toHaveLength(3);
      const centers = requests.map((r) => (r.params['center'] as { lng: number }).lng);
      expect(centers.at(-1)).toBe(6.5);
      requests.at(-1)!.answer.next(page(3));
      expect(received).toEqual([page(1), page(3)]);
    });

    // The function runs before the pause. In both cases no answer is lost, so the resume has
    // nothing to make up for.
    it.each<[string, (service: FilteredDataService) => void]>([
      ['the answer arrived before the pause', () => requests[0].answer.next(page(1))],
      ['the request is still running at resume', () => undefined],
    ])('asks nothing more on resume when %s', (_, beforeResume) => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      beforeResume(service);
      service.pause();
      vi.advanceTimersByTime(100);
      service.resume();
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(1);
      // The request outlived the pause and still delivers.
      requests[0].answer.next(page(2));
      expect(received.at(-1)).toEqual(page(2));
    });

    it('asks once on resume for a newer state held during the pause, after a dropped answer', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      service.pause();
      requests[0].answer.next(page(1));
      move(6.3);
      service.resume();
      vi.advanceTimersByTime(100);
      // Two reasons to ask, the dropped answer and the newer state, still give one request, for
      // the newer state.
      expect(requests).toHaveLength(2);
      expect((requests[1].params['center'] as { lng: number }).lng).toBe(6.3);
    });

    it('asks once on resume when the state held during the pause equals the one whose answer was dropped', () => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      service.pause();
      requests[0].answer.next(page(1));
      move(6.2);
      // Equal to the last query sent, but its answer was dropped. The comparison must not hold it
      // back, or the subscriber would never get that page.
      move(6);
      service.resume();
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(2);
      requests[1].answer.next(page(2));
      expect(received).toEqual([page(2)]);
    });
  });
  describe('a failed request', () => {
    it('is not the last query answered: the same query asks again at the next state', () => {
      start();
      move(6);
      vi.advanceTimersByTime(20);
      fail(requests[0]);
      // The same place as the failed query: a failure must not leave it remembered as answered, or
      // this state would be dropped.
      move(6);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
      requests[1].answer.next(page(1));
      expect(received).toEqual([page(1)]);
      // Answered now: the same query is dropped again.
      move(6);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
    });

    it.each<[string, (service: FilteredDataService) => void]>([
      ['while shown', () => undefined],
      ['while paused', (service) => service.pause()],
    ])('failed %s, asks once for the latest state at the next resume', (_, beforeFailure) => {
      const service = start();
      move(6);
      vi.advanceTimersByTime(20);
      beforeFailure(service);
      fail(requests[0]);
      // A failure alone starts no new request; the retry waits for a resume or a new state.
      expect(requests).toHaveLength(1);
      // In the paused case this is a second pause in a row, and the single resume below still ends
      // it.
      service.pause();
      service.resume();
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(2);
      expect(requests[1].params['center']).toBe(states.value.list.center);
      requests[1].answer.next(page(2));
      // The retry has been answered, so this further pause and resume must ask nothing.
      service.pause();
      service.resume();
      vi.advanceTimersByTime(100);
      expect(requests).toHaveLength(2);
      expect(received).toEqual([page(2)]);
    });

    it('still drops a state equal to the last query answered before it', () => {
      // The list takes back a failed paging step: the offset of the pages it shows needs no request.
      start();
      move(6);
      vi.advanceTimersByTime(20);
      requests[0].answer.next(page(1));
      update((s) => (s.list.offset = 20));
      vi.advanceTimersByTime(20);
      fail(requests[1]);
      // Back to offset 0, the last query answered: dropped, even though a failed query for offset
      // 20 lies between.
      update((s) => (s.list.offset = 0));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(2);
      // Offset 20 was asked but never answered, so it is asked again.
      update((s) => (s.list.offset = 20));
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(3);
      expect(requests[2].params['offset']).toBe(20);
    });

    it('keeps its force, and tells the failed state once on failed$', () => {
      const service = start();
      const failed: FilteringState[] = [];
      service.failed$.subscribe((state) => failed.push(state));
      move(6);
      vi.advanceTimersByTime(20);
      requests[0].answer.next(page(1));
      const forced = update((s) => (s.force = true));
      vi.advanceTimersByTime(20);
      fail(requests[1]);
      // The list holds exactly one entry, so a failure is reported once, with the state that was
      // asked.
      expect(failed).toEqual([forced]);
      // Equal to the answered query, but the refresh it stood for never came.
      update(() => undefined);
      vi.advanceTimersByTime(20);
      expect(requests).toHaveLength(3);
    });

    it('cancelled by a newer query, counts as no failure', () => {
      const service = start();
      const failed: FilteringState[] = [];
      service.failed$.subscribe((state) => failed.push(state));
      move(6);
      vi.advanceTimersByTime(20);
      move(6.5);
      vi.advanceTimersByTime(20);
      // Cancelling unsubscribes without an error, so `failed$` has nothing to tell.
      expect(requests[0].cancelled).toBe(true);
      requests[1].answer.next(page(2));
      expect(failed).toEqual([]);
      expect(received).toEqual([page(2)]);
    });
  });
});
