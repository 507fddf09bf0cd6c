/*
 * Tests the preferences panel, whose open state and current sub-menu are held in the address. The
 * tests open it by address or through `openFrom`, go into the distance row, and close it by
 * button, swipe or a tap on the overlay. `openFrom` gives the settled address, which closing has
 * to bring back exactly. The distance tests also follow the typed value into the stored
 * preferences, and one of them back out after a reload.
 */
import { Page, expect, test } from '@playwright/test';

import { gesturePace } from './support/real-time';
import { MainScreen } from './support/pages/main-screen';
import { PreferencesPanel } from './support/pages/preferences';
import { afterFrames } from './support/settle';

/**
 * A new page object for each call is harmless: its locators look their elements up only when they
 * are used.
 */
const preferences = (page: Page) => new PreferencesPanel(page);
const panel = (page: Page) => preferences(page).root();
const rows = (page: Page) => preferences(page).rows();
const closeButton = (page: Page) => preferences(page).closeButton();
const hash = (page: Page) => new MainScreen(page).hash();

/**
 * Opens the panel the way the main menu does: `preferences` added to the query, a new history entry. Gives
 * the address it was opened from, once the map has written its view there.
 */
const openFrom = (page: Page, before: string) => preferences(page).openFrom(before);

test.describe('the preferences panel', () => {
  test('opens on the notification menu and its three rows from the address', async ({ page }) => {
    await page.goto('./#/_?preferences=notifications');
    await expect(panel(page)).toHaveClass(/visible/);
    await expect(preferences(page).title()).toHaveText('Notifications');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0).locator('dorv-switch-button')).toHaveClass(/checked/);
    const viewport = page.viewportSize()!;
    // Polled because the class can be set before the panel has reached its place. On a viewport
    // 1280 px wide, `x` has to end at 960. While the panel has no box the value is undefined and
    // the poll goes on.
    await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(viewport.width - 320);
    expect((await panel(page).boundingBox())!.width).toBe(320);
  });

  // One start without a view in its address and one with bounds already given; both have to come
  // back unchanged.
  for (const before of ['#/_?mode=map', '#/_?bounds=45.1,5.7,45.3,6.1']) {
    test(`the distance row, then the close button twice, leave the address opened from ${before} as it was`, async ({
      page,
    }) => {
      const settled = await openFrom(page, before);
      const entries = await page.evaluate(() => history.length);

      await rows(page).nth(1).click();
      // The slash between menu and sub-menu is escaped as `%2F` in the query value.
      await expect.poll(() => hash(page)).toContain('preferences=notifications%2Fdistance');
      await expect(rows(page)).toHaveCount(1);
      // Going into the sub-menu adds exactly one history entry.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);

      await closeButton(page).click();
      await expect(rows(page)).toHaveCount(3);
      // The `$` rules out a leftover `%2Fdistance`: the first close only leaves the sub-menu.
      await expect.poll(() => hash(page)).toMatch(/preferences=notifications$/);

      await closeButton(page).click();
      await expect(panel(page)).not.toHaveClass(/visible/);
      await expect.poll(() => hash(page)).toBe(settled);
      // The menu is taken out of the document, not just moved out of sight.
      await expect(panel(page).locator('dorv-preferences-menu')).toHaveCount(0);
    });
  }

  test('stores a custom distance of 25000 as 10000 and shows 10000', async ({ page }) => {
    await openFrom(page, '#/_?mode=map');
    await rows(page).nth(1).click();
    const field = preferences(page).distanceField();
    await expect(field).toHaveValue('100');
    await expect(panel(page).locator('dorv-radio-button input')).toBeChecked();

    await field.fill('25000');
    await field.press('Enter');
    await expect(field).toHaveValue('10000');
    // Compared as text, so the order of the keys counts and a further key would fail.
    await expect
      .poll(() => preferences(page).storedPreferences())
      .toBe(JSON.stringify({ notifications: { distance: { id: 'custom', value: 10000 } } }));

    // Read back at the next start.
    await page.reload();
    // No row is clicked after the reload: the address still names the distance sub-menu, so the
    // field is there at once.
    await expect(field).toHaveValue('10000');
  });

  test('an emptied custom distance keeps the stored one and shows it again', async ({ page }) => {
    await openFrom(page, '#/_?mode=map');
    await rows(page).nth(1).click();
    const field = preferences(page).distanceField();
    // Differs from the 100 that the field starts with, so the 250 shown later can only be the
    // stored value.
    await field.fill('250');
    await field.press('Enter');
    await expect
      .poll(() => preferences(page).storedPreferences())
      .toBe(JSON.stringify({ notifications: { distance: { id: 'custom', value: 250 } } }));

    await field.fill('');
    await field.press('Enter');
    await expect(field).toHaveValue('250');
    // The expected value is stored already and would match at once; the frames give a late write
    // by the emptied field time to show.
    await afterFrames(page);
    expect(await preferences(page).storedPreferences()).toBe(
      JSON.stringify({ notifications: { distance: { id: 'custom', value: 250 } } }),
    );
  });

  test('a swipe to the right closes the panel and removes the parameter', async ({ page }) => {
    const settled = await openFrom(page, '#/_?mode=map');
    const box = (await panel(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 40 px inside the panel's left edge and makes ten moves of 25 px, so it ends
    // 250 px further right, at 290 px, still within the panel's 320.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + 40 + step * 25, y);
      // Spreads the moves over time, so they do not come as one jump.
      await gesturePace(page, 20);
    }
    await page.mouse.up();
    await expect(panel(page)).not.toHaveClass(/visible/);
    await expect.poll(() => hash(page)).toBe(settled);
  });

  for (const submenu of [false, true]) {
    test(`a tap on the overlay ${submenu ? 'in a sub-menu ' : ''}then Back: the panel stays closed`, async ({
      page,
    }) => {
      // A first entry of the app's own to step back to, with the view that the map wrote into it.
      await page.goto('./#/_?mode=list');
      await expect(page.locator('main-activity')).toBeAttached();
      await expect.poll(() => hash(page)).toMatch(/[?&]bounds=/);
      const list = hash(page);
      // Only the mode differs from the list's address; the bounds are carried over.
      const settled = await openFrom(page, list.replace('mode=list', 'mode=map'));
      if (submenu) {
        await rows(page).nth(1).click();
        await expect(rows(page)).toHaveCount(1);
      }

      // Far to the left, clear of the panel, which takes the right-hand 320 px.
      await page.mouse.click(20, 200);
      await expect(panel(page)).not.toHaveClass(/visible/);
      await expect.poll(() => hash(page)).toBe(settled);

      await page.goBack();
      // Back has to reach the list entry directly; an entry with the panel open left in between
      // would be met here instead.
      await expect.poll(() => hash(page)).toBe(list);
      await expect(page.locator('main-activity list')).toBeAttached();
      await afterFrames(page);
      await expect(panel(page)).not.toHaveClass(/visible/);
    });
  }

  test('a tap on the overlay closes the panel and removes the parameter', async ({ page }) => {
    const settled = await openFrom(page, '#/_?mode=map');
    await page.mouse.click(20, 200);
    await expect(panel(page)).not.toHaveClass(/visible/);
    await expect.poll(() => hash(page)).toBe(settled);
  });
});
