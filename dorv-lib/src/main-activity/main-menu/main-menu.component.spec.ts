/*
 * Drives the menu as a user would, inside a small host page at "_". Each test first awaits
 * `start`, which renews the stubs and the shared variables, builds the routing bed and goes to
 * "_"; the helpers then read the page through that bed. Clicks go through `click`, which waits
 * until the bed has settled, so that classes, addresses and stub calls can be compared right after
 * it. A listener on the document ends each click and notes whether the menu had cancelled it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';

import {
  ConfigurationService,
  I18nService,
  K_PREFERRED_LANGUAGE,
  LinkOpenerService,
  NativeShellService,
  NotificationService,
  Platform,
  PlatformService,
} from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { EmbeddingService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { MainMenuConfig } from './main-menu-config';
import { MainMenuComponent } from './main-menu.component';

/** "_" holding the menu as the menu overlay and the main activity do: the flag follows the reports. */
@Component({
  selector: 'dorv-test-main',
  imports: [MainMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<main-menu [visible]="visible()" (visibilityChanged)="visible.set($event)" />',
})
class MenuHostComponent {
  readonly visible = signal(false);
}

/**
 * The function form of a language-relative link: "fr" gives ".../points", and another language
 * such as "en" gives ".../en/points".
 */
const waterPage = (language: string) => `https://water.example.test/${language === 'fr' ? 'points' : 'en/points'}`;

/**
 * One menu with the different kinds of row: links, calls, sub-menus folded and unfolded, a name
 * that is no menu call ("tos") and a row with neither link nor call ("plain"). The tests find rows
 * by title, so a title must stay unique over the top level and the sub-menus together.
 */
const MENU: MainMenuConfig = {
  config: [
    { title: 'home', link: '#home' },
    { title: 'update', call: 'updateEmbeddedData' },
    {
      title: 'links',
      menu: 'liens',
      status: 'close',
      elements: [
        { title: 'heading', type: 'cathegori', level: 'level-2' },
        {
          title: 'roads',
          link: { languageRelativeUrl: 'https://roads.example.test/{language}/cols?lang={language}' },
          type: 'sous-menu',
          level: 'level-3',
        },
        { title: 'water', link: { languageRelativeUrl: waterPage }, type: 'sous-menu', level: 'level-3' },
        { title: 'inside', link: '#conseils-et-informations', type: 'sous-menu', level: 'level-3' },
      ],
    },
    { title: 'prefs', call: 'openNotificationPreferences' },
    { title: 'outside', link: 'https://site.example.test/page', openInSystem: true, level: 'level-1' },
    { title: 'unfolded', menu: 'unfolded', status: 'open', elements: [{ title: 'inner', link: '#inner' }] },
    {
      title: 'language',
      menu: 'language',
      status: 'close',
      elements: [
        { title: 'fr', call: 'changeLanguage', args: ['fr'], type: 'sous-menu', level: 'level-2' },
        { title: 'en', call: 'changeLanguage', args: ['en'], type: 'sous-menu', level: 'level-2' },
      ],
    },
    { title: 'close', call: 'closeMenu' },
    { title: 'tos', call: 'openTermsOfUse' },
    { title: 'plain' },
  ],
};

describe('MainMenuComponent', () => {
  let bed: RoutingTestBed;
  let embedding: { checkUpdates: ReturnType<typeof vi.fn> };
  // Counts the runs of the stub's factory, which shows when the embedding service is created and
  // not only that it is used.
  let embeddingsMade: number;
  let opener: { open: ReturnType<typeof vi.fn> };
  let exitApp: ReturnType<typeof vi.fn>;
  /** Whether the menu had cancelled each click by the time it reached the document. */
  let cancelled: boolean[];
  // Notes the flag before setting it: the other way round, each click would read as cancelled.
  const stopNavigation = (event: Event) => {
    cancelled.push(event.defaultPrevented);
    // jsdom cannot follow links.
    event.preventDefault();
  };

  // Functions and not stored values, because the page and `bed` are new in each test and exist
  // only after `start`.
  const element = () => document.querySelector<HTMLElement>('main-menu')!;
  const menu = () =>
    bed.harness.fixture.debugElement.query(By.directive(MainMenuComponent)).componentInstance as MainMenuComponent;
  const host = () =>
    bed.harness.fixture.debugElement.query(By.directive(MenuHostComponent)).componentInstance as MenuHostComponent;
  // Searches the sub-menu rows too, folded or not. With no match it gives undefined in spite of
  // the "!", and the test fails where the result is used.
  const link = (title: string) =>
    [...element().querySelectorAll<HTMLAnchorElement>('.list-menu a')].find((a) => a.textContent!.trim() === title)!;
  const fold = (id: string) => element().querySelector(`#${id}`)!.className;
  // Sorted, so that the expected text does not depend on the order of the classes:
  // "titre-with-link level-1" reads "level-1 titre-with-link".
  const classes = (el: Element) => [...el.classList].sort().join(' ');

  async function start(options: { native?: boolean; platform?: Platform } = {}): Promise<void> {
    cancelled = [];
    embeddingsMade = 0;
    embedding = { checkUpdates: vi.fn(() => Promise.resolve()) };
    opener = { open: vi.fn() };
    exitApp = vi.fn();
    const online$ = new BehaviorSubject(true);
    // Online at all times; only `isNativeApp` follows the options, false by default. `ready` never
    // resolves, so whatever waits for it stays waiting during the test.
    const shell = {
      online$,
      isOnline: () => true,
      isOffline: () => false,
      isNativeApp: () => options.native ?? false,
      exitApp,
      ready: new Promise<void>(() => undefined),
    };
    // Must come before the first injection, after which TestBed accepts no more providers.
    TestBed.configureTestingModule({ providers: provideFilteringTesting({ mainMenuConfig: MENU }) });
    bed = await setUpRouting({
      main: MenuHostComponent,
      providers: [
        { provide: NativeShellService, useValue: shell },
        { provide: PlatformService, useValue: { getPlatformName: () => options.platform ?? Platform.Browser } },
        { provide: LinkOpenerService, useValue: opener },
        { provide: EmbeddingService, useFactory: () => (embeddingsMade++, embedding) },
      ],
    });
    // Set before the first navigation, so that the menu is first drawn in French; the tests that
    // expect "/fr/" addresses or the "fr" row highlighted rely on it.
    TestBed.inject(I18nService).setLanguage('fr', false);
    await bed.router.navigateByUrl('/_');
    await bed.settle();
    // The document comes after the menu's elements on the way up, so the menu's own handlers have
    // run by the time the click is noted.
    document.addEventListener('click', stopNavigation);
  }

  // Removal needs the very function that was added. A listener left behind would go on cancelling
  // clicks in later tests.
  afterEach(() => document.removeEventListener('click', stopNavigation));

  // The handlers run at once inside `target.click()`; the navigation and drawing that they start
  // are finished only after settling.
  async function click(target: HTMLElement): Promise<void> {
    target.click();
    await bed.settle();
  }

  // Opens from the host's flag, as the menu's parent would. The check makes sure that a later
  // "closed" result comes from the click under test.
  async function open(): Promise<void> {
    host().visible.set(true);
    await bed.settle();
    expect(element().classList).toContain('visible');
  }

  // Nothing has been clicked yet, so a count of 1 means that drawing the page alone creates the
  // service, and only once.
  it('takes the embedding service with it, and starts closed', async () => {
    await start();
    expect(embeddingsMade).toBe(1);
    expect(element().classList).not.toContain('visible');
    expect(element().querySelector('.swipe-menu-overlay')).not.toBeNull();
    expect(element().querySelector('.main-menu__title')!.textContent).toBe('main-activity.main-menu.menu');
  });

  it('draws a row per entry, with the row, level and link classes and the targets', async () => {
    await start();
    // The child selectors keep to the top level: the rows of the sub-menus are also "li" elements
    // inside the list, and are read apart below.
    const rows = [...element().querySelectorAll<HTMLElement>('.list-menu > li')].map((row) => {
      const a = row.querySelector<HTMLAnchorElement>(':scope > a')!;
      return [a.textContent!.trim(), classes(row), classes(a), a.getAttribute('target')];
    });
    // A row with only a call, such as "update", counts as one with a link; a sub-menu title does
    // not. Only `openInSystem` gives "_system". No quit row follows, since the default is a
    // browser outside the shell.
    expect(rows).toEqual([
      ['home', 'titre-menu', 'titre-with-link', '_self'],
      ['update', 'titre-menu', 'titre-with-link', '_self'],
      ['links', 'titre-menu', 'titre-without-link', '_self'],
      ['prefs', 'titre-menu', 'titre-with-link', '_self'],
      ['outside', 'titre-menu', 'level-1 titre-with-link', '_system'],
      ['unfolded', 'titre-menu', 'titre-without-link', '_self'],
      ['language', 'titre-menu', 'titre-without-link', '_self'],
      ['close', 'titre-menu', 'titre-with-link', '_self'],
      ['tos', 'titre-menu', 'titre-with-link', '_self'],
      ['plain', 'titre-menu', 'titre-without-link', '_self'],
    ]);
    const elements = [...element().querySelectorAll<HTMLElement>('#liens > li')].map((row) => {
      const a = row.querySelector('a')!;
      return [classes(row), classes(a), a.hasAttribute('target')];
    });
    expect(elements).toEqual([
      ['cathegori titre-menu', 'level-2 titre-without-link', false],
      ['sous-menu titre-menu', 'level-3 titre-with-link', false],
      ['sous-menu titre-menu', 'level-3 titre-with-link', false],
      ['sous-menu titre-menu', 'level-3 titre-with-link', false],
    ]);
    expect(link('home').getAttribute('href')).toBe('#home');
    // The attribute must be absent, not empty: an empty address would lead to the current page.
    expect(link('plain').hasAttribute('href')).toBe(false);
    expect(link('heading').hasAttribute('href')).toBe(false);
  });

  it('resolves the links for the language, and again after a switch while it is open', async () => {
    await start();
    await open();
    // Both placeholders are filled, in the path and in the query:
    // "{language}/cols?lang={language}" becomes "fr/cols?lang=fr".
    expect(link('roads').getAttribute('href')).toBe('https://roads.example.test/fr/cols?lang=fr');
    expect(link('water').getAttribute('href')).toBe('https://water.example.test/points');
    // The row sits in a folded sub-menu, but a click from code reaches it all the same.
    await click(link('en'));
    expect(link('roads').getAttribute('href')).toBe('https://roads.example.test/en/cols?lang=en');
    expect(link('water').getAttribute('href')).toBe('https://water.example.test/en/points');
    expect(host().visible()).toBe(true);
  });

  it('folds the sub-menus as configured, and each title touched folds its own open and closed', async () => {
    await start();
    expect([fold('liens'), fold('unfolded'), fold('language')]).toEqual([
      'sub-menu close',
      'sub-menu open',
      'sub-menu close',
    ]);
    await click(link('links'));
    expect([fold('liens'), fold('unfolded'), fold('language')]).toEqual([
      'sub-menu open',
      'sub-menu open',
      'sub-menu close',
    ]);
    // Its rows keep working while it is open, and do not fold it.
    await click(link('inside'));
    expect(fold('liens')).toBe('sub-menu open');
    // Each fold turns on its own: "unfolded" goes from open to closed, and "links", opened above,
    // closes again without touching the other.
    await click(link('unfolded'));
    await click(link('links'));
    expect([fold('liens'), fold('unfolded')]).toEqual(['sub-menu close', 'sub-menu close']);
  });

  it('highlights the current language and switches it from a language row, which stores it and stays open', async () => {
    await start();
    await open();
    // Looks the rows up again at each call, so the second reading sees the page as drawn after the
    // switch.
    const highlighted = () => [link('fr'), link('en')].map((a) => a.classList.contains('langueSelected'));
    expect(highlighted()).toEqual([true, false]);
    await click(link('en'));
    expect(highlighted()).toEqual([false, true]);
    expect(TestBed.inject(I18nService).getLanguage()).toBe('en');
    expect(TestBed.inject(ConfigurationService).get(K_PREFERRED_LANGUAGE)).toBe('en');
    expect([host().visible(), element().classList.contains('visible')]).toEqual([true, true]);
  });

  it('opens the notification preferences in a new history entry and closes', async () => {
    await start();
    await open();
    const entries = bed.history().length;
    await click(link('prefs'));
    expect(bed.router.url).toBe('/_?preferences=notifications');
    // One entry more shows that the address was pushed and not replaced, so a step back returns to
    // the screen without the preferences.
    expect(bed.history().length).toBe(entries + 1);
    expect([host().visible(), element().classList.contains('visible')]).toEqual([false, false]);
  });

  // The targets are functions because this table is built when the tests are collected, before any
  // page exists.
  it.each([
    ['the close button', () => element().querySelector<HTMLElement>('.close-button')!],
    ['the "closeMenu" call', () => link('close')],
  ])('closes from %s', async (_name, target) => {
    await start();
    await open();
    await click(target());
    expect([host().visible(), element().classList.contains('visible')]).toEqual([false, false]);
  });

  it.each(['tos', 'plain'])('does nothing but log for the row "%s", and stays open', async (title) => {
    await start();
    await open();
    // Spied on only after opening, so that the count holds the warnings of the click alone: one
    // for "tos", whose call is unknown, and none for "plain", which has no call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const address = bed.router.url;
    await click(link(title));
    expect(warn.mock.calls.length).toBe(title === 'tos' ? 1 : 0);
    warn.mockRestore();
    expect([bed.router.url, host().visible()]).toEqual([address, true]);
  });

  describe('the download update', () => {
    it('checks the downloads as the user asked, inside the shell', async () => {
      await start({ native: true });
      const notify = vi.spyOn(TestBed.inject(NotificationService), 'notify');
      await click(link('update'));
      // Empty brackets match only a call made without arguments; the "update" row configures none.
      expect(embedding.checkUpdates).toHaveBeenCalledWith();
      expect(notify).not.toHaveBeenCalled();
    });

    it('says outside the shell that downloads need the app', async () => {
      await start({ native: false });
      await open();
      const notify = vi.spyOn(TestBed.inject(NotificationService), 'notify');
      await click(link('update'));
      expect(embedding.checkUpdates).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledWith('main-activity.main-menu.downloads-need-app', expect.anything());
      // The menu stays open under the message, unlike after a row that closes it.
      expect(host().visible()).toBe(true);
    });
  });

  describe('links out of the app', () => {
    it.each([
      ['a sub-menu link without a target', 'roads', 'https://roads.example.test/fr/cols?lang=fr'],
      ['a language-relative sub-menu link', 'water', 'https://water.example.test/points'],
    ])('open %s in the system browser, never in the page', async (_name, title, address) => {
      await start();
      await click(link(title));
      // The two checks belong together: the address goes to the opener, and the click is cancelled
      // so that the page does not follow it as well.
      expect(opener.open).toHaveBeenCalledWith(address, '_system');
      expect(cancelled).toEqual([true]);
    });

    it('leave a "_system" link to the root, which sends it to the system browser', async () => {
      await start();
      await click(link('outside'));
      // The row has the "_system" target, so the menu must neither open it nor cancel the click;
      // doing either would open it twice or keep the root from acting.
      expect(opener.open).not.toHaveBeenCalled();
      expect(cancelled).toEqual([false]);
    });

    it.each(['home', 'inside'])('follow the app\'s own address of "%s" in the page', async (title) => {
      await start();
      await click(link(title));
      expect(opener.open).not.toHaveBeenCalled();
      expect(cancelled).toEqual([false]);
    });
  });

  // Both conditions are needed: Android in a browser has no quit row, and neither has iOS inside
  // the shell.
  it.each([
    [Platform.Android, true, true],
    [Platform.Android, false, false],
    [Platform.Ios, true, false],
    [Platform.Browser, true, false],
  ])('on %s, in the shell %s, shows the quit row: %s', async (platform, native, shown) => {
    await start({ platform, native });
    // The quit row comes after the configured entries, so it is looked for as the last one;
    // without it the last row is "plain", and the result is null.
    const quit = element().querySelector<HTMLElement>('.list-menu > li:last-child a.quit');
    expect(quit !== null).toBe(shown);
    // Checked for each platform, also where no quit row is drawn.
    expect(menu().devicePlatform).toBe(platform);
    if (quit) {
      expect(classes(quit.parentElement!)).toBe('bordered titre-menu');
      expect(quit.textContent).toBe('main-activity.main-menu.quit');
      await click(quit);
      expect(exitApp).toHaveBeenCalledTimes(1);
    }
  });
});
