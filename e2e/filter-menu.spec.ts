/*
 * Tests the filtering side menu on the main screen, from its movements to the requests its entries
 * cause. The panel has three positions, `none`, `semi-visible` (the icon column) and `visible`
 * (the full panel), and the tests check the position by name and often the panel's left edge in
 * pixels too. The first describe opens the map in a hook and moves the panel by buttons, drags,
 * navigation and loss of connection. In the second, each test opens the map itself, because the
 * viewport, the address or the request watcher has to be set before that.
 */
import { APIRequestContext, Locator, Page, test as base, expect } from '@playwright/test';

import { slowDrag as slowMouseDrag } from './support/gestures';
import { FilterMenu, FilterMenuPosition } from './support/pages/filter-menu';
import { MainMenu } from './support/pages/main-menu';
import { MainScreen } from './support/pages/main-screen';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { expectAtRest, stillScreen, watchRequests } from './support/settle';

const test = withPlatformScope(base);

// A phone: the panel takes its full 320 px, and the icon column the 70 px at the right edge.
const VIEWPORT = { width: 400, height: 760 };
/**
 * On the 400 px screen the panel's left edge stands at 400 when closed, at 330 as the icon column
 * and at 80 when full.
 */
const PANEL = 320;
test.use({ viewport: VIEWPORT, locale: 'fr-FR' });

/**
 * These helpers keep no state: each call builds its page object anew from the page it is given.
 */
const filterMenu = (page: Page) => new FilterMenu(page);
const menu = (page: Page) => filterMenu(page).root();
const title = (page: Page) => filterMenu(page).title();
const iconColumn = (page: Page) => filterMenu(page).iconColumn();
const rows = (page: Page) => filterMenu(page).rows();
const filtersButton = (page: Page) => new MainScreen(page).button('filters');

/** The filters of the scope's object requests, in order. */
async function objectFilters(request: APIRequestContext, scope: string): Promise<string[]> {
  const entries = await platformLog(request, scope, '/objects');
  // A request without a `filters` parameter still gives an entry, an empty string, so that the
  // length of the list is the number of requests.
  return entries.map((entry) => entry.query['filters'] ?? '');
}

/** Opens the main screen on the map and waits until the map has written its view into the address. */
async function openMap(page: Page, search = ''): Promise<void> {
  // openMap(page, 'filter=10,15') opens "?mode=map&filter=10,15"; the filter must be in the
  // address from the start.
  await new MainScreen(page).open('?mode=map' + (search ? '&' + search : ''));
  await expect(menu(page)).toBeAttached();
}

const expectPosition = (page: Page, position: FilterMenuPosition) => filterMenu(page).expectPosition(position);
const panelLeft = (page: Page) => filterMenu(page).left();
/**
 * Drags run level at half the screen's height, 380 px, so only the two x values matter.
 */
const slowDrag = (page: Page, fromX: number, toX: number) => slowMouseDrag(page, fromX, toX, VIEWPORT.height / 2);
const openIconColumn = (page: Page) => filterMenu(page).openIconColumn();
const openFullPanel = (page: Page) => filterMenu(page).openFullPanel();
const switchLanguage = (page: Page, language: 'fr' | 'en') => new MainMenu(page).switchLanguage(language);

/**
 * Returns the text as it stands in the document. The title is drawn in capitals by its style, yet
 * this gives "Filtres", not "FILTRES".
 */
async function textContent(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => element.textContent);
}

