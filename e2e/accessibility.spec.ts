/*
 * Scans each entry of SCREENS with axe, in French and in English at phone size, and then walks the
 * main menu by keyboard. The scans are generated by two nested loops, so a screen added to SCREENS
 * gets a test in both languages. Each scan must come back as an empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot } from './support/screenshots';
import { PHONE, SCREENS, openMap, overlay } from './support/screens';

/** The violations that stop a screen-reader or keyboard user, one line each. */
async function blockingViolations(page: Page, exclude?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (exclude ? axe.exclude(exclude) : axe).analyze();
  // Minor and moderate violations are dropped. The rest become text with the rule and its
  // selectors, so a failed comparison with `[]` prints what to look for.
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
        // The scan reads the page once, so the language must be in force before it starts.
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
    // A link without an address or a tabindex ignores `focus()`, so this proves that the row can
    // take the focus.
    await expect(languageRow).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('main-menu #language')).toHaveClass(/(^| )open( |$)/);
    // The language rows call without an address: Enter on English switches the page's language.
    await page.locator('main-menu #language a').nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
