/*
 * Drives the watcher by hand: a manual source emits positions, and the tests compare what the
 * watcher reports with the geofences they set. Each test starts with a new source and watcher,
 * whose enter and leave events are collected as text and whose reports of the active set are
 * collected as maps. Most geofences share one centre, so a position's distance north of it decides
 * which circles contain it.
 */
import { LatLng, latLng } from 'leaflet';

import { ManualWatchTarget } from '../watch-target/testing/manual-watch-target';
import { CircularGeofence } from './circular-geofence';
import { GeofenceMap, GeofencingWatcher } from './geofencing-watcher';

/** A position `north` metres north of the centre (about: what matters is inside or outside). */
const CENTER = latLng(45.9, 6.12);
/**
 * Moving along the meridian changes only the latitude, at about 111,195 m per degree, so no
 * correction for longitude is needed.
 */
const north = (metres: number) => latLng(CENTER.lat + metres / 111_195, CENTER.lng);
const fence = (radius: number, options = {}) => new CircularGeofence(CENTER, radius, options);

describe('GeofencingWatcher', () => {
  let source: ManualWatchTarget<LatLng>;
  let watcher: GeofencingWatcher;
  let events: string[];
  let changes: GeofenceMap[];

  beforeEach(() => {
    source = new ManualWatchTarget<LatLng>();
    watcher = new GeofencingWatcher(source);
    events = [];
    changes = [];
    // Events carry the geofence but not its id, so the id is found by object identity among the
    // geofences held at that moment.
    const idOf = (geofence: CircularGeofence) => [...watcher.geofences].find(([, g]) => g === geofence)?.[0];
    watcher.entered.subscribe((geofence) => events.push('entered ' + idOf(geofence)));
    watcher.leaved.subscribe((geofence) => events.push('leaved ' + idOf(geofence)));
    // The maps are stored as received and read only at the end of a test, so a report that shared
    // the live map would show later changes.
    watcher.activeGeofencesChanged.subscribe((active) => changes.push(active));
  });

  const activeIds = () => [...watcher.activeGeofences.keys()];
  const changedIds = () => changes.map((active) => [...active.keys()]);

  it('watches the source exactly while it holds a geofence', () => {
    watcher.setGeofence('a', fence(100));
    watcher.setGeofence('b', fence(200));
    expect(source.isStarted()).toBe(true);
    watcher.removeGeofence('a');
    expect(source.isStarted()).toBe(true);
    source.emit(north(10));
    watcher.removeGeofence('b');
    expect(source.isStopped()).toBe(true);
    // Removing the last geofence also forgets the position, so a geofence set later is not tested
    // against an outdated one.
    expect(watcher.getPosition()).toBeUndefined();
  });

  it('tests every geofence in order at each position and reports the active set once', () => {
    watcher.setGeofence('small', fence(100));
    watcher.setGeofence('large', fence(500));
    watcher.setGeofence('far', new CircularGeofence(latLng(46.5, 6.5), 100));

    source.emit(north(300));
    source.emit(north(50));
    source.emit(north(60));
    // Both circles are left in one step: `small` goes first because it was set first, and the
    // single report comes after both, with an empty set.
    source.emit(north(1000));

    expect(events).toEqual(['entered large', 'entered small', 'leaved small', 'leaved large']);
    expect(changedIds()).toEqual([['large'], ['large', 'small'], []]);
  });

  it('hands out copies of the active set, which later changes leave alone', () => {
    watcher.setGeofence('a', fence(100));
    source.emit(north(10));
    source.emit(north(500));
    expect(changedIds()).toEqual([['a'], []]);
    expect(changes[0]).not.toBe(watcher.activeGeofences);
  });

  it('treats a position exactly on the circle as outside', () => {
    const edge = north(100);
    // The radius is the measured distance rather than 100, so the strict comparison meets exact
    // equality.
    watcher.setGeofence('a', new CircularGeofence(CENTER, CENTER.distanceTo(edge)));
    source.emit(edge);
    expect(activeIds()).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('honours the options not to report entering or leaving, and still tracks the set', () => {
    watcher.setGeofence('quiet', fence(100, { notifyOnEnter: false, notifyOnLeave: false }));
    source.emit(north(10));
    source.emit(north(500));
    expect(events).toEqual([]);
    expect(changedIds()).toEqual([['quiet'], []]);
  });

  it('tests a geofence added while a position is known at once, and one added before only at the first position', () => {
    watcher.setGeofence('a', fence(100));
    expect(changes).toEqual([]);
    source.emit(north(10));
    // At 10 m the user is already inside the new circle, so it joins the active set without
    // another emission.
    watcher.setGeofence('b', fence(200));
    expect(changedIds()).toEqual([['a'], ['a', 'b']]);
  });

  it('tests the position that the running source holds as soon as it starts watching', () => {
    // Another watcher keeps the source running, so it already holds a position when the first
    // geofence is set.
    source.watch(() => undefined);
    source.emit(north(10));
    watcher.setGeofence('a', fence(100));
    expect(changedIds()).toEqual([['a']]);
  });

  it('keeps the place and the active object of a geofence replaced under the same id', () => {
    watcher.setGeofence('a', fence(100));
    watcher.setGeofence('b', fence(100));
    source.emit(north(10));
    const first = watcher.activeGeofences.get('a');
    // At 10 m the new circle also contains the user, so nothing moves in or out: the active map
    // keeps the old object, and setting an existing key keeps its place in the order.
    watcher.setGeofence('a', fence(300));

    expect([...watcher.geofences.keys()]).toEqual(['a', 'b']);
    expect(watcher.activeGeofences.get('a')).toBe(first);
    // 200 m is outside the old radius of 100 but inside the new one of 300, which shows that
    // testing uses the replacement.
    source.emit(north(200));
    expect(activeIds()).toEqual(['a']);
  });

  it('removes a geofence without a leave event, reporting the change unless silent', () => {
    watcher.setGeofence('a', fence(100));
    watcher.setGeofence('b', fence(100));
    watcher.setGeofence('c', fence(100));
    source.emit(north(10));
    // Clears the report of entering all three, so that only the removals are counted.
    changes.length = 0;

    watcher.removeGeofence('a');
    watcher.removeGeofence('b', true);
    watcher.removeGeofence('missing');

    // Only the removal of `a` reports: `b` is removed silently, and an unknown id was never
    // active.
    expect(changedIds()).toEqual([['b', 'c']]);
    expect(events).not.toContain('leaved a');
    expect(activeIds()).toEqual(['c']);
  });

  describe('pause and resume', () => {
    it('records positions while paused and reports the changes once on resume, against the set before the pause', () => {
      watcher.setGeofence('a', fence(100));
      watcher.setGeofence('b', fence(1000));
      source.emit(north(50));
      changes.length = 0;
      events.length = 0;

      watcher.pause();
      source.emit(north(500));
      source.emit(north(2000));
      // Only this last position is tested on resume. At 500 m `a` is left and `b` still holds, so
      // the trip out to 2000 m, beyond both circles, leaves no trace.
      source.emit(north(500));
      expect(changes).toEqual([]);
      expect(watcher.getPosition()).toEqual(north(500));

      watcher.resume();
      expect(events).toEqual(['leaved a']);
      expect(changedIds()).toEqual([['b']]);
    });

    it('reports nothing on resume when nothing changed, and neither adds nor removes report while paused', () => {
      watcher.setGeofence('a', fence(100));
      source.emit(north(10));
      changes.length = 0;

      watcher.pause();
      // Adding `b` before removing `a` keeps at least one geofence held, so the source stays
      // watched and the position survives for `resume`.
      watcher.setGeofence('b', fence(100));
      watcher.removeGeofence('a');
      expect(changes).toEqual([]);
      expect(watcher.isPaused()).toBe(true);
      expect(source.isStarted()).toBe(true);

      watcher.resume();
      // The set went from `a` to `b` during the pause, yet there is one report, set off by `b`
      // entering; the second pause and resume find nothing to change.
      expect(changedIds()).toEqual([['b']]);
      watcher.pause();
      watcher.resume();
      expect(changes).toHaveLength(1);
    });
  });
});
