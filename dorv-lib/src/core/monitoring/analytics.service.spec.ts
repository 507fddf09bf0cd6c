/*
 * Drives the service with real router navigations and a fake shell, and reads which page names
 * reach the analytics plugin. Each test calls start first, then ready once the shell should
 * answer; navigations made in between show what is kept until then. Names come from the address:
 * '/home' gives 'accueil', and mode=map gives 'carte'.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CONFIG } from '../configuration/configuration';
import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { InstallFakeShellOptions, installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  let shell: FakeShell;
  let router: Router;

  /** Starts analytics as the application module does, before the shell is ready. */
  function start(production: boolean, options: InstallFakeShellOptions = {}): void {
    // With autoReady off, the ready event comes only when a test fires it. The options are spread
    // last, so they can override this.
    shell = installFakeShell(window, { autoReady: false, ...options });
    TestBed.configureTestingModule({
      providers: [
        { provide: CONFIG, useValue: { production } },
        provideRouter([
          { path: 'home', children: [] },
          { path: '_', children: [] },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    TestBed.inject(AnalyticsService).initialize();
  }

  async function ready(): Promise<void> {
    shell.fireReady();
    // A timer fires after the promise callbacks already queued, so work chained on the ready event
    // gets its turn first.
    await new Promise((resolve) => setTimeout(resolve));
  }

  function screens(): unknown[] {
    return shell.callsTo('analytics', 'trackView').map((call) => call.args[0]);
  }

  afterEach(() => {
    // The fake shell is installed on the window, which outlives a test.
    shell.uninstall();
    vi.restoreAllMocks();
  });

  it('hands over the page reached before the shell was ready, then each new page', async () => {
    start(true);
    await router.navigateByUrl('/home');
    expect(screens()).toEqual([]);

    await ready();
    expect(screens()).toEqual(['accueil']);

    await router.navigateByUrl('/_?mode=map');
    // New bounds or a new filter leave the page the same, so the four addresses from mode=map on
    // add only 'carte' and 'poi'.
    await router.navigateByUrl('/_?mode=map&bounds=%5B%5B45,6%5D,%5B46,7%5D%5D');
    await router.navigateByUrl('/_?mode=map&bounds=%5B%5B45,6%5D,%5B46,7%5D%5D&filter=velo');
    await router.navigateByUrl('/_?mode=poi&id=228&lang=fr');
    expect(screens()).toEqual(['accueil', 'carte', 'poi']);
  });

  it('hands over a text for every address, inherited names in the query included', async () => {
    start(true);
    await ready();
    // Every plain object inherits the first three names, so looking a mode up in one without care
    // would find a function or an object where a text is due.
    for (const mode of ['constructor', 'toString', '__proto__', 'list']) {
      await router.navigateByUrl('/_?mode=' + mode);
    }
    await router.navigateByUrl('/_?mode=list&valueOf=1');
    // One name per address: '_' comes three times, for three different modes, and a repeated name
    // is not dropped.
    expect(screens()).toEqual(['_', '_', '_', 'liste', 'liste']);
    expect(screens().every((name) => typeof name === 'string')).toBe(true);
  });

  // Each row breaks one of two conditions, production and the native shell; both must hold for a
  // name to go out.
  it.each([
    { what: 'outside production inside the shell', production: false, options: {} },
    { what: 'in production in a plain browser', production: true, options: { nativeApp: false } },
  ])('hands over nothing $what', async ({ production, options }) => {
    start(production, options);
    await router.navigateByUrl('/home');
    await ready();
    await router.navigateByUrl('/_?mode=list');
    expect(screens()).toEqual([]);
  });

  it('only says so on the console when the shell has no analytics plugin', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start(true);
    // Removed before the ready event, so the service finds no plugin when it has its first page to
    // hand over.
    delete (shell.plugins as Record<string, unknown>)['analytics'];
    await router.navigateByUrl('/home');
    await ready();
    await router.navigateByUrl('/_?mode=list');
    // Two pages were reached, yet the warning comes once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('analytics');
  });

  it('setCurrentScreen hands the name to the plugin', async () => {
    start(true);
    await ready();
    const analytics = TestBed.inject(AnalyticsService);
    analytics.setCurrentScreen('conseils et informations');
    // The cast slips a function past the type check; a name that is not a string is dropped, so
    // only the first call arrives.
    analytics.setCurrentScreen(Object as unknown as string);
    expect(screens()).toEqual(['conseils et informations']);
  });
});
