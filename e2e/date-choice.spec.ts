/*
 * Checks two things about dates in the full app: that going home forgets a chosen day, and that
 * the start calendar fits on the screen. The first is judged by the filters of the list queries in
 * the platform's log, the second by the calendar's place in the viewport. A fixed time zone and a
 * clock installed before each page opens make the expected days and UTC instants the same on any
 * machine.
 */
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { DateRows } from './support/pages/date-rows';
import { PlatformLogEntry, platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';

const test = withPlatformScope(base);

// The region's zone; the page's clock starts on Monday 1 June 2026 at 10:00 there.
const NOW = new Date('2026-06-01T10:00:00+02:00');
const PHONE = { width: 390, height: 844 };

/** The app's list queries (the test's own look-ups carry no `appId`). */
async function listQueries(request: APIRequestContext, scope: string): Promise<PlatformLogEntry[]> {
  // Keeps the log's order, so the last element is the latest query and a remembered length marks a
  // point in time.
  return (await platformLog(request, scope, '/objects')).filter(
    (entry) => entry.query['appId'] && entry.query['target'] === 'list',
  );
}

const cards = (page: Page) => page.locator('list li.card');

test.use({ timezoneId: 'Europe/Paris' });

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before navigation, or the app could read the real date as it
  // starts.
  await page.clock.install({ time: NOW });
});

test.describe('a chosen date and the homepage', () => {
  test.use({ viewport: PHONE, locale: 'fr-FR' });

  test('going home clears the chosen date: a tile then asks for its own filter alone', async ({
    page,
    request,
    scope,
  }) => {
    const dates = new DateRows(page);
    await page.goto('./#/_?mode=list');
    await expect(cards(page).first()).toBeVisible();
    await dates.open();
    // Row 0 is the start date. Paris is two hours ahead of UTC in June, so 10 June there runs from
    // 22:00 UTC on the 9th to 22:00 UTC on the 10th, which are the two bounds expected next.
    await dates.choose(0, 10);
    await expect
      .poll(async () => (await listQueries(request, scope)).at(-1)?.query['filters'])
      .toContain('["dates","BETWEEN STRICT RIGHT",["2026-06-09T22:00:00.000Z","2026-06-10T22:00:00.000Z"]]');

    await page.goto('./#/home');
    // Remembers how many queries there were before the tile is tapped, so that the earlier ones,
    // which rightly carry the date, are left out of the checks.
    const asked = (await listQueries(request, scope)).length;
    await page.locator('dorv-homepage a.tovalen-home-tiles-block').nth(5).click();
    const after = async () => (await listQueries(request, scope)).slice(asked).map((entry) => entry.query['filters']);
    // Waits for the tile's own query first. Checked straight away, the absence of dates would hold
    // simply because nothing had been asked.
    await expect.poll(async () => (await after()).at(-1)).toContain('qdx_bike_park');
    expect((await after()).filter((filters) => filters.includes('"dates"'))).toEqual([]);
    await expect(cards(page).first()).toBeVisible();

    // Nor do the rows of the menu built again show the day.
    await dates.open();
    await expect(dates.field(0)).toHaveValue('');
    // An array compares the labels one by one, so both rows must have gone back to their
    // unselected look.
    await expect(page.locator('new-filtering-date .child-text p')).toHaveClass(['unselected', 'unselected']);
  });
});

// Two languages and two sizes give four tests. The menu's wording goes with the language because
// the rows are reached through their visible labels.
for (const [language, locale, advanced, chooseDate] of [
  ['fr', 'fr-FR', 'Filtres avancés', 'Choisir une date'],
  ['en', 'en-GB', 'Advanced filters', 'Choose a date'],
] as const) {
  test.describe(`the start calendar in ${language}`, () => {
    test.use({ locale });

    for (const [size, viewport] of [
      ['phone', PHONE],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      test(`lies wholly on screen, its last week included, on a ${size}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        const dates = new DateRows(page);
        await page.goto('./#/_?mode=map');
        // Waits until the map shows its markers before opening the menu, so the page is no longer
        // being built when the calendar is measured.
        await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeAttached();
        await dates.open(advanced, chooseDate);
        await dates.field(0).click();
        const calendar = dates.calendar(0);
        await expect(calendar).toBeVisible();
        // The last cell of the grid, in the month's last row.
        await expect(calendar.locator('.day-unit').last()).toBeInViewport({ ratio: 1 });
        // A ratio of 1 asks for the whole calendar to be visible; a panel cut off by a single row
        // would fail.
        await expect(calendar).toBeInViewport({ ratio: 1 });
        await keepScreenshot(page, `date-picker-start-${size}-${language}`);

        // A day of the last row can be chosen.
        await dates.day(0, 30).click();
        // Shows that the tap reached the day itself and was not taken by something lying over the
        // last row.
        await expect(dates.field(0)).toHaveValue('30/06/2026');
      });
    }
  });
}
