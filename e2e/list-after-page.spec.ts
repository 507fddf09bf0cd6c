/*
 * Checks that a list answer arriving while another page is open does not leave the list on the old
 * place. The test delays the answer on the platform, opens a circuit meanwhile, and compares the
 * list after the return with what the platform itself gives for the new centre.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { platformRequests } from './support/pages/map';
import { PLATFORM, PlatformLogEntry, platformLog, withPlatformScope } from './support/platform';

const test = withPlatformScope(harness);

const ESSERTS: [number, number] = [45.5602, 6.2805];

/** The app's list requests (the test's own look-ups carry no `appId`). */
async function listRequests(request: APIRequestContext, scope: string): Promise<PlatformLogEntry[]> {
  // An entry without appId gives undefined and is dropped, so pageAround's own requests do not
  // count.
  return (await platformLog(request, scope, '/objects')).filter((entry) => entry.query['appId']);
}

/** The ids of the first list page around `center`, as the platform answers them. */
async function pageAround(request: APIRequestContext, center: [number, number]): Promise<string[]> {
  const answer = await request.get(`${PLATFORM}/objects`, {
    params: {
      moduleId: 4841,
      language: 'fr',
      filters: '[]',
      target: 'list',
      offset: 0,
      center: JSON.stringify(center),
    },
  });
  return ((await answer.json()) as { data: { objectId: number }[] }).data.map((o) => String(o.objectId));
}

const listIds = (page: Page) => page.locator('#list li').evaluateAll((items) => items.map((li) => li.dataset['id']));

test('a map move whose answer lands while a circuit is open shows the new place once the user is back', async ({
  page,
  request,
  scope,
  openHarnessPage,
}) => {
  platformRequests(page);
  await openHarnessPage('list');
  await page.click('#move-orvane');
  await expect(page.locator('#state')).toHaveAttribute('data-received', '1');
  const orvane = await listIds(page);

  // The answer for the new place is slow: the user opens a circuit before it lands.
  const fault = await request.post(`${PLATFORM}/__control/fault`, {
    data: { path: '/objects', delayMs: 1500, times: 1, scope },
  });
  expect(fault.ok()).toBe(true);
  await page.click('#move-esserts');
  // The second request must be in the log before the circuit opens, or the app might not have
  // asked yet.
  await expect.poll(async () => (await listRequests(request, scope)).length).toBe(2);
  await page.click('#open-circuit');
  // Status 200 means the slow answer was given while the circuit was still open, the case under
  // test.
  await expect.poll(async () => (await listRequests(request, scope))[1].status, { timeout: 5000 }).toBe(200);

  await page.click('#back');
  const esserts = await pageAround(request, ESSERTS);
  // If both places gave the same ids, the next check would pass on the old list.
  expect(esserts).not.toEqual(orvane);
  await expect.poll(() => listIds(page)).toEqual(esserts);
  expect((await listRequests(request, scope)).map((entry) => entry.query['center'])).toEqual([
    '[45.6745,6.2855]',
    '[45.5602,6.2805]',
    '[45.5602,6.2805]',
  ]);
  // Asked again once; nothing more afterwards.
  await platformRequests(page).quiet();
  // Checked after the platform is quiet, so a late fourth request would be counted.
  expect(await listRequests(request, scope)).toHaveLength(3);
});
