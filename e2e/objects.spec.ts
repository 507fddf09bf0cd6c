/*
 * Clicks the buttons of the harness's objects page and checks both ends of the exchange: what the
 * page lists under `#results`, and which queries and statuses the platform logged. Results come
 * back as JSON text in list items, so each test first waits for the expected number of items and
 * then parses them. The same `scope` goes into the log look-ups and the injected fault, which ties
 * both to the running test.
 */
import { Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';

const test = withPlatformScope(harness);

/**
 * Reads the list as it stands, without waiting for items: callers first wait for the count they
 * expect. An item whose text is not JSON makes the parse throw and fails the test.
 */
async function results(page: Page): Promise<unknown[]> {
  return (await page.locator('#results li').allTextContents()).map((text) => JSON.parse(text));
}

test.describe('objects through the object service', () => {
  test('a circuit and a POI are asked with their page query and the app identifiers, and become models', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openHarnessPage('objects');
    await page.click('#circuit-101');
    // The first result has to be in before the second click, because the circuit and the POI are
    // told apart below by their position in the list.
    await expect(page.locator('#results li')).toHaveCount(1);
    await page.click('#poi-201');
    await expect(page.locator('#results li')).toHaveCount(2);

    const [circuit, poi] = (await results(page)) as Record<string, unknown>[];
    expect(circuit).toMatchObject({
      kind: 'circuit',
      uniqueId: 'circuit_101',
      language: 'fr',
      title: "Tour du Lac d'Orvane",
    });
    expect((circuit['pois'] as string[]).every((kind) => kind === 'poi')).toBe(true);
    // Compared as a set, so the number of way-points is free, but there must be at least one and
    // all must be of this kind.
    expect(new Set(circuit['waypoints'] as string[])).toEqual(new Set(['way-point']));
    expect(poi).toMatchObject({ kind: 'poi', uniqueId: 'poi_201', language: 'en' });

    const identifiers = { appId: 'com.tovalen.valmeria', moduleId: '4841' };
    // An exact match on the whole log: a second request or an additional query parameter would
    // fail here.
    expect((await platformLog(request, scope, '/objects/101')).map((e) => e.query)).toEqual([
      { id: '101', langue: 'fr', type: 'circuit', ...identifiers },
    ]);
    expect((await platformLog(request, scope, '/objects/201')).map((e) => e.query)).toEqual([
      { id: '201', langue: 'en', type: 'poi', ...identifiers },
    ]);
    // The shared loading notice has ended with the requests.
    await expect(page.locator('#notices li')).toHaveCount(0);
  });

  test('two requests failing with 500 leave one error notice, report each failure once and deliver nothing', async ({
    page,
    request,
    scope,
    harnessUrl,
  }) => {
    // `times: 2` covers the first two clicks, so that the third one is answered normally.
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: '/objects/101', status: 500, times: 2, scope },
    });
    expect(fault.ok()).toBe(true);
    const reported: string[] = [];
    // Listening starts before the page is opened. The prefix keeps out other console errors, such
    // as the browser's own message about a failed resource.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR')) reported.push(message.text());
    });

    await page.goto(harnessUrl + '#/objects');
    await page.click('#circuit-101');
    // The second click waits until the first failure is logged, which makes them two separate
    // requests.
    await expect
      .poll(async () => (await platformLog(request, scope, '/objects/101')).map((e) => e.status))
      .toEqual([500]);
    await page.click('#circuit-101');
    await expect.poll(async () => (await platformLog(request, scope, '/objects/101')).length).toBe(2);

    const errors = page.locator('#notices li[data-title="shared.errors.error"]');
    await expect(errors).toHaveCount(1);
    await expect(errors).toHaveText('shared.errors.errorWhileFetchingData');
    await expect(page.locator('#notices li[data-title="shared.loading"]')).toHaveCount(0);
    // Console messages arrive asynchronously, hence the poll.
    await expect.poll(() => reported.length).toBe(2);
    await expect(page.locator('#results li')).toHaveCount(0);

    // The fault is spent: the next request goes through.
    await page.click('#circuit-101');
    await expect(page.locator('#results li')).toHaveCount(1);
  });

  test('the trace of a circuit is read from its trace file and by id', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openHarnessPage('objects');
    await page.click('#traces-111');
    await expect(page.locator('#results li')).toHaveCount(2);
    // The two answers may come in either order. Together with the count of 2 above, this still
    // amounts to an exact match.
    expect(await results(page)).toEqual(expect.arrayContaining([{ traceById: 2 }, { traceOfCircuit: 2 }]));

    const identifiers = { appId: 'com.tovalen.valmeria', moduleId: '4841' };
    expect((await platformLog(request, scope, '/objects/111/trace')).map((e) => e.query)).toEqual([identifiers]);
    expect((await platformLog(request, scope, '/files/circuits/111/trace.json')).map((e) => e.query)).toEqual([
      identifiers,
    ]);
  });
});
