/*
 * Drives the search bar against a platform that logs requests by scope, so the tests can compare
 * what is shown with what was sent. `openBar` leads to an open, focused bar, `search` types and
 * waits for the pane, and `chooseRives` picks a territory and waits for its filter to be
 * requested. The filters come from the platform's log and the map's view from the address; both
 * follow an action with some delay, so they are mostly polled. The last two groups check the look
 * in two sizes and languages, and an answer that comes too late.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { withoutBounds } from './support/address';
import { test as harness, expect } from './support/harness';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { platformRequests } from './support/pages/map';
import { SearchBar } from './support/pages/search-bar';

/**
 * Adds the scope to the harness's test, so a test can ask for `openHarnessPage` and `scope`
 * together.
 */
const test = withPlatformScope(harness);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

const GEOCODER = '/opencage/geocode/v1/json';
/** The sample environment's place-search key (src/environments/local-platform.ts). */
const SAMPLE_KEY = '0123456789abcdef0123456789abcdef';
const ORVANE_PLACE = '73910 Orvane-les-Bains, France';
const RIVES = "Rives d'Orvane";
const RIVES_TAG = 'qdx_territoire_rives_orvane';
/**
 * The filters that `#menu-filter` sets, compared as exact text, so brackets and spacing count.
 */
const MENU = '[[["tags","=","qdx_bord_de_lac"]]]';
const CREDIT = 'OpenCage Geocoder API Geodata © OpenStreetMap contributors';

const bar = (page: Page) => new SearchBar(page).root();
const input = (page: Page) => new SearchBar(page).input();
const rows = (page: Page) => new SearchBar(page).rowNames();
const row = (page: Page, text: string) => new SearchBar(page).row(text);

/** The query of the page's address, without the map's bounds. */
const query = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(withoutBounds(page.url())).hash.split('?')[1] ?? ''));

/** The map's view from the address as [south, west, north, east]. */
function addressBounds(page: Page): number[] {
  // The query stands inside the hash, after its `?`, where the URL's own `searchParams` does not
  // see it.
  const hash = new URL(page.url()).hash;
  // Without bounds the result is `[0]`: west, north and east are then undefined, the callers'
  // comparisons come out false, and their polls go on.
  return (new URLSearchParams(hash.split('?')[1] ?? '').get('bounds') ?? '').split(',').map(Number);
}

/** The filters of the scope's map requests, in order. */
async function mapFilters(request: APIRequestContext, scope: string): Promise<string[]> {
  const entries = await platformLog(request, scope, '/objects');
  // Requests to `/objects` for other targets are logged as well; only those for the map tell how
  // it is filtered.
  return entries.filter((entry) => entry.query['target'] === 'map').map((entry) => entry.query['filters']);
}

/**
 * Undefined as long as the map has asked for nothing.
 */
const lastMapFilters = async (request: APIRequestContext, scope: string) => (await mapFilters(request, scope)).at(-1);

/** Opens the page in a language, waits for the map's first objects, and opens the bar. */
async function openBar(page: Page, open: (path: string) => Promise<void>, language = 'fr'): Promise<void> {
  await open('search-bar');
  await page.click('#language-' + language);
  // An object on the map means that its first request has been answered, so the tests start with
  // at least one entry in the log.
  await expect(page.locator('map-object-icon').first()).toBeAttached();
  await page.click('#open-search');
  await expect(bar(page).locator('.searchbar')).toHaveClass(/open/);
  await expect(input(page)).toBeFocused();
}

/** Types a text and waits for its result pane. */
async function search(page: Page, text: string): Promise<void> {
  // Sends the keys one by one, as a user would; `fill` would set the text in one go.
  await input(page).pressSequentially(text);
  await expect(bar(page).locator('.searchbar__results')).toBeVisible();
}

async function chooseRives(page: Page, request: APIRequestContext, scope: string): Promise<void> {
  await search(page, 'orvane');
  await row(page, RIVES).click();
  // The click returns before the request is logged. Once this has passed, callers can read the
  // last filters without polling.
  await expect.poll(() => lastMapFilters(request, scope)).toContain(`["tags","=","${RIVES_TAG}"]`);
}