test.describe('the filtering side menu on the main screen', () => {
  test.beforeEach(async ({ page }) => {
    await openMap(page);
  });

  test('the filters button shows the icon column, the double arrow the full panel with its title', async ({ page }) => {
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);

    await openIconColumn(page);
    expect(await panelLeft(page)).toBe(VIEWPORT.width - 70);
    // In the icon column the title is absent from the document, not merely hidden.
    await expect(title(page)).toHaveCount(0);

    await filterMenu(page).expandButton().click();
    await expectPosition(page, 'visible');
    expect(await panelLeft(page)).toBe(VIEWPORT.width - PANEL);
    await expect(title(page)).toBeVisible();
    expect(await textContent(title(page))).toBe('Filtres');
    await expect(title(page)).toHaveCSS('text-transform', 'uppercase');
    await expect(menu(page)).toHaveCSS('z-index', '1009');

    await filterMenu(page).closeButton().click();
    await switchLanguage(page, 'en');
    await openFullPanel(page);
    // Polled, because textContent reads once and doesn't wait for the translated title.
    await expect.poll(() => textContent(title(page))).toBe('Filters');
  });

  test('the close button hides the full panel at once, and the filters button brings the icon column', async ({
    page,
  }) => {
    await openFullPanel(page);
    await filterMenu(page).closeButton().click();
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
    await openIconColumn(page);
    expect(await panelLeft(page)).toBe(VIEWPORT.width - 70);
  });

  test('the small cross hides the icon column and gives the corner buttons back', async ({ page }) => {
    await openIconColumn(page);
    await filterMenu(page).smallCross().click();
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
    // The click itself is part of the check: Playwright waits until the button is visible and
    // uncovered, so it would time out if the menu hadn't given the button back.
    await filtersButton(page).click();
    await expectPosition(page, 'semi-visible');
  });

  test('a tap on the veil hides the full panel', async ({ page }) => {
    await openFullPanel(page);
    // The full panel starts at x = 80, so a click at x = 30 lands on the strip that it leaves
    // free.
    await page.mouse.click(30, VIEWPORT.height / 2);
    await expectPosition(page, 'none');
  });

  test('the main menu button closes the icon column', async ({ page }) => {
    await openIconColumn(page);
    await page.locator('control-overlay .main-menu-btn').click();
    await expectPosition(page, 'none');
    await expect(page.locator('main-menu')).toHaveClass(/(^| )visible( |$)/);
  });

  test.describe('slow drags from the grab strip, released in each band', () => {
    // The strip is the 16 px along the closed panel's left edge, the right edge of the screen.
    const start = VIEWPORT.width - 8;
    // `at` is how far the panel's left edge is from its full place, x = 80, on release. For 100
    // the mouse goes 220 px left, from 392 to 172, which brings the edge from 400 to 180. For 265
    // it goes 55 px and the edge is let go at 345, then settles at 330; for 300 it goes only 20 px
    // and the panel closes again.
    for (const { at, position, named } of [
      { at: 100, position: 'visible', named: 'the full panel' },
      { at: 265, position: 'semi-visible', named: 'the icon column' },
      { at: 300, position: 'none', named: 'closed' },
    ] as const) {
      test(`released ${at} px from the full place: ${named}`, async ({ page }) => {
        await slowDrag(page, start, start - (PANEL - at));
        await expectPosition(page, position);
      });
    }

    test('the full panel dragged back right past half slides away', async ({ page }) => {
      await openFullPanel(page);
      const left = VIEWPORT.width - PANEL;
      // Grabs the panel 40 px inside its edge and moves it 200 of its 320 px, beyond the half at
      // 160.
      await slowDrag(page, left + 40, left + 40 + 200);
      await expectPosition(page, 'none');
    });

    test('the icon column starts where it is drawn: a drag of 10 px to the right keeps it', async ({ page }) => {
      await openIconColumn(page);
      const left = VIEWPORT.width - 70;
      // The column's edge is 250 px from the full place, and 10 px more make 260, still short of
      // the 265 that settles as the icon column above. A drag reckoned from another starting place
      // would end in a different band.
      await slowDrag(page, left + 30, left + 40);
      await expectPosition(page, 'semi-visible');
      expect(await panelLeft(page)).toBe(left);
    });
  });

  test('opening a circuit closes the menu, which then does not move under the page', async ({ page }) => {
    await openIconColumn(page);
    // Navigates by the hash, so the app goes on running and has to close the open menu itself.
    await page.evaluate(() => (location.hash = '#/_?mode=circuit&id=101&lang=fr'));
    await expectPosition(page, 'none');
    await expect(page.locator('main-activity app-circuit')).toBeAttached();

    // The same 220 px drag opens the full panel on the map; here it must move nothing.
    await slowDrag(page, VIEWPORT.width - 8, VIEWPORT.width - 8 - 220);
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
  });

  test('offline, a veil covers the entries in both positions; online again it goes', async ({ page, context }) => {
    await openIconColumn(page);
    const veil = filterMenu(page).veil();
    await context.setOffline(true);
    await expect(veil).toBeVisible();
    await expect(veil).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.9)');
    await filterMenu(page).expandButton().click();
    await expectPosition(page, 'visible');
    await expect(veil).toBeVisible();
    // The two boxes are measured one after the other, so the panel has to be at rest; while it
    // slides they would differ even with the veil in place.
    await expectAtRest(menu(page));
    const content = (await menu(page).locator('.filter-menu__content').boundingBox())!;
    expect(await veil.boundingBox()).toEqual(content);
    await context.setOffline(false);
    await expect(veil).toBeHidden();
  });
});

