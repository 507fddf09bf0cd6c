/*
 * Makes one object request fail and checks that the app asks again when the user gives it a reason
 * to: a further scroll for a next page, a return to the view for a first load. The platform is
 * told over its control address to fail a single request of the test's scope, so the repeat
 * succeeds. The request log then shows the exact sequence, and the cards or markers show that
 * nothing was lost or doubled.
 */
import { Page, test as base, expect } from '@playwright/test';

import { OBJECTS_PER_PAGE, listOffsets, listPage, objectQueries } from './support/pages/list';
import { PLATFORM, withPlatformScope } from './support/platform';

const test = withPlatformScope(base);
const { cards, cardIds, scrollToRemaining, mapButton, listButton } = listPage;

const errorNotice = (page: Page) =>
  page.getByText("Une erreur s'est produite lors de la récupération des données.").first();
const markers = (page: Page) => page.locator('map-object-icon');

/**
 * How the platform fails one request: an error status, or no answer before the app's 10 s time-out (a dropped
 * connection is no test: the browser sends the request again by itself).
 */
const FAULTS = [
  { name: 'an error status', fault: { status: 500 } },
  { name: 'no answer', fault: { delayMs: 12_000 } },
];

test.describe('after a failed object request', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });

  for (const { name, fault } of FAULTS) {
    test(`a next page that failed with ${name} is asked again at the next scroll to the end`, async ({
      page,
      request,
      scope,
    }) => {
      await page.goto('./#/_?mode=list');
      await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
      const first = await cardIds(page);

      // Set after the first page has loaded, so that the fault strikes the request for the second
      // one.
      await request.post(`${PLATFORM}/__control/fault`, { data: { path: '/objects', ...fault, times: 1, scope } });
      await scrollToRemaining(page, 0.1);
      // The wait is longer than the app's 10 s time-out, after which the notice appears in the
      // case without an answer.
      await expect(errorNotice(page)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => listOffsets(request, scope)).toEqual([0, OBJECTS_PER_PAGE]);
      await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);

      // The network is back: the user scrolls on to the end.
      await scrollToRemaining(page, 0.05);
      await scrollToRemaining(page, 0);
      await expect(cards(page)).toHaveCount(2 * OBJECTS_PER_PAGE);
      // Offsets 0, 20, 20: the failed page was repeated once, although the user scrolled twice.
      expect(await listOffsets(request, scope)).toEqual([0, OBJECTS_PER_PAGE, OBJECTS_PER_PAGE]);
      const shown = await cardIds(page);
      expect(shown.slice(0, OBJECTS_PER_PAGE)).toEqual(first);
      // As many different ids as cards: the repeat added no duplicates.
      expect(new Set(shown).size).toBe(2 * OBJECTS_PER_PAGE);

      // Paging goes on from there.
      await scrollToRemaining(page, 0.05);
      await expect.poll(() => listOffsets(request, scope)).toEqual([0, 20, 20, 40]);
    });
  }

  // Each view loaded as the user sees it: a whole page of cards, or markers on the map.
  const listLoaded = (page: Page) => expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
  const mapLoaded = (page: Page) => expect(markers(page).first()).toBeAttached();
  // For each view, `shown` finds what must be absent after the failure, `away` and `awayLoaded`
  // lead through the other view, and `back` and `loaded` return and confirm the recovery.
  const firstLoads = [
    {
      what: 'a first list page',
      mode: 'list',
      shown: cards,
      away: mapButton,
      awayLoaded: mapLoaded,
      back: listButton,
      loaded: listLoaded,
    },
    {
      what: 'a first map delivery',
      mode: 'map',
      shown: markers,
      away: listButton,
      awayLoaded: listLoaded,
      back: mapButton,
      loaded: mapLoaded,
    },
  ] as const;

  for (const { what, mode, shown, away, awayLoaded, back, loaded } of firstLoads) {
    test(`${what} that failed is asked again when the ${mode} is shown again`, async ({ page, request, scope }) => {
      // Set before the page is opened, so that the very first object request fails.
      await request.post(`${PLATFORM}/__control/fault`, {
        data: { path: '/objects', status: 500, times: 1, scope },
      });
      await page.goto(`./#/_?mode=${mode}`);
      await expect(errorNotice(page)).toBeVisible();
      await expect.poll(async () => (await objectQueries(request, scope, mode)).map((e) => e.status)).toEqual([500]);
      await expect(shown(page)).toHaveCount(0);

      await away(page).click();
      await awayLoaded(page);
      await back(page).click();
      await loaded(page);
      // The log is narrowed to this view's mode, so the other view's successful load in between
      // does not appear.
      expect((await objectQueries(request, scope, mode)).map((e) => e.status)).toEqual([500, 200]);
    });
  }
});