test.describe('the search bar', () => {
  test('sends nothing for one character', async ({ page, request, scope, openHarnessPage }) => {
    await openBar(page, openHarnessPage);
    await input(page).pressSequentially('o');
    // That nothing was sent can be told only once the delay has run out and the requests under way
    // are done.
    await new SearchBar(page).waitPastSearchDelay();
    await platformRequests(page).quiet();
    expect(await platformLog(request, scope, GEOCODER)).toEqual([]);
    await expect(bar(page).locator('.searchbar__pane')).toHaveCount(0);
  });

  test('asks the place search about 1 s after the last key, then the territories, and lists both', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openBar(page, openHarnessPage);
    await input(page).pressSequentially('orvane');
    // Read on the test's side and compared below with the time the platform logged, so the two
    // clocks have to agree.
    const typedAt = Date.now();
    await expect(bar(page).locator('.searchbar__loading')).toBeVisible();
    await expect(bar(page).locator('.searchbar')).toHaveClass(/bottomradius/);

    await expect(rows(page)).toHaveText([ORVANE_PLACE, RIVES, 'Rechercher le mot clé "orvane"']);
    await expect(bar(page).locator('.searchbar__credit')).toHaveText(CREDIT);
    const places = await platformLog(request, scope, GEOCODER);
    // Six keys make one request: the search waits for the typing to end.
    expect(places).toHaveLength(1);
    const waited = Date.parse(places[0].time as unknown as string) - typedAt;
    // `typedAt` is read just after the last key was sent, so a delay of 1000 ms measures a little
    // less; 900 leaves room for that.
    expect(waited).toBeGreaterThan(900);
    expect(waited).toBeLessThan(2500);
    // Comparing the entries as a list checks the order of the parameters too, which comparing
    // objects would not.
    expect(Object.entries(places[0].query)).toEqual([
      ['key', SAMPLE_KEY],
      ['q', 'orvane'],
      ['language', 'fr'],
      ['pretty', '1'],
      ['countrycode', 'fr'],
      ['limit', '2'],
    ]);
    const territories = await platformLog(request, scope, '/objects/territories/*');
    // The searched word is part of the path, where the `*` of the log query stands.
    expect(territories.map((entry) => [entry.path, entry.query['filters'], entry.query['language']])).toEqual([
      ['/objects/territories/orvane', '[]', 'fr'],
    ]);
    // The higher sequence number shows that the territories were asked for after the place search,
    // not alongside it.
    expect((territories[0] as unknown as { seq: number }).seq).toBeGreaterThan(
      (places[0] as unknown as { seq: number }).seq,
    );
  });

  test('asks for territories in English when the interface is', async ({ page, request, scope, openHarnessPage }) => {
    await openBar(page, openHarnessPage, 'en');
    await search(page, 'orvane');
    await expect(rows(page).last()).toHaveText('Search keyword "orvane"');
    const territories = await platformLog(request, scope, '/objects/territories/*');
    expect(territories.map((entry) => entry.query['language'])).toEqual(['en']);
  });

  test('a territory narrows the map to its tag and fits its extent; the cross gives the filters back', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openBar(page, openHarnessPage);
    // Gives the map a filter beforehand, so the test can see it combined with the territory and
    // then restored.
    await page.click('#menu-filter');
    await expect.poll(() => lastMapFilters(request, scope)).toBe(MENU);
    const answer = await request.get(`${PLATFORM}/objects/territories/orvane`);
    // The extent is read from the platform's own answer, so the test holds no copy of the
    // coordinates.
    const [territory] = (await answer.json()).data as { stats: Record<string, { min: number; max: number }> }[];
    const { latlng_0_coordinate: lat, latlng_1_coordinate: lng } = territory.stats;

    await chooseRives(page, request, scope);
    // The menu's filters stay whole and the tag is joined to them:
    // `[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["tags","=","qdx_territoire_rives_orvane"]]]`.
    expect(await lastMapFilters(request, scope)).toBe(`[${MENU},"AND",[["tags","=","${RIVES_TAG}"]]]`);
    await expect(input(page)).toHaveValue(RIVES);
    await expect(bar(page).locator('.searchbar__pane')).toHaveCount(0);
    await expect
      .poll(() => {
        const [south, west, north, east] = addressBounds(page);
        const [centreLat, centreLng] = [(south + north) / 2, (west + east) / 2];
        // The whole extent has to lie within the view.
        const covers = south <= lat.min && north >= lat.max && west <= lng.min && east >= lng.max;
        // The view's centre has to lie within the extent, which rules out a view that covers it
        // from one side.
        const centred = centreLat > lat.min && centreLat < lat.max && centreLng > lng.min && centreLng < lng.max;
        // A fit leaves no more than a zoom level of room around the extent.
        const tight = north - south < 2.2 * (lat.max - lat.min) || east - west < 2.2 * (lng.max - lng.min);
        // One tight side is enough, as the view and the extent may differ in shape. With an extent
        // 0.2° high, a view of 0.4° is under the limit of 0.44°; one of 0.5° passes only if the
        // width is tight.
        return covers && centred && tight;
      })
      .toBe(true);

    await bar(page).locator('.searchbar__cross').click();
    await expect.poll(() => lastMapFilters(request, scope)).toBe(MENU);
    await expect(input(page)).toHaveValue('');
  });

  test('the keyword row narrows the objects by title or description', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openBar(page, openHarnessPage);
    await search(page, 'orvane');
    await bar(page).locator('.searchbar__keyword').click();
    // No menu filter was chosen here, so the keyword's condition stands alone, without an `AND`
    // around it.
    await expect
      .poll(() => lastMapFilters(request, scope))
      .toBe('[["titre","=","orvane"],"OR",["description","=","orvane"]]');
    await expect(input(page)).toHaveValue('orvane');
  });

  test('a place only moves the map', async ({ page, request, scope, openHarnessPage }) => {
    await openBar(page, openHarnessPage);
    await search(page, 'orvane');
    // Counted before the click, so that a request made by the moved map can be told from the
    // earlier ones.
    const before = (await mapFilters(request, scope)).length;
    await row(page, ORVANE_PLACE).click();
    await expect(input(page)).toHaveValue(ORVANE_PLACE);
    // Orvane-les-Bains, within its box.
    await expect
      .poll(() => {
        const [south, west, north, east] = addressBounds(page);
        // A centre at 45.67, 6.30 would pass, being 0.0045 and 0.0145 away. Missing bounds give
        // NaN, which is never below the limit.
        return Math.abs((south + north) / 2 - 45.6745) < 0.01 && Math.abs((west + east) / 2 - 6.2855) < 0.02;
      })
      .toBe(true);
    await expect.poll(async () => (await mapFilters(request, scope)).length).toBeGreaterThan(before);
    // The set folds equal filters together: a lone `[]` means that no map request of this test
    // carried a filter.
    expect(new Set(await mapFilters(request, scope))).toEqual(new Set(['[]']));
  });

  test('the access code opens the debug menu; its parts send nothing', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openBar(page, openHarnessPage);
    await input(page).pressSequentially('sk#lum');
    // The typed part has to outlast the search delay, or an empty result would prove nothing.
    await new SearchBar(page).waitPastSearchDelay();
    await expect(bar(page).locator('.searchbar__pane')).toHaveCount(0);
    await input(page).fill('');
    // `fill` changes the text without key events, so a real key press follows it.
    await input(page).press('Backspace');

    await new SearchBar(page).typeDebugCode();
    // Compares the whole query: apart from the bounds, `debug-menu` has to be the only parameter.
    await expect.poll(() => query(page)).toEqual({ 'debug-menu': 'true' });
    await expect(bar(page)).toHaveCount(0);
    await new SearchBar(page).waitPastSearchDelay();
    await platformRequests(page).quiet();
    expect(await platformLog(request, scope, GEOCODER)).toEqual([]);
  });

  test('the filters button closes an open bar and gives the filters back', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openBar(page, openHarnessPage);
    await page.click('#menu-filter');
    await expect.poll(() => lastMapFilters(request, scope)).toBe(MENU);
    await chooseRives(page, request, scope);
    await page.click('#filters-button');
    await expect(bar(page)).toHaveCount(0);
    // Closing the bar drops the territory's tag and leaves the menu's filters, as the cross does.
    await expect.poll(() => lastMapFilters(request, scope)).toBe(MENU);
  });

  test('still lists the territories when the place search answers 500', async ({
    page,
    request,
    scope,
    harnessUrl,
  }) => {
    // Set before the page opens. It holds for one request of this scope, so other tests' searches
    // are not hit.
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: GEOCODER, status: 500, times: 1, scope },
    });
    // If the fault had not been accepted, the search would succeed and the test would fail for a
    // misleading reason.
    expect(fault.ok()).toBe(true);
    const errors: string[] = [];
    // Listens before the page is opened, so errors during its start are collected too.
    page.on('console', (message) => {
      // The browser reports the failed load itself; anything else is a fault of the page.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    // `goto` gives a response, which is dropped to fit the `Promise<void>` that `openBar` asks
    // for.
    await openBar(page, (path) => page.goto(harnessUrl + '#/' + path).then(() => undefined));
    await search(page, 'orvane');
    await expect(rows(page)).toHaveText([RIVES, 'Rechercher le mot clé "orvane"']);
    // A single entry also shows that the failed search was not sent again.
    expect((await platformLog(request, scope, GEOCODER)).map((entry) => entry.status)).toEqual([500]);
    expect(errors).toEqual([]);
  });
});

