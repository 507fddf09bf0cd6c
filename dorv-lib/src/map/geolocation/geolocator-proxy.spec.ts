/*
 * Checks which geolocator the foreground and background position services forward to, inside and
 * outside the fake shell, for valid, unknown and missing settings. Table rows configure a test
 * bed, inject both services and turn the target's class back into a short name. The last test
 * changes the setting while a watcher is registered: the choice follows the setting at once, but
 * the watcher stays with the geolocator that took it.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService, K_PREFERRED_GEOLOCATOR } from '@dorv/core';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { BackgroundGeolocationService } from './background-geolocation.service';
import { GeolocationService } from './geolocation.service';
import { Geolocator } from './geolocator';
import { SystemBasedBackgroundGeolocator } from './system-based-background-geolocator';
import { SystemBasedGeolocator } from './system-based-geolocator';
import { configureGeolocationTestBed } from './testing/geolocation-test-bed';
import { TraceBasedGeolocator } from './trace-based-geolocator';

type Name = 'system' | 'background' | 'trace';

const classes = {
  system: SystemBasedGeolocator,
  background: SystemBasedBackgroundGeolocator,
  trace: TraceBasedGeolocator,
};

describe('the position services', () => {
  let shell: FakeShell | undefined;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    shell?.uninstall();
    shell = undefined;
    vi.useRealTimers();
    delete (window as { dorv?: unknown }).dorv;
  });

  // The shell goes onto the window before the test bed is configured. An undefined preference
  // gives an empty configuration, not a key that holds undefined.
  function create(native: boolean, preferred?: unknown): void {
    if (native) {
      shell = installFakeShell(window);
    }
    configureGeolocationTestBed({ config: preferred === undefined ? {} : { [K_PREFERRED_GEOLOCATOR]: preferred } });
  }

  // The first matching class wins, so the names stay distinct only while none of these classes
  // extends another.
  const nameOf = (target: Geolocator): Name =>
    (Object.keys(classes) as Name[]).find((name) => target instanceof classes[name])!;

  // Values such as 'gps' or 42 fail the id check and act like 'auto'. A valid id overrides both
  // services, so 'background' is chosen even without a shell.
  it.each([
    { native: true, preferred: undefined, foreground: 'system', background: 'background' },
    { native: false, preferred: undefined, foreground: 'system', background: 'system' },
    { native: true, preferred: 'auto', foreground: 'system', background: 'background' },
    { native: false, preferred: 'auto', foreground: 'system', background: 'system' },
    { native: true, preferred: 'gps', foreground: 'system', background: 'background' },
    { native: true, preferred: 42, foreground: 'system', background: 'background' },
    { native: false, preferred: 'trace', foreground: 'trace', background: 'trace' },
    { native: true, preferred: 'system', foreground: 'system', background: 'system' },
    { native: false, preferred: 'background', foreground: 'background', background: 'background' },
  ])(
    'inside the shell: $native, with the setting $preferred, forwards to $foreground and $background',
    ({ native, preferred, foreground, background }) => {
      create(native, preferred);
      expect(nameOf(TestBed.inject(GeolocationService).getTarget())).toBe(foreground);
      expect(nameOf(TestBed.inject(BackgroundGeolocationService).getTarget())).toBe(background);
    },
  );

  it('reads the setting at every call, and clears a watcher on the geolocator that took it', () => {
    create(false);
    const service = TestBed.inject(GeolocationService);
    const configuration = TestBed.inject(ConfigurationService);
    const trace = TestBed.inject(TraceBasedGeolocator);
    const system = TestBed.inject(SystemBasedGeolocator);

    configuration.set(K_PREFERRED_GEOLOCATOR, 'trace');
    const id = service.watch(() => undefined);
    expect(trace.hasWatchers()).toBe(true);
    expect(service.geolocationUnderway$).toBe(trace.geolocationUnderway$);

    configuration.set(K_PREFERRED_GEOLOCATOR, 'system');
    expect(service.geolocationUnderway$).toBe(system.geolocationUnderway$);
    // The setting now names the system geolocator, yet the id must reach the trace geolocator, or
    // its watcher would run on.
    service.clearWatch(id);
    expect(trace.hasWatchers()).toBe(false);
    expect(trace.isStopped()).toBe(true);
  });
});
