/*
 * Checks that the launch screen is hidden once, and only after both readiness and a true value of
 * `shouldHide$`. Each test puts a fake shell on the window, initializes the service and counts the
 * `hide` calls that the fake recorded.
 */
import { TestBed } from '@angular/core/testing';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { SplashscreenService } from './splashscreen.service';

/**
 * A zero timeout runs after the pending promise callbacks, so what the service does on `ready` is
 * done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashscreenService', () => {
  let shell: FakeShell | undefined;
  afterEach(() => {
    shell?.uninstall();
    shell = undefined;
  });

  const hides = () => shell!.callsTo('SplashScreen', 'hide').length;

  it('hides the launch screen once the shell is ready when nobody holds it', async () => {
    shell = installFakeShell(window, { autoReady: false });
    TestBed.inject(SplashscreenService).initialize();
    await flush();
    expect(hides()).toBe(0);
    shell.fireReady();
    await flush();
    expect(hides()).toBe(1);
  });

  it('keeps it while held, and hides it once, when let go', async () => {
    shell = installFakeShell(window, { autoReady: false });
    const service = TestBed.inject(SplashscreenService);
    service.shouldHide$.next(false);
    service.initialize();
    shell.fireReady();
    await flush();
    expect(hides()).toBe(0);
    service.shouldHide$.next(true);
    // The first true has already ended the service's subscription through `take(1)`, so these
    // later values cannot cause a second hide.
    service.shouldHide$.next(false);
    service.shouldHide$.next(true);
    await flush();
    expect(hides()).toBe(1);
  });

  it('never calls the plugin outside the shell', async () => {
    shell = installFakeShell(window, { nativeApp: false });
    TestBed.inject(SplashscreenService).initialize();
    await flush();
    shell.fireReady();
    await flush();
    expect(shell.calls).toEqual([]);
  });
});