test.describe('the search bar on screen', () => {
  // `as const` keeps each pair a tuple, so `size` and `viewport` get their own types when taken
  // apart.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const language of ['fr', 'en']) {
      test(`the result pane, ${size} in ${language}`, async ({ page, openHarnessPage }) => {
        await page.setViewportSize(viewport);
        await openBar(page, openHarnessPage, language);
        // Once it has widened.
        await expect
          .poll(async () => {
            const box = (await bar(page).locator('.searchbar').boundingBox())!;
            // Top, height, gap on the right and width. At 390 px the end values are 7, 46, 20 and
            // 351, which leaves 19 px on the left.
            return [box.y, box.height, viewport.width - box.x - box.width, box.width];
          })
          .toEqual([7, 46, 20, viewport.width - 39]);
        await expect(bar(page)).toHaveCSS('z-index', '1005');
        await expect(input(page)).toHaveAttribute('placeholder', language === 'fr' ? 'Rechercher ...' : 'Search ...');
        await search(page, 'orvane');
        await expect(rows(page).last()).toHaveText(
          language === 'fr' ? 'Rechercher le mot clé "orvane"' : 'Search keyword "orvane"',
        );
        await expect(bar(page).locator('.searchbar__credit')).toHaveCSS('font-size', '10px');
        await keepScreenshot(page, `search-bar-${size}-${language}`);

        await input(page).fill('');
        // A text that finds nothing replaces the earlier results with the message.
        await input(page).pressSequentially('zzz');
        await expect(bar(page).locator('.searchbar__no-results')).toHaveText(
          language === 'fr' ? 'Aucun résultat !' : 'No result !',
        );
        await keepScreenshot(page, `search-bar-${size}-${language}-none`);
      });
    }
  }
});

