/*
 * Checks the app's main screen against a test platform: which buttons each mode shows at several
 * window sizes and in two languages, how they change the address and the history, and what the map
 * asks for when it moves. Tests mostly enter through openMode, then compare the page, its query or
 * the platform's request log with the tables and numbers below. Before counting requests or
 * history entries they wait for the traffic to go quiet, because the map goes on rewriting its
 * bounds after opening. Requests must be watched, faults set and browser functions wrapped before
 * the page opens.
 */
import { Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { dragHeldStill } from './support/gestures';
import { MainScreen } from './support/pages/main-screen';
import { keepScreenshot } from './support/screenshots';
import { afterFrames, stillScreen, watchRequests } from './support/settle';

/**
 * Adds the `scope` fixture, which ties faults and log readings on the platform to the test that
 * asks for them.
 */
const test = withPlatformScope(base);

/** Orvane-les-Bains, in the middle of the sample region. */
const ORVANE = { latitude: 45.6745, longitude: 6.2855 };

/**
 * The query for each mode, with its leading "?". "none" is an empty string, a case that openMode
 * handles when it joins extra parameters.
 */
const MODES = {
  none: '',
  map: '?mode=map',
  list: '?mode=list',
  circuit: '?mode=circuit&id=101&lang=fr',
  poi: '?mode=poi&id=215&lang=fr',
} as const;
type Mode = keyof typeof MODES;

/**
 * The order counts: it is compared with the order of the buttons in the page. The list is for a
 * roomy window; the zoom entries are taken out for smaller ones.
 */
const BUTTONS: Record<Mode, string[]> = {
  none: ['search', 'main-menu', 'list', 'zoom-in', 'zoom-out', 'filters'],
  map: ['search', 'main-menu', 'list', 'zoom-in', 'zoom-out', 'filters'],
  list: ['search', 'main-menu', 'map', 'zoom-in', 'zoom-out', 'filters'],
  circuit: ['close', 'consultation-menu', 'zoom-in', 'zoom-out'],
  poi: ['close', 'zoom-in', 'zoom-out'],
};

/**
 * Keyed by the names used in BUTTONS. A name without a title here gives undefined, which never
 * equals the string read from the page, so a new button needs an entry in both languages.
 */
const TITLES: Record<'fr' | 'en', Record<string, string>> = {
  fr: {
    search: 'Rechercher',
    close: 'Fermer la consultation',
    'main-menu': 'Afficher le menu',
    'consultation-menu': 'Menu du circuit',
    list: 'Afficher la liste',
    map: 'Afficher la carte',
    'zoom-in': 'Zoomer',
    'zoom-out': 'Dézoomer',
    filters: 'Afficher les filtres',
  },
  en: {
    search: 'Search',
    close: 'Close the consultation',
    'main-menu': 'Display menu',
    'consultation-menu': 'Circuit menu',
    list: 'Display list',
    map: 'Display map',
    'zoom-in': 'Zoom',
    'zoom-out': 'Zoom out',
    filters: 'Display filters',
  },
};

/** The query of the page's address. */
const query = (page: Page) => new MainScreen(page).query();
const button = (page: Page, name: string) => new MainScreen(page).button(name);
const geolocationButton = (page: Page) => new MainScreen(page).geolocationButton();

/** The control overlay's buttons that show, as [name, title], corner by corner. */
function shownButtons(page: Page): Promise<string[][]> {
  // A class such as "zoom-in-btn" gives the name "zoom-in". A shown button without a class of that
  // form makes the call fail, and a missing title reads as an empty string.
  return page
    .locator('control-overlay .dorv-circle-button')
    .evaluateAll((buttons) =>
      buttons
        .filter((b) => b.checkVisibility())
        .map((b) => [
          [...b.classList].find((c) => c.endsWith('-btn'))!.replace(/-btn$/, ''),
          b.getAttribute('title') ?? '',
        ]),
    );
}

/** Opens "_" in a mode and waits until the map has written its view into the address. */
async function openMode(page: Page, mode: Mode, extra = ''): Promise<void> {
  // Joins with "&" after an existing query and with "?" otherwise: "map" with "filter=1" gives
  // "?mode=map&filter=1", "none" with "filter=1" gives "?filter=1", and "none" alone gives
  // nothing.
  const search = MODES[mode] + (extra ? (MODES[mode] ? '&' : '?') + extra : '');
  await new MainScreen(page).open(search);
}

/** The address never names an outlet: the router's outlet segments stay out of the page's history. */
function expectNoOutletSegments(page: Page): void {
  // Decoded first, since brackets and colons may stand in the address as %28, %29 and %3A. The
  // colon keeps an ordinary "popin=true" parameter from matching.
  expect(decodeURIComponent(page.url())).not.toMatch(/[()]|content:|popin:/);
}

/**
 * Drags the map by (dx, dy) px from its middle, as a finger would. On a small screen the list lies over the
 * whole map: the drag is let through to the map underneath, since what is tested is that a move of the map
 * asks for nothing while the list covers it.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The style stays for as long as the page is loaded: after a drag, the list no longer takes
  // clicks either.
  await page.addStyleTag({ content: 'main-activity > list { pointer-events: none; }' });
  const box = (await page.locator('map-view').boundingBox())!;
  // Held still before the release: no inertia, one move end.
  await dragHeldStill(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dx, dy);
}

async function mapQueries(page: Page, request: Parameters<typeof platformLog>[0], scope: string) {
  // Other requests go to the same path, so the log is narrowed to those whose target is the map.
  return (await platformLog(request, scope, '/objects')).filter((entry) => entry.query['target'] === 'map');
}

test.describe('the main screen', () => {
  for (const viewport of [
    { width: 800, height: 800 },
    { width: 800, height: 600 },
    { width: 600, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    // Low or narrow windows have no room for the zoom buttons.
    const roomy = viewport.width > 620 && viewport.height > 620;
    // English runs at one size only, which makes four groups of five modes: 20 tests.
    const languages = size === '800x800' ? (['fr', 'en'] as const) : (['fr'] as const);

    for (const language of languages) {
      test.describe(`at ${size} in ${language}`, () => {
        test.use({ viewport, locale: language === 'fr' ? 'fr-FR' : 'en-GB' });

        for (const mode of Object.keys(MODES) as Mode[]) {
          test(`shows the buttons of mode ${mode}, titled`, async ({ page }) => {
            await openMode(page, mode);
            // filter() keeps the order of the table. At 600x800, "circuit" is left with "close"
            // and "consultation-menu".
            const expected = BUTTONS[mode]
              .filter((name) => roomy || !name.startsWith('zoom'))
              .map((name) => [name, TITLES[language][name]]);
            // Polled as a whole list, because buttons may still be appearing or going when the
            // address is ready.
            await expect.poll(() => shownButtons(page)).toEqual(expected);
            // Not part of the lists above, so it is checked on its own, in each mode and size.
            await expect(geolocationButton(page)).toBeVisible();
            expectNoOutletSegments(page);
            if (mode === 'list') {
              await expect(page.locator('main-activity list')).toBeAttached();
            }
            await stillScreen(page);
            await keepScreenshot(page, `main-screen-${mode}-${size}-${language}`);
          });
        }
      });
    }
  }

  test.describe('at 800x800', () => {
    test.use({ viewport: { width: 800, height: 800 }, locale: 'fr-FR' });

    test('the list button keeps bounds and filter in one new history entry', async ({ page }) => {
      // Started before the page opens, so that the first requests are counted in when waiting for
      // quiet.
      const requests = watchRequests(page, PLATFORM);
      await openMode(page, 'map', 'filter=1');
      // The map has fitted its first view and asked for its objects: the address rests.
      await requests.quiet();
      // Taken only once the address rests: bounds written later would make the comparison with the
      // new entry fail.
      const before = Object.fromEntries(query(page));
      const entries = await page.evaluate(() => history.length);
      // The entries the app adds, as it adds them (the map then rewrites `bounds` in place for its new width).
      await page.evaluate(() => {
        // Records each address passed to pushState, then lets the real call through. bind() is
        // needed because the native method fails without its history object. replaceState is left
        // as it is, so rewrites in place are not recorded. The list hangs on window for a later
        // evaluate to read.
        const pushed: string[] = ((window as unknown as { pushed: string[] }).pushed = []);
        const push = history.pushState.bind(history);
        history.pushState = (state, unused, url) => {
          pushed.push(String(url));
          push(state, unused, url);
        };
      });

      await button(page, 'list').click();
      await expect.poll(() => query(page).get('mode')).toBe('list');
      await expect(page.locator('main-activity list')).toBeAttached();
      const pushed = await page.evaluate(() => (window as unknown as { pushed: string[] }).pushed);
      expect(pushed).toHaveLength(1);
      const entry = Object.fromEntries(new URLSearchParams(pushed[0].split('?')[1]));
      // Full equality: besides the mode, no parameter may be lost, added or changed, the bounds
      // included.
      expect(entry).toEqual({ ...before, mode: 'list' });
      expect(entry['filter']).toBe('1');
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      expectNoOutletSegments(page);
    });

    test('the close cross goes back one step, to the map', async ({ page }) => {
      await openMode(page, 'map');
      // Setting the hash adds a history entry, so the map lies exactly one step behind the
      // circuit.
      await page.evaluate((search) => (location.hash = '#/_' + search), MODES.circuit);
      await expect(page.locator('main-activity app-circuit')).toBeAttached();
      await expect(button(page, 'close')).toBeVisible();
      // history.length also counts entries ahead of the current one. Going back therefore leaves
      // it unchanged, while opening the map anew would add one.
      const entries = await page.evaluate(() => history.length);

      await button(page, 'close').click();
      await expect(page.locator('main-activity app-circuit')).toHaveCount(0);
      expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=map$/);
      // One step back: no entry added.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await expect(button(page, 'search')).toBeVisible();
    });

    test('the three-dots button adds popin=true and opens the pop-in over the circuit', async ({ page }) => {
      await openMode(page, 'circuit');
      const entries = await page.evaluate(() => history.length);
      await button(page, 'consultation-menu').click();
      await expect.poll(() => query(page).get('popin')).toBe('true');
      await expect(page.locator('main-activity dorv-pop-in')).toBeAttached();
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      expectNoOutletSegments(page);
    });

    test('a pop-in left over a POI page does not open', async ({ page }) => {
      await openMode(page, 'poi', 'popin=true');
      // Waits for the POI's title, so that the pop-in's absence is judged on a finished page.
      await expect(page.locator('main-activity app-poi dorv-block-header-consultation h1')).toBeVisible();
      await afterFrames(page);
      await expect(page.locator('main-activity dorv-pop-in')).toHaveCount(0);
    });

    test('an error notice brings the bell in, and a tap on it opens the notification centre', async ({
      page,
      request,
      scope,
    }) => {
      // Set before the page opens, so that its first request for objects already fails.
      await request.post(`${PLATFORM}/__control/fault`, { data: { path: '/objects', status: 500, scope } });
      const bell = page.locator('dorv-permanent-control-overlay .bell-btn');
      await page.goto('./#/_?mode=list');
      await expect(page.locator('.notification-center__preview .notification-title').first()).toBeAttached();
      await expect(bell).toBeVisible();
      // Below the slot of the main menu button.
      const [menu, bellBox] = [await button(page, 'main-menu').boundingBox(), await bell.boundingBox()];
      expect(bellBox!.y).toBeGreaterThan(menu!.y + menu!.height);
      // The bell's class follows the drawer: checked absent here, then present after the click.
      await expect(bell).not.toHaveClass(/active/);

      await bell.click();
      await expect(page.locator('dorv-notification-menu')).toHaveClass(/visible/);
      await expect(bell).toHaveClass(/active/);
      await keepScreenshot(page, 'main-screen-notification-drawer');
    });

    test('the search button opens the search bar, which the filters button takes away', async ({ page }) => {
      await openMode(page, 'map');
      const bar = page.locator('main-activity dorv-searchbar');
      await button(page, 'search').click();
      await expect(bar.locator('input')).toBeVisible();
      // The open bar lies over the search button, up to the right edge.
      await expect.poll(async () => (await bar.locator('.searchbar').boundingBox())?.width).toBeGreaterThan(600);
      // Text is typed first, so the bar is shown to go away even while in use.
      await bar.locator('input').fill('Orv');
      await button(page, 'filters').click();
      await expect(bar).toHaveCount(0);
      await expect(button(page, 'search')).toBeVisible();
    });

    test('defines the map icon elements', async ({ page }) => {
      await openMode(page, 'map');
      // customElements.get gives undefined for a name not yet defined. The comparison turns the
      // result into a boolean, since a class cannot be handed from the page to the test.
      const defined = await page.evaluate(() =>
        ['map-object-icon', 'map-user-icon'].map((name) => customElements.get(name) !== undefined),
      );
      expect(defined).toEqual([true, true]);
    });
  });

  test.describe('with the position granted', () => {
    test.use({
      viewport: { width: 800, height: 800 },
      geolocation: ORVANE,
      permissions: ['geolocation'],
    });

    test('the geolocation button shows the ring, then the user, and centres the map on them', async ({ page }) => {
      // A slow first fix, as outdoors, so that the search can be seen.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app meets the wrapped
        // function. Each position is handed on 1.5 s late; the error callback and the options pass
        // through unchanged.
        const geolocation = navigator.geolocation;
        const watch = geolocation.watchPosition.bind(geolocation);
        geolocation.watchPosition = (success, ...rest) =>
          watch((position) => setTimeout(() => success(position), 1500), ...rest);
      });
      await openMode(page, 'map');
      await expect(page.locator('map-user-icon')).toHaveCount(0);

      await geolocationButton(page).click();
      // Has to be seen within the 1.5 s delay set above; the ring goes once the position is in.
      await expect(geolocationButton(page).locator('dorv-loading-icon')).toBeVisible();
      await expect(page.locator('map-user-icon')).toBeVisible();
      await expect(geolocationButton(page).locator('dorv-loading-icon')).toHaveCount(0);

      // Centred at the map's closest zoom (18): a few hundred metres across.
      await expect
        .poll(() => {
          // The order is south, west, north, east. While bounds are missing, the split yields one
          // number and the rest are undefined, so the comparisons are made with NaN, come out
          // false, and the poll goes on.
          const [south, west, north, east] = (query(page).get('bounds') ?? '').split(',').map(Number);
          return [
            Math.abs((south + north) / 2 - ORVANE.latitude) < 1e-4,
            Math.abs((west + east) / 2 - ORVANE.longitude) < 1e-4,
            east - west < 0.006,
          ];
        })
        .toEqual([true, true, true]);
      const icon = await page.locator('map-user-icon').boundingBox();
      const map = await page.locator('map-view').boundingBox();
      // The address has shown where the map believes it is; this shows that the marker is drawn
      // there, within 3 px of the middle.
      expect(Math.abs(icon!.x + icon!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(3);
      expect(Math.abs(icon!.y + icon!.height / 2 - (map!.y + map!.height / 2))).toBeLessThan(3);
      await keepScreenshot(page, 'main-screen-geolocated');
    });
  });

  // The two widths on either side of the limit: at 620 px the list covers the map and a move asks
  // for nothing, at 621 px it asks once.
  for (const { width, asks } of [
    { width: 620, asks: 0 },
    { width: 621, asks: 1 },
  ]) {
    test.describe(`at ${width} px with the list shown`, () => {
      test.use({ viewport: { width, height: 800 }, locale: 'fr-FR' });

      test(`a pan of the map sends ${asks} map query`, async ({ page, request, scope }) => {
        const requests = watchRequests(page, PLATFORM);
        await openMode(page, 'list');
        await expect(page.locator('main-activity list')).toBeAttached();
        await requests.quiet();
        // Opening the screen may have sent map queries of its own, so only the difference from
        // this count matters.
        const before = (await mapQueries(page, request, scope)).length;
        const bounds = query(page).get('bounds');

        await dragMap(page, -150, -100);
        // Shows that the map did move; without it, an expected count of zero would also be met by
        // a drag that had no effect.
        await expect.poll(() => query(page).get('bounds')).not.toBe(bounds);
        // Leaves time for a late query to be sent, so that it is counted.
        await requests.quiet();
        expect((await mapQueries(page, request, scope)).length).toBe(before + asks);
        expectNoOutletSegments(page);
      });

      test(`the top-left groups sit beside a consultation only above 620 px`, async ({ page }) => {
        await openMode(page, 'circuit');
        await expect(button(page, 'consultation-menu')).toBeVisible();
        const groups = ['control-overlay .top-left', 'dorv-permanent-control-overlay .top-left'];
        const lefts = await Promise.all(groups.map(async (group) => (await page.locator(group).boundingBox())!.x));
        // Above 620 px the consultation takes half of what two 16 px margins leave, and the groups
        // start 16 px after it. At 621 px: 16 + 589 / 2 + 16 = 326.5, rounded to 327. At 620 px
        // they start at the margin, 16.
        const offset = width > 620 ? 16 + (width - 32) / 2 + 16 : 16;
        expect(lefts.map((left) => Math.round(left))).toEqual([Math.round(offset), Math.round(offset)]);
      });
    });
  }
});
