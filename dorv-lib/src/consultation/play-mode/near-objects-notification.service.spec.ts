/*
 * Runs the near-object notifications with emitted positions and recorded questions in place of a
 * real location source and dialogs. Each test hands objects to the service, moves the user along a
 * line to the north and reads which objects were asked about. Locks decide whether an object may
 * be announced again, and they are persisted in localStorage, so both storage and timing matter
 * between steps. The tests also change preferences while objects are being watched, to see the
 * detection follow them.
 */
import { TestBed } from '@angular/core/testing';

import { NativeShellService, PreferencesService, getNotificationsPreferencesConfig } from '@dorv/core';
import { ObjectModel } from '@dorv/data';
import { NearObjectsNotificationService } from './near-objects-notification.service';
import { PlayModeType } from './play-mode-type';
import {
  PlayModeTestBed,
  circuitWith,
  configurePlayModeTestBed,
  north,
  poiRecordAt,
  wayPointRecordAt,
} from './testing/play-mode-testing';

const STORAGE_KEY = 'dorv_locks/near-objects-notification';

/** Lets the lock waits settle, then the persistence of the locks (10 ms after the last change). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('NearObjectsNotificationService', () => {
  let bed: PlayModeTestBed;
  let service: NearObjectsNotificationService;
  let preferences: PreferencesService;

  beforeEach(() => {
    // Stored locks outlive a service instance, so without this an object announced in one test
    // could stay silent in the next.
    localStorage.clear();
    bed = configurePlayModeTestBed();
    preferences = TestBed.inject(PreferencesService);
    // The default radius of 100 m is what the distances in these tests are measured against.
    preferences.addConfig(getNotificationsPreferencesConfig({ customDistanceOnly: true, defaultCustomDistance: 100 }));
    service = TestBed.inject(NearObjectsNotificationService);
    service.initialize();
  });

  afterEach(() => localStorage.clear());

  /** The titles of the objects asked about, in order. */
  const askedTitles = () =>
    bed.notifications.questions().map((question) => (question.text as [string, { title: string }])[1].title);

  /** Play mode's linked objects, handed over as play mode does, with the user `at` metres north. */
  async function watch(objects: ObjectModel[], at = 0): Promise<void> {
    // Objects go in first and are given time to settle before the position arrives, so the
    // position is checked against circles that are already in place. The second wait lets the
    // questions and the stored locks follow.
    service.setObjectsAsBatch(objects, PlayModeType.Consultation);
    await settle();
    bed.background.emit(north(at));
    await settle();
  }

  // Listed with the farther point first, so the expected order of 12 (20 m) before 11 (50 m) comes
  // from the distance and not from the list.
  const near = circuitWith(1, [poiRecordAt(11, 50), poiRecordAt(12, 20)]).linkedObjects;

  // Separates a pause from a stop: emptying the objects keeps the locks, and clearing the locks is
  // what allows the same objects to be announced again.
  it('asks about each object whose circle holds the user at the start, nearest first, and only once while playing', async () => {
    await watch(near);
    expect(askedTitles()).toEqual(['Point 12', 'Point 11']);
    const [question] = bed.notifications.questions();
    expect(question.text).toEqual(['playMode.notificationText', { title: 'Point 12', type: 'poi' }]);
    expect(question.choices).toEqual([
      { id: 1, main: true, text: ['playMode.openObject', { type: 'poi' }] },
      { id: 2, text: 'playMode.doNothing' },
    ]);
    // With the app in the foreground the question is not a system one; the background test expects
    // the opposite.
    expect(question.options).toEqual({ sound: true, system: false });

    // Out of the circles and back in, then a pause (no objects) and a resume.
    bed.background.emit(north(500));
    // At 500 m the user was 450 m and 480 m from the points, well outside both circles, so this is
    // a true re-entry that the locks have to silence.
    bed.background.emit(north(0));
    service.setObjects([]);
    await watch(near);
    expect(askedTitles()).toHaveLength(2);

    // A stop clears the locks: the next play mode asks again.
    service.setObjects([]);
    // Without this step the second pair of questions would not come, as the pause above has just
    // shown.
    service.clearLocks();
    await watch(near);
    expect(askedTitles()).toEqual(['Point 12', 'Point 11', 'Point 12', 'Point 11']);
  });

  it('opens the object chosen with the first answer, clearing a way-point number left in the query', async () => {
    await watch(near);
    // Questions are in order of distance, so index 1 is Point 11 and is dismissed. Index 0 is
    // Point 12, and its answer 1 accounts for the single navigation expected.
    bed.notifications.questions()[1].answer(2);
    bed.notifications.questions()[0].answer(1);
    await settle();
    expect(bed.queries).toEqual([{ mode: 'poi', id: '12', lang: 'fr', number: null }]);
  });

  it('asks through a native notification while the app is in the background', async () => {
    TestBed.inject(NativeShellService).background$.next(true);
    await watch(near.slice(0, 1));
    expect(bed.notifications.questions()[0].options).toEqual({ sound: true, system: true });
  });

  it('silences only the kind of object that the user unchecks', async () => {
    // Both points are 10 m away and differ in their category, so the preference alone explains why
    // one of them is silent.
    const circuit = circuitWith(2, [poiRecordAt(21, 10, 3), poiRecordAt(22, 10, 1)]);
    preferences.set('notifications.filter.category-3', false);
    await watch(circuit.linkedObjects);
    expect(askedTitles()).toEqual(['Point 22']);
  });

  // A way-point is subject to two preferences and either one is enough to announce it; it goes
  // silent when both are off.
  it.each([
    { name: 'allowed as a way-point', changes: { 'category-3': false }, asked: true },
    { name: 'allowed by its category', changes: { waypoint: false }, asked: true },
    { name: 'allowed by neither', changes: { waypoint: false, 'category-3': false }, asked: false },
  ])('announces a way-point $name', async ({ changes, asked }) => {
    // The category has id 30 under parent 3, and it is the parent that the `category-3` preference
    // matches.
    const point = { ...wayPointRecordAt(31, 10), categories: [{ categoryId: 30, parentId: 3 }] };
    Object.entries(changes).forEach(([key, value]) => preferences.set('notifications.filter.' + key, value));
    await watch(circuitWith(3, [], [point]).linkedObjects);
    expect(askedTitles()).toEqual(asked ? ['Point 31'] : []);
  });

  // No position is emitted after notifications are switched on again, so the question can come
  // only from the position received while detection was paused.
  it('pauses detection while notifications are off, and checks the last position at once when they are on again', async () => {
    preferences.set('notifications.enabled', false);
    await watch(near.slice(1));
    expect(askedTitles()).toEqual([]);
    expect(service.nearObjectsDetector!.watcher.isPaused()).toBe(true);

    preferences.set('notifications.enabled', true);
    await settle();
    expect(askedTitles()).toEqual(['Point 12']);
  });

  it('draws every held circle again with the new radius when the distance changes', async () => {
    // The user at 200 m is 150 m from Point 11: outside the 100 m circle, inside one of 300 m. No
    // new position follows, so the redrawn circle has to be checked against the last one.
    await watch(near.slice(0, 1), 200);
    expect(askedTitles()).toEqual([]);
    preferences.set('notifications.distance.value', 300);
    await settle();
    expect(askedTitles()).toEqual(['Point 11']);
  });

  // Zero and an emptied field both end as a small positive radius. The user stands 40 m from the
  // point here, so the circle is still held and can be read.
  it.each([0, null])('takes a distance of %s as circles of 0.1 m', async (distance) => {
    preferences.set('notifications.distance.value', distance);
    await watch(near.slice(0, 1), 10);
    const circle = service.nearObjectsDetector!.watcher.geofences.get('poi_11');
    expect(circle?.radius).toBe(0.1);
  });

  // In the consultation mode a lock has no end time, stored as -1, and lasts until it is cleared.
  // The second wait is needed because the stored copy is written with a delay.
  it('stores the locks of the announced objects without expiry, and clears them', async () => {
    await watch(near.slice(1));
    expect(JSON.parse(localStorage.getItem(STORAGE_KEY)!)).toEqual({
      'object#poi_12': { locked: true, expiresAt: -1 },
    });
    service.clearLocks();
    await settle();
    expect(JSON.parse(localStorage.getItem(STORAGE_KEY)!)).toEqual({});
  });

  it('locks for 900 s in the free mode, and announces the object again once the lock has ended', async () => {
    // The clock starts at 0 so that the lock's end reads directly as 900000. Only the date and the
    // timeouts are faked; the asynchronous advances let promises settle in between.
    vi.useFakeTimers({ now: 0, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      service.setObjectsAsBatch(near.slice(1), PlayModeType.Free);
      await vi.advanceTimersByTimeAsync(0);
      bed.background.emit(north(0));
      await vi.advanceTimersByTimeAsync(20);
      expect(service.lockManager.get('object#poi_12')).toEqual({ locked: true, expiresAt: 900_000 });
      // Brings the clock to 899020 ms, just short of the lock's end, so there is still a single
      // question.
      await vi.advanceTimersByTimeAsync(899_000);
      expect(askedTitles()).toEqual(['Point 12']);
      // The circle is back; the next position inside it announces the object again.
      await vi.advanceTimersByTimeAsync(1_000);
      bed.background.emit(north(0));
      await vi.advanceTimersByTimeAsync(0);
      expect(askedTitles()).toEqual(['Point 12', 'Point 12']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps an object silent that a stored lock of an earlier run holds', async () => {
    // Takes the lock by hand before any object is handed over, which stands for one restored from
    // storage. Point 12 is well within range, so the lock is what keeps it silent.
    service.lockManager.acquireLock('object#poi_12');
    await watch(near.slice(1));
    expect(askedTitles()).toEqual([]);
  });
});
