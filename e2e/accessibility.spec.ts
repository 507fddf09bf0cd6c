import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot } from './support/screenshots';

const PHONE = { width: 390, height: 844 };
const overlay = (page: Page, name: string) => page.locator(`control-overlay .${name}-btn`);

/** Opens the map and waits for its first markers. */
async function openMap(page: Page, search = 'mode=map'): Promise<void> {
  await page.goto('./#/_?' + search);
  await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeVisible();
}

/** Each screen as a user reaches it, ready once what it shows is there. */
const SCREENS: { name: string; open: (page: Page, language: string) => Promise<void>; exclude?: string }[] = [
  {
    name: 'homepage',
    open: async (page) => {
      await page.goto('./#/home');
      await expect(page.locator('dorv-homepage .tovalen-home-tiles-title').first()).toBeVisible();
    },
  },
  { name: 'map', open: (page) => openMap(page) },
  {
    name: 'list',
    open: async (page) => {
      await page.goto('./#/_?mode=list');
      await expect(page.locator('li.card').first()).toBeVisible();
    },
  },
  {
    name: 'circuit page',
    open: async (page, language) => {
      await openMap(page, `mode=circuit&id=111&lang=${language}`);
      await expect(page.locator('dorv-block-header-consultation h1')).toBeVisible();
    },
  },
  {
    name: 'POI page',
    open: async (page, language) => {
      await openMap(page, `mode=poi&id=242&lang=${language}`);
      await expect(page.locator('dorv-block-header-consultation h1')).toBeVisible();
    },
    // The platform's own markup, which in the tests' data is the sanitiser's case (an image without alt).
    exclude: 'dorv-block-header-consultation #description',
  },
  {
    name: 'search',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'search').click();
      await expect(page.locator('dorv-searchbar input')).toBeVisible();
    },
  },
  {
    name: 'filter menu',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'filters').click();
      await page.locator('new-filtering-menu .filter-menu__expand').click();
      await expect(page.locator('new-filtering-menu .big-block .row').first()).toBeVisible();
    },
  },
  {
    name: 'main menu',
    open: async (page) => {
      await openMap(page);
      await overlay(page, 'main-menu').click();
      await expect(page.locator('main-menu')).toHaveClass(/(^| )visible( |$)/);
      await expect(page.locator('main-menu')).not.toHaveClass(/panning/);
    },
  },
  {
    name: 'advice page',
    open: async (page) => {
      await page.goto('./#/conseils-et-informations');
      await expect(page.locator('dorv-page-advice h1')).toBeVisible();
    },
  },
];

/** The violations that stop a screen-reader or keyboard user, one line each. */
async function blockingViolations(page: Page, exclude?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (exclude ? axe.exclude(exclude) : axe).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-GB'],
] as const) {
  test.describe(`every screen in ${language}, checked by axe`, () => {
    test.use({ locale, viewport: PHONE });

    for (const screen of SCREENS) {
      test(`the ${screen.name} has no serious or critical violation`, async ({ page }) => {
        await screen.open(page, language);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        expect(await blockingViolations(page, screen.exclude)).toEqual([]);
        await keepScreenshot(page, `accessibility-${screen.name.replace(/ /g, '-')}-${language}`);
      });
    }
  });
}

test.describe('the keyboard alone', () => {
  test.use({ locale: 'fr-FR', viewport: PHONE });

  test("reaches the main menu's rows without an address and opens them", async ({ page }) => {
    await openMap(page);
    await overlay(page, 'main-menu').click();
    const languageRow = page.locator('main-menu li:has(#language) > a');
    await expect(languageRow).toHaveAttribute('role', 'button');
    await languageRow.focus();
    await expect(languageRow).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('main-menu #language')).toHaveClass(/(^| )open( |$)/);
    // The language rows call without an address: Enter on English switches the page's language.
    await page.locator('main-menu #language a').nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
