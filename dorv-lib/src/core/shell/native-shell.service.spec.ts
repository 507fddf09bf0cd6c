/*
 * Exercises the service in two settings, with a fake shell installed on the window and in a plain
 * browser. The setting has to be prepared before the service is created, because its constructor
 * decides there and then which target to listen on for network events, what the first network
 * state is and whether readiness must wait. Tests then fire shell or window events and compare the
 * recorded stream values, the plugin calls and the device description.
 */
import { TestBed } from '@angular/core/testing';

import { FakeShell, FakeShellDocumentEvent } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { CONFIG, createConfig } from '../configuration/configuration';
import { NativeShellService } from './native-shell.service';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; FP-1) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';

/**
 * Call it only after the shell and any navigator spies are set up, since the constructor reads
 * both.
 */
function createService(): NativeShellService {
  TestBed.configureTestingModule({
    providers: [{ provide: CONFIG, useValue: createConfig({ appId: 'com.tovalen.valmeria' }) }],
  });
  return TestBed.inject(NativeShellService);
}

/**
 * Values arrive synchronously. For the online and background streams the first one recorded is the
 * state at the time of subscribing; the resume stream has no such starting value.
 */
function recordValues<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Tells whether a promise has resolved by now, without hanging on one that is still pending. The
 * zero timeout lets the queued promise callbacks run first, so an already resolved promise reports
 * true.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('NativeShellService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('inside the shell', () => {
    let shell: FakeShell;

    beforeEach(() => {
      // Readiness is left to the tests, which fire it themselves where they need it.
      shell = installFakeShell(window, { autoReady: false, version: '3.2.1' });
    });
    afterEach(() => shell.uninstall());

    // Each expected list begins with the starting state, online and in the foreground, and grows
    // only when the state changes. Two offline events thus give true, false, and a resume without
    // a pause adds nothing.
    it.each<{ events: FakeShellDocumentEvent[]; online: boolean[]; background: boolean[] }>([
      { events: ['offline', 'offline'], online: [true, false], background: [false] },
      { events: ['online'], online: [true], background: [false] },
      { events: ['offline', 'online', 'online'], online: [true, false, true], background: [false] },
      { events: ['pause', 'pause'], online: [true], background: [false, true] },
      { events: ['resume'], online: [true], background: [false] },
      { events: ['pause', 'resume', 'resume'], online: [true], background: [false, true, false] },
    ])('$events gives online $online and background $background', ({ events, online, background }) => {
      const service = createService();
      const onlineValues = recordValues(service.online$);
      const backgroundValues = recordValues(service.background$);
      events.forEach((event) => shell.fire(event));
      expect(onlineValues).toEqual(online);
      expect(backgroundValues).toEqual(background);
      // The plain getters must agree with the last value of their stream.
      expect(service.isOffline()).toBe(!online.at(-1));
      expect(service.isInBackground()).toBe(background.at(-1));
    });

    // Inside the shell the network listeners sit on the document, so an event dispatched on the
    // window does not reach them.
    it('ignores the window network events, which are the web view’s and not the shell’s', () => {
      const service = createService();
      window.dispatchEvent(new Event('offline'));
      expect(service.isOnline()).toBe(true);
    });

    // The first resume leaves the background state at false, so that stream stays silent, yet the
    // resume stream must still emit: two resumes, two values.
    it('tells every resume event, also one without a pause before it', () => {
      const service = createService();
      const resumes = recordValues(service.resume$);
      shell.fire('resume');
      shell.fire('pause');
      shell.fire('resume');
      expect(resumes).toHaveLength(2);
    });

    it('is ready at the shell’s first ready event only', async () => {
      const service = createService();
      expect(await settled(service.ready)).toBe(false);
      shell.fireReady();
      expect(await settled(service.ready)).toBe(true);
    });

    it('describes the device, its system and the shell', () => {
      const service = createService();
      expect(service.getEnvironment()).toBe('Fakephone FP-1, Android 14, NativeShell 3.2.1');
    });

    it('describes the browser until the shell’s script has run', () => {
      // Swaps the shell from the setup for one whose script is held back. Assigning it to the
      // shared variable lets the teardown remove the replacement.
      shell.uninstall();
      shell = installFakeShell(window, { holdScript: true });
      expect(createService().getEnvironment()).toBe(navigator.userAgent);
    });

    it('keeps the screen on only once the shell is ready, in the order asked', async () => {
      const service = createService();
      service.setKeepScreenOn(true);
      service.setKeepScreenOn(false);
      // Gives any call that did not wait for readiness the time to show up before the list is
      // checked for being empty.
      await settled(Promise.resolve());
      expect(shell.callsTo('screen')).toEqual([]);
      shell.fireReady();
      await settled(service.ready);
      // Both requests wait on the same promise, whose callbacks run in the order they were added,
      // so the last request wins on the device.
      expect(shell.callsTo('screen').map((call) => call.args)).toEqual([[true], [false]]);
    });

    it.each([
      ['goBackOrExitApp', 'History', 'goBackOrExitApp'],
      ['exitApp', 'app', 'exitApp'],
    ] as const)('%s reaches the %s plugin', (operation, plugin, method) => {
      createService()[operation]();
      expect(shell.callsTo(plugin, method)).toHaveLength(1);
    });

    it('is the Android app on an Android device', () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA);
      const service = createService();
      expect([service.isAndroidApp(), service.isIosApp()]).toEqual([true, false]);
    });

    it('reads the application id from the configuration', () => {
      expect(createService().appId).toBe('com.tovalen.valmeria');
    });
  });

  describe('in a plain browser', () => {
    it('is ready at once', async () => {
      expect(await settled(createService().ready)).toBe(true);
    });

    // The second, identical event must add no value: starting online, two offline events give
    // true, false.
    it.each([true, false])('starts from the browser’s own network state (%s) and follows the window', (onLine) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      const service = createService();
      const values = recordValues(service.online$);
      window.dispatchEvent(new Event(onLine ? 'offline' : 'online'));
      window.dispatchEvent(new Event(onLine ? 'offline' : 'online'));
      expect(values).toEqual([onLine, !onLine]);
    });

    it('is not the Android app in an Android browser', () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA);
      expect(createService().isAndroidApp()).toBe(false);
    });

    it('describes the browser by its user agent', () => {
      expect(createService().getEnvironment()).toBe(navigator.userAgent);
    });

    // Keeping the screen on is optional and returns silently, whereas going back and quitting
    // throw an error that names the plugin they need.
    it('does nothing for keep-screen-on, and fails to go back or quit', async () => {
      const service = createService();
      expect(() => service.setKeepScreenOn(true)).not.toThrow();
      expect(() => service.goBackOrExitApp()).toThrow(/history/);
      expect(() => service.exitApp()).toThrow(/app/);
    });

    // Plugins are present on the window here, but the app does not count as native. The service
    // has to check that before it looks up a plugin, so the fake shell must record no calls at
    // all.
    it('does not use a shell global that a page without the flag happens to have', () => {
      const spy = installFakeShell(window, { nativeApp: false, autoReady: false });
      try {
        const service = createService();
        service.setKeepScreenOn(true);
        expect(() => service.goBackOrExitApp()).toThrow();
        expect(service.getPlugin('device')).toBeUndefined();
        expect(spy.calls).toEqual([]);
      } finally {
        // Removed here because this group has no teardown for a fake shell, and one left behind
        // would leak into later tests.
        spy.uninstall();
      }
    });
  });
});
