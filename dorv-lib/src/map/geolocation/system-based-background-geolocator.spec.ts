/*
 * Exercises the background geolocator against a fake plugin: its configuration and start, the
 * hand-over from the device geolocator's first position to the plugin's readings, errors, stopping
 * and a start abandoned early. Most of this depends on asynchronous steps, so tests fire the
 * shell's ready event, let the promise chain run under fake timers, and only then emit readings or
 * look at the plugin. The last group runs without the plugin, where the first position is all that
 * comes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LatLng } from 'leaflet';

import { Platform } from '@dorv/core';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { BackgroundGeolocationFake } from '../../testing/fake-shell/plugins/background-geolocation.fake';
import { SystemBasedBackgroundGeolocator } from './system-based-background-geolocator';
import { SystemBasedGeolocator } from './system-based-geolocator';
import { GeolocationTestBed, configureGeolocationTestBed } from './testing/geolocation-test-bed';

async function settle(): Promise<void> {
  // One turn may only schedule the work of the next, as the start awaits the shell and then the
  // translations, so several zero-length advances are made.
  for (let turn = 0; turn < 5; turn++) {
    await vi.advanceTimersByTimeAsync(0);
  }
}

const coordinates = (positions: LatLng[]) => positions.map((position) => [position.lat, position.lng]);

describe('SystemBasedBackgroundGeolocator', () => {
  let bed: GeolocationTestBed;
  let background: SystemBasedBackgroundGeolocator;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('inside the native shell', () => {
    let shell: FakeShell;
    let plugin: BackgroundGeolocationFake;

    beforeEach(() => {
      // The ready event is held back, so that a test can act while the start is still waiting for
      // the shell.
      shell = installFakeShell(window, { autoReady: false });
      plugin = shell.fake<BackgroundGeolocationFake>('backgroundGeolocation');
      bed = configureGeolocationTestBed({ platform: Platform.Android });
      const translate = TestBed.inject(TranslateService);
      // Two languages are loaded so that a test can switch between a stop and the next start and
      // see which texts the plugin gets.
      translate.setTranslation('fr', { playMode: { title: 'Mode Play' }, misc: { enabled: 'Activé' } });
      translate.setTranslation('en', { playMode: { title: 'Play mode' }, misc: { enabled: 'Enabled' } });
      translate.use('fr');
      background = TestBed.inject(SystemBasedBackgroundGeolocator);
    });

    afterEach(() => shell.uninstall());

    it('configures the plugin once the shell is ready, listens to it and starts it', async () => {
      shell.fireReady();
      background.watch(() => undefined);
      // The shell is ready already, but the plugin is started from a promise callback, so nothing
      // has been called in the same turn.
      expect(shell.callsTo('backgroundGeolocation')).toEqual([]);
      await settle();

      // The numbers are written out instead of taken from the exported settings, so a change of a
      // setting fails here and has to be deliberate.
      expect(plugin.config).toEqual({
        locationProvider: plugin.plugin.DISTANCE_FILTER_PROVIDER,
        desiredAccuracy: plugin.plugin.HIGH_ACCURACY,
        stationaryRadius: 10,
        distanceFilter: 10,
        interval: 10_000,
        stopOnTerminate: true,
        startForeground: true,
        notificationTitle: 'Mode Play',
        notificationText: 'Activé',
        pauseLocationUpdates: false,
        maxLocations: 10,
      });
      // The order matters: both listeners are in place before the start, so no early reading or
      // error can be missed.
      expect(shell.callsTo('backgroundGeolocation').map((call) => [call.method, call.args[0]])).toEqual([
        ['configure', expect.any(Object)],
        ['on', 'location'],
        ['on', 'error'],
        ['start', undefined],
      ]);
      expect(plugin.running).toBe(true);
      expect(background.isStarted()).toBe(true);
    });

    it('translates its notification at each start, in the language of the moment', async () => {
      shell.fireReady();
      const id = background.watch(() => undefined);
      await settle();
      background.clearWatch(id);
      // The switch comes after the stop, so the English texts can only come from a fresh
      // translation in the second start.
      TestBed.inject(TranslateService).use('en');
      background.watch(() => undefined);
      await settle();
      expect(plugin.config).toMatchObject({ notificationTitle: 'Play mode', notificationText: 'Enabled' });
    });

    it('delivers the device’s first position, then every reading of the plugin, without a search flag', async () => {
      shell.fireReady();
      const positions: LatLng[] = [];
      const underway: boolean[] = [];
      background.geolocationUnderway$.subscribe((value) => underway.push(value));
      background.watch((position) => positions.push(position));
      await settle();
      // This moves the device, which serves the first position; the two readings after it come
      // from the plugin.
      bed.geolocation.move(45, 6);
      plugin.emitLocation(45.1, 6.1);
      plugin.emitLocation(45.2, 6.2);

      expect(coordinates(positions)).toEqual([
        [45, 6],
        [45.1, 6.1],
        [45.2, 6.2],
      ]);
      // The single value is the one the subject replays on subscribing. Delivering a position sets
      // the flag to false again, which publishes nothing because it has not changed.
      expect(underway).toEqual([false]);
      // The device geolocator was asked for one position only.
      expect(TestBed.inject(SystemBasedGeolocator).isStopped()).toBe(true);
    });

    it('takes the position that the running device geolocator holds as its first value, at once', async () => {
      shell.fireReady();
      const device = TestBed.inject(SystemBasedGeolocator);
      device.watch(() => undefined);
      await settle();
      bed.geolocation.move(45.5, 6.5);

      const positions: LatLng[] = [];
      background.watch((position) => positions.push(position));

      // There is no settling before this check: the device geolocator calls back while the start
      // is still running, before an id for the first-position watcher could be stored.
      expect(coordinates(positions)).toEqual([[45.5, 6.5]]);
    });

    it('sends the plugin’s errors to the error handler and keeps running', async () => {
      shell.fireReady();
      const positions: LatLng[] = [];
      background.watch((position) => positions.push(position));
      await settle();
      // The error goes through the handler without touching the state, so the reading that follows
      // still arrives.
      plugin.emitError({ code: 2, message: 'provider unavailable' });
      plugin.emitLocation(45, 6);

      expect(bed.errors).toEqual([{ code: 2, message: 'provider unavailable' }]);
      expect(positions).toHaveLength(1);
      expect(background.isStarted()).toBe(true);
    });

    it('stops the plugin and removes its listeners, so that a later start listens once', async () => {
      shell.fireReady();
      const positions: LatLng[] = [];
      const id = background.watch(() => undefined);
      await settle();
      background.clearWatch(id);

      expect(plugin.running).toBe(false);
      expect(plugin.listenerCount()).toBe(0);
      expect(background.isStopped()).toBe(true);

      background.watch((position) => positions.push(position));
      await settle();
      plugin.emitLocation(45, 6);
      // Listeners left over from the first start would make this two, and each reading would then
      // be handled twice.
      expect(plugin.listenerCount('location')).toBe(1);
      expect(plugin.listenerCount('error')).toBe(1);
      expect(positions).toHaveLength(1);
    });

    it('stops right after the start when its watcher left before the shell was ready', async () => {
      // The watcher is gone before the shell is ready, so the start has no plugin to release yet.
      // It must still end with the plugin stopped once the ready event lets it run on.
      background.clearWatch(background.watch(() => undefined));
      shell.fireReady();
      await settle();

      expect(background.isStopped()).toBe(true);
      expect(plugin.running).toBe(false);
      expect(plugin.listenerCount()).toBe(0);
      // Nor does the device geolocator keep seeking a first position that nobody wants.
      expect(TestBed.inject(SystemBasedGeolocator).hasWatchers()).toBe(false);
    });
  });

  describe('in a browser', () => {
    it('gives the first position and does not fail without the plugin', async () => {
      bed = configureGeolocationTestBed({ platform: Platform.Browser });
      background = TestBed.inject(SystemBasedBackgroundGeolocator);
      const positions: LatLng[] = [];
      background.watch((position) => positions.push(position));
      await settle();
      // Only the device geolocator can deliver here, and the missing plugin counts as a completed
      // start, not as an error.
      bed.geolocation.move(45, 6);

      expect(positions).toHaveLength(1);
      expect(background.isStarted()).toBe(true);
      expect(bed.errors).toEqual([]);
    });
  });
});
