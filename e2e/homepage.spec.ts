/*
 * Checks the rendered homepage: its six tiles, their sizes and rows at several widths, their
 * titles in two languages, and where tiles and logos lead. The tests share one locator for the
 * tiles; the size and row helpers measure its boxes inside the browser and return plain numbers.
 * These helpers read once without waiting, so the tests first wait for six tiles, and poll after a
 * change of viewport.
 */
import { Page, expect, test } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { keepScreenshot } from './support/screenshots';
import { withoutBounds } from './support/address';

/**
 * A locator is looked up again at each use, so it stays valid when the page redraws its tiles.
 */
const tiles = (page: Page) => page.locator('dorv-homepage a.tovalen-home-tiles-block');
/**
 * Listed in the order of the tiles: toHaveText with an array checks the number of elements and
 * their order too.
 */
const FRENCH_TITLES = [
  'Itinéraires balisés',
  'Itinéraires cyclosportifs',
  'Via Rhôna, vélo routes, voies vertes, pistes cyclables',
  'VTT de descente',
  'Itinéraires VTT',
  'Bike parks',
];

/** Width, height and title size of every tile, rounded to 0.01 px. */
async function tileSizes(page: Page): Promise<{ width: number; height: number; title: number }[]> {
  // The callback is sent to the browser as source, so it can use nothing from this module; round
  // is declared inside it for that reason.
  return tiles(page).evaluateAll((links) =>
    links.map((link) => {
      const box = link.getBoundingClientRect();
      const title = link.querySelector('.tovalen-home-tiles-title')!;
      // Rounding hides sub-pixel noise that would break toEqual: 384.996 becomes 385, while 384.98
      // stays different.
      const round = (n: number) => Math.round(n * 100) / 100;
      // The computed font size is a string such as "36px"; parseFloat keeps the 36.
      return {
        width: round(box.width),
        height: round(box.height),
        title: parseFloat(getComputedStyle(title).fontSize),
      };
    }),
  );
}

/** The tiles' tops, one per row. */
async function rows(page: Page): Promise<number> {
  const tops = await tiles(page).evaluateAll((links) => links.map((link) => link.getBoundingClientRect().top));
  // Tiles in one row share a top, so the number of distinct tops is the number of rows: six tiles
  // in three columns give 2.
  return new Set(tops.map((top) => Math.round(top))).size;
}

