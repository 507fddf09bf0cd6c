/*
 * Checks how an incoming link becomes a navigation to `_`, and when the launch screen is let go
 * meanwhile. `start` builds the router and the service and records navigation ends and
 * `shouldHide$` values in one timeline, stamped with the fake clock; the tests then drive
 * readiness, links and time. The clock starts at 0, so the stamps are exact milliseconds. The fake
 * shell has to be installed before `start`, because the service decides in its constructor whether
 * to act at all.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterModule, Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { CONFIG, createConfig } from '../configuration/configuration';
import { SplashscreenService } from './splashscreen.service';
import { UniversalLinksService } from './universal-links.service';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageStubComponent {}

const LINK = 'https://links.tovalen.example/com.tovalen.valmeria';

describe('UniversalLinksService', () => {
  let shell: FakeShell;

  function start(routes: Routes = [{ path: '_', component: PageStubComponent }]) {
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot(routes)],
      providers: [
        provideTranslateService(),
        { provide: CONFIG, useValue: createConfig({ supportedLanguages: ['fr', 'en'] }) },
      ],
    });
    const router = TestBed.inject(Router);
    const splash = TestBed.inject(SplashscreenService);
    const timeline: string[] = [];
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => timeline.push(`${Date.now()} end`));
    // Subscribed before the links service is created: the subject replays its initial true, and
    // the service's constructor then emits false at once. That gives the first two entries of each
    // timeline inside the shell; a later subscription would miss the true.
    splash.shouldHide$.subscribe((hide) => timeline.push(`${Date.now()} hide=${hide}`));
    TestBed.inject(UniversalLinksService);
    return { router, splash, timeline };
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    shell.uninstall();
    vi.useRealTimers();
  });

  describe('inside the shell', () => {
    beforeEach(() => {
      shell = installFakeShell(window, { autoReady: false });
    });

    it('holds the launch screen until 100 ms after readiness when no link comes', async () => {
      const { splash, timeline } = start();
      // The delay counts from readiness, not from the start: nothing is scheduled during these 500
      // ms, so the release comes at 500 + 100 = 600.
      await vi.advanceTimersByTimeAsync(500);
      expect(splash.shouldHide$.value).toBe(false);
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(99);
      expect(splash.shouldHide$.value).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(timeline).toEqual(['0 hide=true', '0 hide=false', '600 hide=true']);
    });

    it('opens a POI link that opened the app, and lets the launch screen go 100 ms after its page', async () => {
      // The link comes before anyone has subscribed, so it reaches the service only when that
      // subscribes at readiness, at 10 ms.
      shell.openUniversalLink(`${LINK}/p/42?language=en`);
      const { router, splash, timeline } = start();
      await vi.advanceTimersByTimeAsync(10);
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/_?mode=poi&id=42&lang=en');
      await vi.advanceTimersByTimeAsync(99);
      expect(splash.shouldHide$.value).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(timeline).toEqual(['0 hide=true', '0 hide=false', '10 end', '110 hide=true']);
      await vi.advanceTimersByTimeAsync(1000);
      // The readiness timer, also due at 110 ms, was cancelled by the link. Had it survived, a
      // second `hide=true` would make five entries.
      expect(timeline).toHaveLength(4);
      expect(shell.callsTo('universalLinks', 'subscribe')).toHaveLength(1);
    });

    it('waits for the last of several navigations before letting the launch screen go', async () => {
      const { router, timeline } = start([
        { path: '_', component: PageStubComponent },
        { path: 'other', component: PageStubComponent },
      ]);
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(0);
      shell.openUniversalLink(`${LINK}/c/7?language=fr`);
      // The second navigation falls inside the 100 ms of quiet that the first one started at 0.
      // `debounceTime` starts again at 60, so the release moves from 100 to 160.
      await vi.advanceTimersByTimeAsync(60);
      await router.navigateByUrl('/other');
      await vi.advanceTimersByTimeAsync(200);
      expect(timeline).toEqual(['0 hide=true', '0 hide=false', '0 end', '60 end', '160 hide=true']);
    });

    it('lets the launch screen go also when the link’s navigation is refused', async () => {
      // The guard's refusal makes the router emit a `NavigationCancel` instead of a
      // `NavigationEnd`. The service has already cancelled its readiness timer for the link, so
      // without counting that event the launch screen would stay.
      const { router, splash } = start([{ path: '_', component: PageStubComponent, canActivate: [() => false] }]);
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(0);
      shell.openUniversalLink(`${LINK}/p/42?language=en`);
      await vi.advanceTimersByTimeAsync(100);
      expect(router.url).toBe('/');
      expect(splash.shouldHide$.value).toBe(true);
    });

    // The service splits the path into an empty piece, the app id, the kind and the object id.
    // `mode` and `id` are set together or not at all, while `lang` is judged on its own, so a bad
    // id still leaves `{ lang: 'en' }` and a bad language still leaves the object. In the last row
    // the path ends after the app id, so the kind is undefined and no parameter is set.
    it.each([
      ['a POI', '/p/42?language=en', { mode: 'poi', id: '42', lang: 'en' }],
      ['a circuit, further pieces ignored', '/c/7/extra?language=fr', { mode: 'circuit', id: '7', lang: 'fr' }],
      ['no language', '/p/42', { mode: 'poi', id: '42' }],
      ['an unsupported language', '/p/42?language=de', { mode: 'poi', id: '42' }],
      ['a language that is no code', '/p/42?language=en%22%3E%3Cb%3E', { mode: 'poi', id: '42' }],
      ['an unknown kind', '/x/42?language=en', { lang: 'en' }],
      ['an inherited property as kind', '/constructor/42?language=en', { lang: 'en' }],
      ['an id that is not digits', '/p/42%3Fmode%3Dcircuit?language=en', { lang: 'en' }],
      ['a path in the id', '/p/..%2F..%2Fadmin?language=en', { lang: 'en' }],
      ['no id', '/p?language=en', { lang: 'en' }],
      ['the bare domain', '', {}],
    ])('opens the main activity for %s with %j', async (_name, rest, expected) => {
      const { router } = start();
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(0);
      shell.openUniversalLink(LINK + rest);
      await vi.advanceTimersByTimeAsync(0);
      const url = router.parseUrl(router.url);
      // The page is the same for every row: refused pieces of a link are dropped, but the main
      // activity opens all the same.
      expect(url.root.children['primary']?.segments.map((segment) => segment.path)).toEqual(['_']);
      expect(url.queryParams).toEqual(expected);
    });

    it('opens links that come after the launch screen has gone, without touching it again', async () => {
      const { router, timeline } = start();
      shell.fireReady();
      await vi.advanceTimersByTimeAsync(100);
      // The launch screen went at 100 ms, so `shouldHide$` is already true and the service does
      // not watch this navigation. Otherwise another `hide=true` would follow at 200.
      shell.openUniversalLink(`${LINK}/c/9?language=en`);
      await vi.advanceTimersByTimeAsync(500);
      expect(router.url).toBe('/_?mode=circuit&id=9&lang=en');
      expect(timeline).toEqual(['0 hide=true', '0 hide=false', '100 hide=true', '100 end']);
    });
  });

  describe('in a plain browser', () => {
    it('neither holds the launch screen nor listens for links', async () => {
      shell = installFakeShell(window, { nativeApp: false, autoReady: false });
      const { splash } = start();
      shell.fireReady();
      shell.openUniversalLink(`${LINK}/p/42?language=en`);
      await vi.advanceTimersByTimeAsync(1000);
      // The constructor returned before emitting false, so this is still the subject's initial
      // true.
      expect(splash.shouldHide$.value).toBe(true);
      expect(shell.calls).toEqual([]);
    });
  });
});
