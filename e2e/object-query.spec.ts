import { Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { PLATFORM, PlatformLogEntry, platformLog, withPlatformScope } from './support/platform';
import { watchRequests } from './support/settle';

const test = withPlatformScope(harness);

// On the harness: its object-query page follows the list's data stream from the middle of the
// region, as the list screen will, so that the list queries the app makes reach the platform.
const BIKE_PARKS = [['tags', '=', 'qdx_bike_park']];

type ListQuery = PlatformLogEntry & { json: { filters?: unknown } };

async function listQueries(request: Parameters<typeof platformLog>[0], scope: string): Promise<ListQuery[]> {
  return (await platformLog(request, scope, '/objects')) as ListQuery[];
}

const pages = (page: Page) => page.evaluate(() => window.harnessListPages ?? []);

test.describe('the object query seen from the screens', () => {
  test('a filter set earlier is cleared on coming home: the next list query has no filters', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openHarnessPage('object-query');
    await page.click('#watch-list');
    await page.click('#set-filter');
    await expect
      .poll(async () => (await listQueries(request, scope)).map((q) => q.json.filters))
      .toContainEqual(BIKE_PARKS);
    const before = (await listQueries(request, scope)).length;

    await page.evaluate(() => (location.hash = '#/home'));
    await expect(page.locator('dorv-homepage .tovalen-home-tiles-block')).toHaveCount(6);
    await expect.poll(async () => (await listQueries(request, scope)).length).toBe(before + 1);
    const last = (await listQueries(request, scope)).at(-1)!;
    expect(last.query['filters']).toBe('[]');
    expect(last.query['offset']).toBe('0');
  });

  test("the debug menu's offline item switches the list to the objects stored on the device", async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    const requests = watchRequests(page, PLATFORM);
    await openHarnessPage('object-query');
    await page.click('#watch-list');
    await expect.poll(() => pages(page)).toEqual([20]);

    await page.evaluate(() => (location.hash = '#/_?mode=list&debug-menu=true'));
    const panel = page.locator('dorv-debug-menu');
    await expect(panel).toHaveClass(/visible/);
    // The main activity's map writes its first view into the query: wait for its answers.
    await expect.poll(async () => (await listQueries(request, scope)).length).toBeGreaterThan(1);
    await requests.quiet();
    const asked = (await listQueries(request, scope)).length;
    const received = (await pages(page)).length;
    await panel.locator('.menu__item').nth(3).click();
    // Nothing is stored in a plain browser: the list gets an empty page, without asking the platform.
    await expect.poll(async () => (await pages(page)).slice(received)).toEqual([0]);
    await requests.quiet();
    expect(await listQueries(request, scope)).toHaveLength(asked);
    await expect(panel).toHaveClass(/visible/);
  });
});