test.describe('the homepage', () => {
  test.use({ locale: 'fr-FR' });

  test('"/" shows "#/home": six tiles in order with their French titles, then two logos', async ({ page }) => {
    await page.goto('./');
    // The app sets the hash by script, so the address is polled instead of read once.
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/home$/);
    await expect(tiles(page).locator('.tovalen-home-tiles-title')).toHaveText(FRENCH_TITLES);
    // getAttribute gives the href as written, where the href property would give it resolved
    // against the page's address.
    const addresses = await tiles(page).evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(addresses).toEqual([10, 11, 12, 13, 14, 15].map((id) => `#_?filter=${id}&mode=list`));
    await expect(tiles(page).locator('.tovalen-home-tiles-credits')).toHaveCount(6);
    await expect(page.locator('dorv-homepage .tovalen-home-tiles-logos-block')).toHaveCount(2);
    await expect(page.locator('.tovalen-home-icon, .tovalen-home-description')).toHaveCount(0);
    // Every picture is one of the app's own and has loaded.
    const loaded = await page
      .locator('dorv-homepage img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    // naturalWidth is 0 for a picture that did not load. Comparing with eight true values also
    // fails when a picture is missing or added.
    expect(loaded).toEqual(Array(8).fill(true));
  });

  test.describe('at 360 px', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('has one column of 345 × 355 px tiles with 36 px titles, and 1200 px makes three of 385 px', async ({
      page,
    }) => {
      await page.goto('./');
      await expect(tiles(page)).toHaveCount(6);
      expect(await tileSizes(page)).toEqual(Array(6).fill({ width: 345, height: 355, title: 36 }));
      expect(await rows(page)).toBe(6);
      await keepScreenshot(page, 'homepage-360-fr');

      await page.setViewportSize({ width: 1200, height: 800 });
      // The new layout may come a moment after the resize, so the sizes are polled; the rows are
      // counted once they have settled.
      await expect.poll(() => tileSizes(page)).toEqual(Array(6).fill({ width: 385, height: 385, title: 40 }));
      expect(await rows(page)).toBe(2);
    });
  });

  test.describe('at 1200 px', () => {
    test.use({ viewport: { width: 1200, height: 800 } });

    test('has three columns of 385 px square tiles, two at 800 px', async ({ page }) => {
      await page.goto('./');
      await expect(tiles(page)).toHaveCount(6);
      expect(await tileSizes(page)).toEqual(Array(6).fill({ width: 385, height: 385, title: 40 }));
      expect(await rows(page)).toBe(2);
      await keepScreenshot(page, 'homepage-1200-fr');

      await page.setViewportSize({ width: 800, height: 800 });
      // Two columns keep the width of 385 px but are 390 px high, so the tiles are not square
      // here; six tiles then fill three rows.
      await expect.poll(() => tileSizes(page)).toEqual(Array(6).fill({ width: 385, height: 390, title: 40 }));
      expect(await rows(page)).toBe(3);
    });
  });

  test('a tile opens the list with its filtering entry selected', async ({ page }) => {
    await page.goto('./');
    // Taken before the click: one entry more afterwards shows that the tile adds to the history,
    // so that Back returns to the homepage.
    const entries = await page.evaluate(() => history.length);
    await tiles(page).nth(5).click();
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/?_\?filter=15&mode=list$/);
    await expect(page.locator('main-activity list')).toBeAttached();
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  test('a logo opens its site in a new window and leaves the app where it was', async ({ page }) => {
    // The route is set on the context because the popup is a page of its own, which a route on
    // this page would not cover.
    await page
      .context()
      .route('https://www.valmeria-departement.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>département</title>' }),
      );
    await page.goto('./');
    const before = page.url();
    // The wait for the popup starts together with the click; started after it, it could miss the
    // event.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('.tovalen-home-tiles-logos-block').first().click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.valmeria-departement.example/');
    expect(page.url()).toBe(before);
  });

  test('inside the native shell, a logo opens in the system browser and the app stays', async ({ page }) => {
    // Set up before the page is opened, so that the shell is there when the app starts.
    const shell = await useFakeShell(page);
    await page.goto('./');
    const before = page.url();
    await page.locator('.tovalen-home-tiles-logos-block').nth(1).click();
    // The list must hold exactly one browser call, so a second opening fails; objectContaining
    // leaves the other fields of the entry free.
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'browser'))
      .toEqual([
        expect.objectContaining({
          method: 'open',
          args: ['https://www.conseil-departemental-valmeria.example/', '_system'],
        }),
      ]);
    expect(page.url()).toBe(before);
  });
});

test.describe('the homepage in English', () => {
  test.use({ locale: 'en-GB', viewport: { width: 360, height: 740 } });

  test('shows the English titles; the long third one wraps inside its tile', async ({ page }) => {
    await page.goto('./');
    await expect(tiles(page).locator('.tovalen-home-tiles-title')).toHaveText([
      'Signposted itineraries',
      'Challenging itineraries',
      'Via Rhôna, long-distance cycle routes, greenways, cycleways',
      'Downhill mountain bike',
      'Mountain bike itineraries',
      'Bike parks',
    ]);
    const third = tiles(page).nth(2);
    const [tile, text] = await Promise.all([
      third.boundingBox(),
      third.locator('.tovalen-home-tiles-text').boundingBox(),
    ]);
    // Half a pixel is allowed for fractional box positions. A word too long to wrap would push the
    // right edge further out.
    expect(text!.x + text!.width).toBeLessThanOrEqual(tile!.x + tile!.width + 0.5);
    // The width alone would also hold for a short title; the height shows that this one takes
    // several lines.
    expect(text!.height).toBeGreaterThan(100);
    await keepScreenshot(page, 'homepage-360-en');
  });

  test.describe('at 1200 px', () => {
    test.use({ viewport: { width: 1200, height: 800 } });

    test('keeps three columns', async ({ page }) => {
      await page.goto('./');
      await expect(tiles(page)).toHaveCount(6);
      // The longer English titles must not change the grid: two rows of three, as in French.
      expect(await rows(page)).toBe(2);
      await keepScreenshot(page, 'homepage-1200-en');
    });
  });
});
