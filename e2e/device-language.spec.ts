/*
 * Checks, on a German device, that the language of the interface and the language asked of the
 * platform are separate: the interface falls back to French while the content is requested in
 * German, until the user picks French. The language is read from the `language` parameter in the
 * platform's log of `/objects` requests, within the test's scope.
 */
import { Page, test as base, expect } from '@playwright/test';

import { platformLog, withPlatformScope } from './support/platform';

const test = withPlatformScope(base);

const cards = (page: Page) => page.locator('list li.card');

test.describe('on a device in a language without a table', () => {
  test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });

  test('the list and the map ask the platform in German, while the interface speaks French', async ({
    page,
    request,
    scope,
  }) => {
    await page.goto('./#/_?mode=list');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('control-overlay [title="Afficher la carte"]')).toBeVisible();

    await page.locator('control-overlay [title="Afficher la carte"]').click();
    await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeAttached();

    // Entries without an `appId` are left out. The sets drop repeats, so the number of requests is
    // free, but both targets must occur and `de` must be the sole language.
    const queries = (await platformLog(request, scope, '/objects')).filter((entry) => entry.query['appId']);
    const targets = new Set(queries.map((entry) => entry.query['target']));
    expect(targets).toEqual(new Set(['list', 'map']));
    expect(new Set(queries.map((entry) => entry.query['language']))).toEqual(new Set(['de']));
    await expect(page.locator('control-overlay [title="Afficher la liste"]')).toBeVisible();
  });

  test('choosing French in the main menu asks the content in French from then on', async ({ page, request, scope }) => {
    await page.goto('./#/_?mode=map');
    await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeAttached();
    const menu = page.locator('main-menu');
    await page.locator('control-overlay .main-menu-btn').click();
    await expect(menu).toHaveClass(/(^| )visible( |$)/);
    await menu.locator('.list-menu a', { hasText: 'Changer de langue' }).click();
    // French is marked as selected before the click, being the interface's language already; the
    // click must still change the language of the content.
    await expect(menu.locator('#language a', { hasText: 'Français' })).toHaveClass(/langueSelected/);
    // Marks where the log stood before the choice: with 3 entries logged, `slice(3)` looks from
    // the fourth on.
    const before = (await platformLog(request, scope, '/objects')).length;
    await menu.locator('#language a', { hasText: 'Français' }).click();

    await expect
      .poll(async () =>
        (await platformLog(request, scope, '/objects'))
          .slice(before)
          .filter((entry) => entry.query['appId'])
          .map((entry) => entry.query['language']),
      )
      .toContain('fr');
  });
});
