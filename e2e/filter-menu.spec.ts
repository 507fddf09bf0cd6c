import { APIRequestContext, Locator, Page, test as base, expect } from '@playwright/test';

import { platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';

const test = withPlatformScope(base);

// A phone: the panel takes its full 320 px, and the icon column the 70 px at the right edge.
const VIEWPORT = { width: 400, height: 760 };
const PANEL = 320;
test.use({ viewport: VIEWPORT, locale: 'fr-FR' });

const menu = (page: Page) => page.locator('new-filtering-menu');
const title = (page: Page) => menu(page).locator('.filter-menu__title');
const iconColumn = (page: Page) => menu(page).locator('.small-block:visible');
const rows = (page: Page) => menu(page).locator('.big-block:visible .row');
const filtersButton = (page: Page) => page.locator('control-overlay .filters-btn');
const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');

/** The filters of the scope's object requests, in order. */
async function objectFilters(request: APIRequestContext, scope: string): Promise<string[]> {
  const entries = await platformLog(request, scope, '/objects');
  return entries.map((entry) => entry.query['filters'] ?? '');
}

/** Opens the main screen on the map and waits until the map has written its view into the address. */
async function openMap(page: Page, search = ''): Promise<void> {
  await page.goto('./#/_?mode=map' + (search ? '&' + search : ''));
  await expect(menu(page)).toBeAttached();
  await expect.poll(() => query(page).has('bounds')).toBe(true);
}

async function expectPosition(page: Page, position: 'none' | 'semi-visible' | 'visible'): Promise<void> {
  for (const name of ['semi-visible', 'visible']) {
    const pattern = new RegExp(`(^| )${name}( |$)`);
    if (name === position) {
      await expect(menu(page)).toHaveClass(pattern);
    } else {
      await expect(menu(page)).not.toHaveClass(pattern);
    }
  }
  // Wait for the settle to end before anything measures the panel.
  await expect(menu(page)).not.toHaveClass(/panning/);
}

/** The panel's left edge on screen, once it rests. */
async function panelLeft(page: Page): Promise<number> {
  await page.waitForTimeout(250);
  return (await menu(page).boundingBox())!.x;
}

/**
 * A slow mouse drag from `fromX` to `toX` at mid-height: small steps a frame apart, then a pause
 * before the release, so that the release has no speed and only the position decides.
 */
async function slowDrag(page: Page, fromX: number, toX: number): Promise<void> {
  const y = VIEWPORT.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = Math.max(8, Math.round(Math.abs(toX - fromX) / 6));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await page.mouse.up();
}

async function openIconColumn(page: Page): Promise<void> {
  await filtersButton(page).click();
  await expectPosition(page, 'semi-visible');
}

async function openFullPanel(page: Page): Promise<void> {
  await openIconColumn(page);
  await menu(page).locator('.filter-menu__expand').click();
  await expectPosition(page, 'visible');
}

/** Switches the interface through the main menu's language rows, then closes the main menu. */
async function switchLanguage(page: Page, language: 'fr' | 'en'): Promise<void> {
  const mainMenu = page.locator('main-menu');
  await page.locator('control-overlay .main-menu-btn').click();
  await expect(mainMenu).toHaveClass(/(^| )visible( |$)/);
  const rows = mainMenu.locator('#language');
  if (!(await rows.evaluate((element) => element.classList.contains('open')))) {
    await mainMenu.locator('li:has(#language) > a').click();
  }
  await rows
    .locator('a')
    .nth(language === 'fr' ? 0 : 1)
    .click();
  await expect(rows.locator('a').nth(language === 'fr' ? 0 : 1)).toHaveClass(/langueSelected/);
  await mainMenu.locator('.close-button').click();
  await expect(mainMenu).not.toHaveClass(/(^| )visible( |$)/);
}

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
    await expect(title(page)).toHaveCount(0);

    await menu(page).locator('.filter-menu__expand').click();
    await expectPosition(page, 'visible');
    expect(await panelLeft(page)).toBe(VIEWPORT.width - PANEL);
    await expect(title(page)).toBeVisible();
    expect(await textContent(title(page))).toBe('Filtres');
    await expect(title(page)).toHaveCSS('text-transform', 'uppercase');
    await expect(menu(page)).toHaveCSS('z-index', '1009');

    await menu(page).locator('.filter-menu__close').click();
    await switchLanguage(page, 'en');
    await openFullPanel(page);
    await expect.poll(() => textContent(title(page))).toBe('Filters');
  });

  test('the close button hides the full panel at once, and the filters button brings the icon column', async ({
    page,
  }) => {
    await openFullPanel(page);
    await menu(page).locator('.filter-menu__close').click();
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
    await openIconColumn(page);
    expect(await panelLeft(page)).toBe(VIEWPORT.width - 70);
  });

  test('the small cross hides the icon column and gives the corner buttons back', async ({ page }) => {
    await openIconColumn(page);
    await menu(page).locator('.filter-menu__small-cross').click();
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
    await filtersButton(page).click();
    await expectPosition(page, 'semi-visible');
  });

  test('a tap on the veil hides the full panel', async ({ page }) => {
    await openFullPanel(page);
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
      await slowDrag(page, left + 40, left + 40 + 200);
      await expectPosition(page, 'none');
    });

    test('the icon column starts where it is drawn: a drag of 10 px to the right keeps it', async ({ page }) => {
      await openIconColumn(page);
      const left = VIEWPORT.width - 70;
      await slowDrag(page, left + 30, left + 40);
      await expectPosition(page, 'semi-visible');
      expect(await panelLeft(page)).toBe(left);
    });
  });

  test('opening a circuit closes the menu, which then does not move under the page', async ({ page }) => {
    await openIconColumn(page);
    await page.evaluate(() => (location.hash = '#/_?mode=circuit&id=101&lang=fr'));
    await expectPosition(page, 'none');
    await expect(page.locator('main-activity app-circuit')).toBeAttached();

    await slowDrag(page, VIEWPORT.width - 8, VIEWPORT.width - 8 - 220);
    await expectPosition(page, 'none');
    expect(await panelLeft(page)).toBe(VIEWPORT.width);
  });

  test('offline, a veil covers the entries in both positions; online again it goes', async ({ page, context }) => {
    await openIconColumn(page);
    const veil = menu(page).locator('.filter-menu__offline');
    await context.setOffline(true);
    await expect(veil).toBeVisible();
    await expect(veil).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.9)');
    await menu(page).locator('.filter-menu__expand').click();
    await expectPosition(page, 'visible');
    await expect(veil).toBeVisible();
    await page.waitForTimeout(250);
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
      await page.setViewportSize(viewport);
      await openMap(page);
      for (const language of ['fr', 'en'] as const) {
        await switchLanguage(page, language);
        await openIconColumn(page);
        await expect(iconColumn(page).first()).toBeVisible();
        await page.waitForTimeout(300);
        await keepScreenshot(page, `filter-menu-icon-column-${name}-${language}`);
        await menu(page).locator('.filter-menu__expand').click();
        await expectPosition(page, 'visible');
        await expect(rows(page).first()).toBeVisible();
        await page.waitForTimeout(300);
        await keepScreenshot(page, `filter-menu-full-${name}-${language}`);
        await menu(page).locator('.filter-menu__close').click();
        await expectPosition(page, 'none');
      }
    });
  }

  test('the advanced filters in the icon column open the full panel with its rows', async ({ page }) => {
    await openMap(page);
    await openIconColumn(page);
    await expect(rows(page)).toHaveCount(0);
    await iconColumn(page).getByRole('button', { name: 'Filtres avancés' }).click();
    await expectPosition(page, 'visible');
    await expect(iconColumn(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).filter({ hasText: 'Filtres avancés' })).toBeVisible();
    await expect(menu(page).locator('.child-list:visible')).toHaveCount(1);
  });

  test('filter=10,15 in the address filters the objects, and an entry changes the next filters', async ({
    page,
    request,
    scope,
  }) => {
    await openMap(page, 'filter=10,15');
    const expected = '[[[[["tags","=","qdx_itineraires_balises"]]],"OR",[["tags","=","qdx_bike_park"]]]]';
    await expect.poll(async () => (await objectFilters(request, scope)).at(-1)).toBe(expected);

    await openIconColumn(page);
    await iconColumn(page).getByRole('button', { name: 'Bike parks' }).click();
    await expect
      .poll(async () => (await objectFilters(request, scope)).at(-1))
      .toBe('[[[[["tags","=","qdx_itineraires_balises"]]]]]');
  });

  test('a select-all tap on a category asks once for all its children', async ({ page, request, scope }) => {
    await openMap(page);
    await expect.poll(async () => (await objectFilters(request, scope)).length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    const before = (await objectFilters(request, scope)).length;
    await openIconColumn(page);
    await iconColumn(page).getByRole('button', { name: 'Location de vélo' }).click();
    await expect.poll(async () => (await objectFilters(request, scope)).length).toBe(before + 1);
    const filters = (await objectFilters(request, scope)).at(-1)!;
    expect(filters.match(/qdx_loccycle/g)).toHaveLength(15);
    await page.waitForTimeout(300);
    expect(await objectFilters(request, scope)).toHaveLength(before + 1);
  });

  test('offline, taps on the veiled entries do nothing', async ({ page, context, request, scope }) => {
    await openMap(page);
    await openIconColumn(page);
    const parks = iconColumn(page).getByRole('button', { name: 'Bike parks' });
    const box = (await parks.boundingBox())!;
    await context.setOffline(true);
    await expect(menu(page).locator('.filter-menu__offline')).toBeVisible();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(parks).not.toHaveClass(/selected/);
    await context.setOffline(false);
    await expect(menu(page).locator('.filter-menu__offline')).toBeHidden();
    await page.waitForTimeout(100);
    expect((await objectFilters(request, scope)).every((filters) => !filters.includes('qdx_bike_park'))).toBe(true);
  });

  test('after the advice page and back, the menu filters again', async ({ page, request, scope }) => {
    await openMap(page);
    await page.locator('control-overlay .main-menu-btn').click();
    await page.locator('main-menu .list-menu a', { hasText: 'Conseils et informations' }).click();
    await expect(page.locator('dorv-page-advice')).toBeAttached();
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