test.describe('the search bar of the main screen on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });

  test('a place answer that comes after the text has changed opens no pane', async ({ page, request, scope }) => {
    // Only the first answer is held back, for 1.5 s; the second search at the end is answered
    // without this delay.
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: GEOCODER, delayMs: 1500, times: 1, scope },
    });
    expect(fault.ok()).toBe(true);
    await page.goto('./#/_?mode=map');
    await expect(page.locator('map-object-icon').first()).toBeAttached();
    await page.locator('control-overlay .search-btn').click();
    await expect(input(page)).toBeFocused();

    // Both waits start before the typing, so neither the request nor its answer can slip by.
    const asked = page.waitForRequest((sent) => sent.url().includes(GEOCODER));
    const answered = page.waitForResponse((answer) => answer.url().includes(GEOCODER));
    await input(page).pressSequentially('or');
    // Makes sure the request has left before the text changes; otherwise Backspace might just
    // cancel a search not yet sent.
    expect(new URL((await asked).url()).searchParams.get('q')).toBe('or');
    // Leaves one character, too short for a search, so no newer request takes the place of the one
    // under way.
    await input(page).press('Backspace');
    await expect(input(page)).toHaveValue('o');
    // The response event comes with the headers; `finished` waits for the body as well.
    await (await answered).finished();
    // The answer's handlers run in the page's next turns.
    await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 0)));

    await expect(bar(page).locator('.searchbar__pane')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    // The text typed again is searched again, and answered.
    await input(page).press('r');
    await expect(rows(page).last()).toHaveText('Rechercher le mot clé "or"');
    expect((await platformLog(request, scope, GEOCODER)).map((entry) => entry.query['q'])).toEqual(['or', 'or']);
  });
});