test.describe('the entries of the filtering side menu on the main screen', () => {
  for (const [name, viewport] of [
    ['phone', VIEWPORT],
    ['desktop', { width: 1024, height: 768 }],
  ] as const) {
    test(`the icon column and the full panel, in both languages, on a ${name}`, async ({ page }) => {
      // Set before the map opens, so that the app starts at the size under test.
      await page.setViewportSize(viewport);
      await openMap(page);
      for (const language of ['fr', 'en'] as const) {
        await switchLanguage(page, language);
        await openIconColumn(page);
        await expect(iconColumn(page).first()).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, `filter-menu-icon-column-${name}-${language}`);
        await filterMenu(page).expandButton().click();
        await expectPosition(page, 'visible');
        await expect(rows(page).first()).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, `filter-menu-full-${name}-${language}`);
        // Each round ends with the menu closed, so the second language starts from the same
        // position as the first.
        await filterMenu(page).closeButton().click();
        await expectPosition(page, 'none');
      }
    });
  }

  test('the advanced filters in the icon column open the full panel with its rows', async ({ page }) => {
    await openMap(page);
    await openIconColumn(page);
    // Here only one form of the entries is in the document at a time: no rows beside the icon
    // column, and no icon column beside the rows.
    await expect(rows(page)).toHaveCount(0);
    await iconColumn(page).getByRole('button', { name: 'Filtres avancés' }).click();
    await expectPosition(page, 'visible');
    await expect(iconColumn(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).filter({ hasText: 'Filtres avancés' })).toBeVisible();
    // Just one child list is open, so the tap opened the advanced filters without opening the
    // categories.
    await expect(menu(page).locator('.child-list:visible')).toHaveCount(1);
  });

  test('filter=10,15 in the address filters the objects, and an entry changes the next filters', async ({
    page,
    request,
    scope,
  }) => {
    await openMap(page, 'filter=10,15');
    // 10 is the marked routes and 15 the bike parks. The tap below switches the bike parks off,
    // and their part goes together with the "OR".
    const expected = '[[[[["tags","=","qdx_itineraires_balises"]]],"OR",[["tags","=","qdx_bike_park"]]]]';
    await expect.poll(async () => (await objectFilters(request, scope)).at(-1)).toBe(expected);

    await openIconColumn(page);
    await iconColumn(page).getByRole('button', { name: 'Bike parks' }).click();
    await expect
      .poll(async () => (await objectFilters(request, scope)).at(-1))
      .toBe('[[[[["tags","=","qdx_itineraires_balises"]]]]]');
  });

  test('a select-all tap on a category asks once for all its children', async ({ page, request, scope }) => {
    // The watcher must be in place before the map opens, or the requests of the start would escape
    // it.
    const requests = watchRequests(page, PLATFORM);
    await openMap(page);
    await expect.poll(async () => (await objectFilters(request, scope)).length).toBeGreaterThan(0);
    // Lets the start finish before `before` is read; a late request would otherwise be taken for
    // the one caused by the tap.
    await requests.quiet();
    const before = (await objectFilters(request, scope)).length;
    await openIconColumn(page);
    await iconColumn(page).getByRole('button', { name: 'Location de vélo' }).click();
    await expect.poll(async () => (await objectFilters(request, scope)).length).toBe(before + 1);
    const filters = (await objectFilters(request, scope)).at(-1)!;
    // One match for each child of the category, all carried by a single request.
    expect(filters.match(/qdx_loccycle/g)).toHaveLength(15);
    await requests.quiet();
    // The poll above is satisfied as soon as one request is logged. Counting again once traffic
    // has stopped shows that no second one followed.
    expect(await objectFilters(request, scope)).toHaveLength(before + 1);
  });

  test('offline, taps on the veiled entries do nothing', async ({ page, context, request, scope }) => {
    const requests = watchRequests(page, PLATFORM);
    await openMap(page);
    await openIconColumn(page);
    const parks = iconColumn(page).getByRole('button', { name: 'Bike parks' });
    // Measured before the veil appears, for a raw mouse click at the icon's centre. A click
    // through the locator would wait for the icon to be uncovered and never reach the veil.
    const box = (await parks.boundingBox())!;
    await context.setOffline(true);
    await expect(filterMenu(page).veil()).toBeVisible();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(parks).not.toHaveClass(/selected/);
    await context.setOffline(false);
    await expect(filterMenu(page).veil()).toBeHidden();
    // Checked after the connection is back and requests have settled, so a tap kept back while
    // offline and sent later would be found too.
    await requests.quiet();
    expect((await objectFilters(request, scope)).every((filters) => !filters.includes('qdx_bike_park'))).toBe(true);
  });

  test('after the advice page and back, the menu filters again', async ({ page, request, scope }) => {
    await openMap(page);
    await page.locator('control-overlay .main-menu-btn').click();
    await page.locator('main-menu .list-menu a', { hasText: 'Conseils et informations' }).click();
    await expect(page.locator('dorv-page-advice')).toBeAttached();
    // The menu leaves the document with the map, so going back creates a new one; the request at
    // the end shows that this new menu is connected to the object list.
    await expect(menu(page)).toHaveCount(0);
    await page.goBack();
    await expect(menu(page)).toBeAttached();

    await openIconColumn(page);
    await iconColumn(page).getByRole('button', { name: 'Bike parks' }).click();
    await expect
      .poll(async () => (await objectFilters(request, scope)).at(-1))
      .toBe('[[[["tags","=","qdx_bike_park"]]]]');
  });
});
