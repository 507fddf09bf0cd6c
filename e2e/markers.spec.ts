/*
 * Checks in a browser how a circuit's markers answer taps and how they overlap. Each test starts
 * once the harness page has drawn its markers, then reads the outcome from the address, the
 * history length or the markers' inline styles.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/harness';
import { afterFrames } from './support/settle';

/** The harness page's query, which a marker tap rewrites. */
const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');

const marker = (page: Page, className: string) => page.locator(`#map map-object-icon.${className}`);

test.describe("a circuit's markers", () => {
  test.beforeEach(async ({ page, openHarnessPage }) => {
    await openHarnessPage('markers');
    // `all()` and `evaluateAll()` below take whatever markers exist at that moment, so the waiting
    // has to happen here.
    await expect(marker(page, 'waypoint-icon')).not.toHaveCount(0);
    await expect(marker(page, 'start-icon')).toHaveCount(2);
  });

  test('a tap on a way-point opens its page: mode, id, language and its number', async ({ page }) => {
    // Anchored at both ends, so that 13 or 30 does not match too.
    const waypoint = marker(page, 'waypoint-icon').filter({ hasText: /^\s*3\s*$/ });
    await waypoint.click();
    await expect.poll(() => query(page).get('mode')).toBe('poi');
    expect(Object.fromEntries(query(page))).toEqual({ mode: 'poi', id: '10103', lang: 'fr', number: '3' });
  });

  test('a tap on the start or the finish changes nothing: they have no page', async ({ page }) => {
    const entries = await page.evaluate(() => history.length);
    for (const point of await marker(page, 'start-icon').all()) {
      await point.click();
    }
    // Polling can't prove that nothing happens: a late rewrite gets some frames to show first.
    await afterFrames(page);
    expect([...query(page).keys()]).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('stacks the start above the finish, and both above the way-points', async ({ page }) => {
    const offsets = await page.locator('#map map-object-icon').evaluateAll((elements) =>
      elements.map((element) => {
        const row = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec((element as HTMLElement).style.transform)!;
        // Without the screen row, only the lift remains: z-index 4210 at y 210.4 gives 4000.
        return Number((element as HTMLElement).style.zIndex) - Math.round(Number(row[1]));
      }),
    );
    // Way-points first, then the start and the finish, in the order the page adds them.
    expect(offsets.slice(-2)).toEqual([4000, 3000]);
    // The set folds equal offsets into one; with no way-points it would be empty and fail.
    expect(new Set(offsets.slice(0, -2))).toEqual(new Set([1000]));
  });
});
