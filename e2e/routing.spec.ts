/*
 * Checks which page instances are created, kept, brought back or destroyed as the query in the
 * hash changes. The recording pages push their hooks onto the window's `dorvPageHooks` array,
 * which `beforeEach` sets up before the harness page loads. Taking hooks empties that array, so an
 * expectation sees only what came since the last take, and a forgotten take leaks into the next
 * one. The tests navigate by hash, card or history and compare hooks, address and history length.
 */
import { Page } from '@playwright/test';

import { withoutBounds } from './support/address';
import { expect, test } from './support/harness';
import { afterFrames } from './support/settle';

// On the harness: the app's route table with pages that record their lifecycle
// (dorv-lib/src/root/testing/recording-pages.ts), so that nothing of it ships in the app.
/** What the recording pages record of their lifecycle. */
interface Hook {
  page: string;
  /**
   * Tells instances of one page apart: a kept page comes back with the same number, and a second
   * circuit gets the next one.
   */
  instance: number;
  hook: 'create' | 'detach' | 'attach' | 'destroy';
  /**
   * `BACK` or `FORWARD`, which the tests expect on detach and attach.
   */
  direction?: number;
  /**
   * Whether the page is in the document when the hook runs: false is expected on detach, true on
   * attach.
   */
  connected: boolean;
}

const BACK = 0;
const FORWARD = 1;

/** The hooks recorded since the last call. */
async function takeHooks(page: Page): Promise<Hook[]> {
  // `splice(0)` returns the hooks and empties the array in one step inside the page, so none
  // recorded in between is lost.
  return page.evaluate(() => (window as unknown as { dorvPageHooks: Hook[] }).dorvPageHooks.splice(0));
}

/** Waits until at least `count` hooks have been recorded, then takes them all. */
async function hooksUntil(page: Page, count: number): Promise<Hook[]> {
  // A lower bound only: if more hooks have come, they are returned too, and an exact comparison by
  // the caller then fails on them.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dorvPageHooks: Hook[] }).dorvPageHooks.length))
    .toBeGreaterThanOrEqual(count);
  return takeHooks(page);
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('query-parameter routing and page reuse', () => {
  test.beforeEach(async ({ page, openHarnessPage }) => {
    // An init script runs before the page's own scripts, so the array is there for the first hook.
    // It has to be added before the page is opened.
    await page.addInitScript(() => {
      (window as unknown as { dorvPageHooks: unknown[] }).dorvPageHooks = [];
    });
    await openHarnessPage('home');
    await expect(page.locator('dorv-homepage')).toBeVisible();
  });

  test('opening the list outlet changes neither the address nor the history', async ({ page }) => {
    const before = await historyLength(page);
    await page.evaluate(() => (location.hash = '#/_?mode=list'));
    await expect(page.locator('list button.card').first()).toBeVisible();
    await afterFrames(page);
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=list$/);
    // The one extra entry is the hash change made by the test; opening the outlet adds none.
    expect(await historyLength(page)).toBe(before + 1);
  });

  test('list, a circuit, back, the same circuit: the kept pages come back with their directions', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/_?mode=list'));
    const card = page.locator('list button.card[data-id="1"]');
    await expect(card).toBeVisible();
    // Also empties the array, so the next take starts with the click on the card.
    const [list] = await takeHooks(page);
    expect(list).toMatchObject({ page: 'list', hook: 'create' });
    const entries = await historyLength(page);

    await card.click();
    await expect(page.locator('app-circuit')).toBeAttached();
    await expect(page.locator('list')).not.toBeAttached();
    const opened = await hooksUntil(page, 2);
    expect(opened).toEqual([
      { page: 'list', instance: list.instance, hook: 'detach', direction: FORWARD, connected: false },
      expect.objectContaining({ page: 'circuit', hook: 'create' }),
    ]);
    // Remembered so that the circuit opened again later can be shown to be this same instance.
    const circuit = opened[1].instance;
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=1&lang=fr$/);
    expect(await historyLength(page)).toBe(entries + 1);

    await page.goBack();
    await expect(card).toBeVisible();
    await expect(page.locator('app-circuit')).not.toBeAttached();
    // The attach hook runs after a zero-delay timer, once the page is in the document again.
    expect(await hooksUntil(page, 2)).toEqual([
      { page: 'circuit', instance: circuit, hook: 'detach', direction: BACK, connected: false },
      { page: 'list', instance: list.instance, hook: 'attach', direction: BACK, connected: true },
    ]);
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=list$/);

    await card.click();
    await expect(page.locator('app-circuit')).toBeAttached();
    // The same circuit is attached and not created again: its instance number is the one from the
    // first opening.
    expect(await hooksUntil(page, 2)).toEqual([
      { page: 'list', instance: list.instance, hook: 'detach', direction: FORWARD, connected: false },
      { page: 'circuit', instance: circuit, hook: 'attach', direction: FORWARD, connected: true },
    ]);
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=1&lang=fr$/);
    // Outlet segments are written in parentheses, so one that got into the address would show up
    // here.
    expect(page.url()).not.toContain('(');
  });

  test('a kept circuit is destroyed when another circuit is opened', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/_?mode=list'));
    await page.locator('list button.card[data-id="1"]').click();
    await expect(page.locator('app-circuit')).toBeAttached();
    await page.goBack();
    await expect(page.locator('list')).toBeAttached();
    // Takes everything recorded on the way to the circuit and back, so the next wait counts only
    // what the second card causes.
    const first = (await takeHooks(page)).find((hook) => hook.page === 'circuit' && hook.hook === 'create')!;

    await page.locator('list button.card[data-id="2"]').click();
    await expect(page.locator('app-circuit')).toBeAttached();
    // Three hooks are due: the list's detach, the first circuit's destroy and the second one's
    // create. The filter drops the list's.
    const circuits = (await hooksUntil(page, 3)).filter((hook) => hook.page === 'circuit');
    expect(circuits).toEqual([
      expect.objectContaining({ instance: first.instance, hook: 'destroy' }),
      expect.objectContaining({ instance: first.instance + 1, hook: 'create' }),
    ]);
  });

  test('panes open from the query without outlet segments in the address', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/_?mode=circuit&id=1&lang=fr&popin=true&altimetry=true'));
    await expect(page.locator('app-circuit')).toBeAttached();
    await expect(page.locator('dorv-pop-in')).toBeAttached();
    await expect(page.locator('dorv-altimetry')).toBeAttached();
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=1&lang=fr&popin=true&altimetry=true$/);

    await page.goBack();
    // Waits for the home page before going forward, so the panes found afterwards were opened
    // again and are not the old ones.
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await page.goForward();
    await expect(page.locator('dorv-pop-in')).toBeAttached();
    expect(page.url()).not.toContain('(');
  });
});
