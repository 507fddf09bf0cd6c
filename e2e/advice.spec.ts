/*
 * Checks the advice article: its language, its structure, its scrolling, and where its quit button
 * leads. `structure` reduces the article to counts and flags inside the browser, and the French
 * and English tests compare them with the same STRUCTURE, so a translation that loses a section
 * fails. Quitting is tried both with a screen behind the article and with none.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot } from './support/screenshots';
import { withoutBounds } from './support/address';

const article = (page: Page) => page.locator('dorv-page-advice dorv-page-advice-content');
const quit = (page: Page) => page.locator('dorv-editorial-page .quit-button');

/** What a reader sees of the article's structure. */
async function structure(page: Page) {
  // Runs in the browser and reads the article once, without retrying, so the tests first wait for
  // the article's language and heading. It returns plain values, since DOM nodes cannot cross back
  // to the test.
  return article(page).evaluate((root) => {
    const definitions = root.querySelector('.advice-definitions')!;
    const rules = [...root.querySelectorAll('ol > li')];
    return {
      h1: root.querySelectorAll('h1').length,
      definitions: [...definitions.querySelectorAll('h3')].filter((h) => h.nextElementSibling?.tagName === 'P').length,
      paragraphsAfterDefinitions: definitions.querySelectorAll('h3 + p').length,
      bullets: [...root.querySelectorAll('ul')].map((list) => list.children.length),
      rules: rules.length,
      rulesInBold: rules.filter((rule) => rule.firstElementChild?.tagName === 'STRONG').length,
      picture: root.querySelector('.picture_credit .picture img') !== null,
      credit: root.querySelector('.picture_credit .credit')?.textContent,
    };
  });
}

/**
 * Shared by both languages, so the picture's credit has to be the same in each. `bullets` has one
 * entry per `ul`: `[4]` means a single list of four items.
 */
const STRUCTURE = {
  h1: 1,
  definitions: 6,
  paragraphsAfterDefinitions: 6,
  bullets: [4],
  rules: 10,
  rulesInBold: 10,
  picture: true,
  credit: '© Anne Lacoste',
};

test.describe('the advice page', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 360, height: 740 } });

  test('opened from the main screen, shows the French article and quits back to the exact address', async ({
    page,
  }) => {
    await page.goto('./#/_?mode=list&filter=10');
    // The main screen must be up before the address changes, because quitting is expected to bring
    // back this very screen and its filter.
    await expect(page.locator('main-activity list')).toBeAttached();
    // As the main menu's link does.
    await page.evaluate(() => (location.hash = 'conseils-et-informations'));
    await expect(article(page)).toHaveAttribute('language', 'fr');
    await expect(page.locator('dorv-page-advice h1')).toHaveText('Conseils et informations');
    expect(await structure(page)).toEqual(STRUCTURE);
    const picture = page.locator('dorv-page-advice .picture img');
    // An image's natural width is 0 until its data has loaded and stays 0 if loading fails, so the
    // check is repeated.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(quit(page)).toHaveAttribute('title', 'Quitter la page');
    await keepScreenshot(page, 'advice-360-fr');

    await quit(page).click();
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=list&filter=10$/);
    await expect(page.locator('main-activity list')).toBeAttached();
  });

  test('opened first, quits to the homepage instead of leaving the app', async ({ page }) => {
    await page.goto('./#/conseils-et-informations');
    await expect(article(page)).toBeVisible();
    await quit(page).click();
    // No earlier screen of the app exists to go back to here, so the homepage takes its place.
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/home$/);
    await expect(page.locator('dorv-homepage')).toBeVisible();
  });

  test('scrolls inside its block, under the quit button', async ({ page }) => {
    await page.goto('./#/conseils-et-informations');
    const block = page.locator('dorv-page-advice .page');
    await expect(article(page)).toBeVisible();
    // The browser clamps `scrollTop` to the scrollable range: it stays 0 if the block does not
    // overflow, which would mean that something else scrolls.
    const scrolled = await block.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop > 0;
    });
    expect(scrolled).toBe(true);
    await expect(quit(page)).toBeInViewport();
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-GB', viewport: { width: 1200, height: 800 } });

    test('shows the English article with the same sections', async ({ page }) => {
      await page.goto('./#/conseils-et-informations');
      await expect(article(page)).toHaveAttribute('language', 'en');
      await expect(page.locator('dorv-page-advice h1')).toHaveText('Advice and information');
      expect(await structure(page)).toEqual(STRUCTURE);
      await expect(quit(page)).toHaveAttribute('title', 'Leave page');
      await keepScreenshot(page, 'advice-1200-en');
    });
  });

  test.describe('on a German device', () => {
    // Overrides the locale alone; the 360 by 740 viewport of the outer block still applies.
    test.use({ locale: 'de-DE' });

    test('shows the French article, the app running in its default language', async ({ page }) => {
      await page.goto('./#/conseils-et-informations');
      await expect(article(page)).toHaveAttribute('language', 'fr');
      await expect(page.locator('dorv-page-advice h1')).toHaveText('Conseils et informations');
    });
  });
});
