/*
 * Exercises the date rows and their calendar on a harness page rather than in the full app.
 * Choosing a day should change the filters of the list requests, which the tests read back from
 * the platform's log, and the look of the fields and labels. Other tests cover the calendar alone:
 * greyed days, moving between months and years, closing, and its exact position over the next row.
 * Before each test the clock is fixed and the page opened, so June 2026 is the month shown and day
 * numbers can be used directly.
 */
import { Locator, Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { platformLog, withPlatformScope } from './support/platform';

/**
 * Puts the platform scope on top of the harness fixtures, so tests have both openHarnessPage and a
 * log of their own requests.
 */
const test = withPlatformScope(harness);

// The region's zone; the page's clock starts on Monday 1 June 2026 at 10:00 there.
test.use({ timezoneId: 'Europe/Paris' });
const NOW = new Date('2026-06-01T10:00:00+02:00');

const row = (page: Page, index: number) => page.locator('new-filtering-date').nth(index);
const field = (page: Page, index: number) => row(page, index).locator('input.date-picker-input');
/**
 * Takes any container, so it serves the filter rows as well as the separate limited picker.
 */
const calendarOf = (scope: Locator) => scope.locator('.date-picker-calendar-container');
const labels = (page: Page) => page.locator('new-filtering-date .child-text p');

/** Opens the row's calendar and taps a day of the shown month. */
async function choose(page: Page, index: number, day: number): Promise<void> {
  // Expects the calendar to be closed: a click on the field while it is open closes it, and the
  // day could then not be found.
  await field(page, index).click();
  await dayCell(row(page, index), day).click();
  await expect(calendarOf(row(page, index))).toHaveCount(0);
}

function dayCell(scope: Locator, day: number): Locator {
  // The anchors make the number match as a whole: without them, day 1 would also match 10 to 19,
  // 21 and others. Cells marked as belonging to another month are left out, since they can show
  // the same numbers.
  return scope.locator('.day-unit:not(.is-prev-month)').filter({ hasText: new RegExp(`^${day}$`) });
}

test.beforeEach(async ({ page, openHarnessPage }) => {
  // Comes before the page opens, so the calendar's current month is taken from the fixed clock.
  await page.clock.install({ time: NOW });
  await openHarnessPage('date-filter');
  await expect(labels(page)).toHaveText(['Début', 'Fin']);
});

test.describe('the date rows over the object query', () => {
  /** The filters of the latest list request of this test. */
  const lastFilters = async (request: import('@playwright/test').APIRequestContext, scope: string) => {
    // The log is read again at each call, which is what lets the callers poll until a new request
    // has changed the answer.
    const entries = await platformLog(request, scope, '/objects');
    // No request at all and a request without filters both give an empty string. A check that
    // dates are absent would pass on that too, so the tests first wait for the dates to appear.
    return entries.length ? (entries[entries.length - 1].query['filters'] ?? '') : '';
  };

  test('a start of 10 June alone asks the list for that day, in Paris, and darkens both labels', async ({
    page,
    request,
    scope,
  }) => {
    // The page's first request must be in before a day is chosen, so that the later filter is
    // clearly the result of the choice.
    await expect.poll(() => platformLog(request, scope, '/objects').then((e) => e.length)).toBeGreaterThan(0);
    await expect(labels(page)).toHaveClass(['unselected', 'unselected']);

    await choose(page, 0, 10);
    await expect(field(page, 0)).toHaveValue('10/06/2026');
    await expect
      .poll(() => lastFilters(request, scope))
      .toContain('["dates","BETWEEN STRICT RIGHT",["2026-06-09T22:00:00.000Z","2026-06-10T22:00:00.000Z"]]');
    // Only the start was chosen, yet both labels darken, because a start alone already forms a
    // complete filter: that single day.
    await expect(labels(page)).toHaveClass(['selected', 'selected']);
    await expect(labels(page).first()).toHaveCSS('color', 'rgb(51, 51, 51)');
  });

  test('a start after the end marks both fields and sends no dates, until an earlier start clears both', async ({
    page,
    request,
    scope,
  }) => {
    // The end is chosen first, alone. Waiting for its filter gives the later check for no dates
    // something to see disappear.
    await choose(page, 1, 12);
    await expect.poll(() => lastFilters(request, scope)).toContain('"dates"');
    // The 20th is later than the end on the 12th, so the range is impossible. The choice is kept
    // in the field but must not reach the query.
    await choose(page, 0, 20);

    for (const index of [0, 1]) {
      await expect(field(page, index)).toHaveClass(/date-picker-error/);
      await expect(field(page, index)).toHaveCSS('color', 'rgb(255, 19, 19)');
      // Still read-only: typing shows no day that was never chosen.
      await expect(field(page, index)).toHaveAttribute('readonly', '');
    }
    // A new request without the filter is expected, so the list goes back to all dates instead of
    // keeping the last valid range.
    await expect.poll(() => lastFilters(request, scope)).not.toContain('"dates"');
    await expect(labels(page)).toHaveClass(['unselected', 'unselected']);
    await expect(labels(page).first()).toHaveCSS('color', 'rgb(94, 94, 94)');

    // With the end still on the 12th, a start on the 8th makes the range valid. It covers 8 to 12
    // June, both included: from 22:00 UTC on the 7th to 22:00 UTC on the 12th.
    await choose(page, 0, 8);
    await expect(page.locator('.date-picker-error')).toHaveCount(0);
    await expect
      .poll(() => lastFilters(request, scope))
      .toContain('["dates","BETWEEN STRICT RIGHT",["2026-06-07T22:00:00.000Z","2026-06-12T22:00:00.000Z"]]');
    await expect(labels(page)).toHaveClass(['selected', 'selected']);
  });

  // Emptying the field has to travel all the way to the query, so the test looks at the request as
  // well as at the input.
  test('the cross empties the field and the filter', async ({ page, request, scope }) => {
    await choose(page, 0, 10);
    await expect.poll(() => lastFilters(request, scope)).toContain('"dates"');
    await row(page, 0).locator('.croix').click();
    await expect(field(page, 0)).toHaveValue('');
    await expect.poll(() => lastFilters(request, scope)).not.toContain('"dates"');
    await expect(labels(page)).toHaveClass(['unselected', 'unselected']);
  });
});

test.describe('the calendar', () => {
  test('a greyed day ignores taps and leaves the calendar open', async ({ page }) => {
    const limited = page.locator('#limited date-picker');
    // The grid has six weeks of seven days, 42 cells. With 14 days allowed, 28 must be greyed,
    // whichever month they belong to.
    await limited.locator('input').click();
    // It allows the two weeks from today, 1 to 14 June; June 2026 starts the grid on a Monday.
    await expect(limited.locator('.day-unit.is-disabled')).toHaveCount(42 - 14);
    // Checks one day beyond the limit and then the limit itself, the 14th, which must still be
    // allowed.
    await expect(dayCell(limited, 20)).toHaveClass(/is-disabled/);
    await expect(dayCell(limited, 14)).not.toHaveClass(/is-disabled/);
    await expect(dayCell(limited, 20)).toHaveCSS('color', 'rgb(211, 214, 219)');

    // Marked disabled for assistive tools, it still takes the tap, which must do nothing.
    await dayCell(limited, 20).click({ force: true });
    await expect(calendarOf(limited)).toBeVisible();
    // The empty field shows that the forced tap chose nothing; an allowed day is then tapped to
    // prove that the picker still works.
    await expect(limited.locator('input')).toHaveValue('');

    await dayCell(limited, 10).click();
    await expect(limited.locator('input')).toHaveValue('10/06/2026');
  });

  test('taps inside keep it open, a click outside closes it', async ({ page }) => {
    await field(page, 0).click();
    const calendar = calendarOf(row(page, 0));
    // Goes from June to July 2026 and then picks 2027 from the list that the title opens. The
    // month must stay July, so changing the year alters nothing else.
    await calendar.locator('.chevron.next').click();
    await expect(calendar.locator('.bar-title')).toHaveText('juillet 2026');
    await calendar.locator('.bar-title').click();
    await calendar.locator('.year-unit').getByText('2027').click();
    await expect(calendar.locator('.bar-title')).toHaveText('juillet 2027');
    await expect(calendar).toBeVisible();

    // Clicks near the corner of another element, outside the picker. The force option skips
    // Playwright's checks on whether that element can be clicked, as only the place of the click
    // matters here.
    await page.locator('#objects').click({ position: { x: 2, y: 2 }, force: true });
    await expect(calendar).toHaveCount(0);
  });
});

// The same test runs at both sizes because the calendar's place is worked out from the picker's
// width, which may differ between them.
for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('the start calendar opens over the end row, in both languages', async ({ page }, testInfo) => {
      // The chosen day makes the calendar open on June and gives it a selected cell to check in
      // each language.
      await choose(page, 0, 10);
      for (const [language, title, names, end] of [
        ['fr', 'juin 2026', 'lu', 'Fin'],
        ['en', 'June 2026', 'Mo', 'End'],
      ] as const) {
        await page.locator('#lang-' + language).click();
        // The label of the end row changes with the language, so waiting for it makes sure the
        // switch is complete before the calendar opens.
        await expect(labels(page).nth(1)).toHaveText(end);
        await field(page, 0).click();
        const calendar = calendarOf(row(page, 0));
        await expect(calendar.locator('.bar-title')).toHaveText(title);
        await expect(calendar.locator('.day-name-unit').first()).toHaveText(names);
        // The text itself stays in lower or mixed case, as the line above expects; capitals come
        // from the style alone.
        await expect(calendar.locator('.day-name-unit').first()).toHaveCSS('text-transform', 'uppercase');

        // What lies at the end row's field is the start calendar.
        const box = (await field(page, 1).boundingBox())!;
        // Asks the browser which element is on top at the centre of the end row's field. Being
        // visible would not be enough, since a calendar lying underneath also counts as visible.
        const covered = await page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.date-picker-calendar-container'),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect(covered).toBe(true);
        const panel = (await calendar.boundingBox())!;
        const picker = (await row(page, 0).locator('date-picker').boundingBox())!;
        // The panel is 1.4 times as wide as the picker and starts 0.4 of a width to its left, so
        // their right edges meet. For a picker 200 wide at x = 100, the panel is 280 wide, starts
        // at 20 and ends at 300, like the picker. A precision of 0 allows just under half a pixel
        // of rounding.
        expect(panel.width).toBeCloseTo(picker.width * 1.4, 0);
        expect(panel.x).toBeCloseTo(picker.x - picker.width * 0.4, 0);
        // The panel begins 40 pixels below the picker's top, which leaves the start field
        // uncovered for the click that closes the calendar.
        expect(panel.y - picker.y).toBeCloseTo(40, 0);
        await expect(dayCell(calendar, 10)).toHaveClass(/is-selected/);
        await expect(dayCell(calendar, 10).locator('.unit')).toHaveCSS('background-color', 'rgb(225, 8, 22)');

        // The name holds both the device and the language, so the pictures of one run do not
        // replace one another.
        await page.screenshot({ path: testInfo.outputPath(`date-filter-${device}-${language}.png`) });
        // A second click on the field closes the calendar, so the next language starts with it
        // shut and opens it again in its own words.
        await field(page, 0).click();
        await expect(calendar).toHaveCount(0);
      }
    });
  });
}
