/*
 * Checks when and how a POI page loads the script behind its comments block, and that the script
 * runs only if it matches its digest. The evidence comes from three places: script tags in the
 * page's head, calls recorded on the page's window, and the platform's request log for the test's
 * own scope. Each test opens a POI and scrolls to the block, since scrolling into view is what
 * triggers the load. The remaining steps vary the conditions: a second POI, altered content, or a
 * lost connection.
 */
import { createHash } from 'node:crypto';

import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { PoiPage, poiAddress } from './support/pages/poi-page';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { afterFrames } from './support/settle';

const test = withPlatformScope(base);

/**
 * One path serves the log filter, the planted fault and the expected address, so all three speak
 * of the same resource.
 */
const LOADER = '/dist/loader.js';

const block = (page: Page) => new PoiPage(page).shown.comments();
/**
 * Looks at the end of the address, so a tag is counted whatever host it points to.
 */
const loaderScripts = (page: Page) => page.locator('head script[src$="/dist/loader.js"]');
const title = (page: Page) => new PoiPage(page).shown.title();

/**
 * One call to the widget as it is found on the page's window, with the arguments the app passed to
 * it.
 */
interface RecordedCall {
  key: string;
  type: string;
  language: string;
  color: string;
  referer: string;
}

/**
 * The list is missing until the loader has run, so the fallback turns "never called" into an empty
 * list instead of an error.
 */
const recordedCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { tvlCommentCalls?: RecordedCall[] }).tvlCommentCalls ?? []);
/**
 * Only GET requests count as loads; any other method on the same path would spoil the exact counts
 * below.
 */
const loaderRequests = async (request: APIRequestContext, scope: string) =>
  (await platformLog(request, scope, LOADER)).filter((entry) => entry.method === 'GET');

/** The digest of the loader that the platform serves, worked out here from its bytes (outside the test's scope). */
async function servedDigest(): Promise<string> {
  // Uses Node's own fetch rather than the test's request fixture, so this download does not appear
  // in the scoped log and the expected count of one stays true.
  const body = Buffer.from(await (await fetch(PLATFORM + LOADER)).arrayBuffer());
  // This is the form of an integrity attribute: the algorithm's name, a hyphen, then the digest in
  // base64 rather than hexadecimal.
  return 'sha384-' + createHash('sha384').update(body).digest('base64');
}

const openPoi = (page: Page, id: number) => new PoiPage(page).shown.open(id);

test.describe('the comments block of a POI page on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('loads the checked loader only once scrolled into view, and draws the widget', async ({
    page,
    request,
    scope,
  }) => {
    await openPoi(page, 242);
    await expect(block(page)).toBeAttached();
    // Below the fold: nothing asked for yet, once the viewport's watch has given its first notice.
    await afterFrames(page);
    // Both the tag and the log are checked: the first shows that nothing was inserted, the second
    // that nothing was fetched in some other way.
    await expect(loaderScripts(page)).toHaveCount(0);
    expect(await loaderRequests(request, scope)).toHaveLength(0);

    await block(page).locator('.comments-container').scrollIntoViewIfNeeded();
    await expect(block(page).locator('.tvl-comments')).toBeVisible();
    await expect(loaderScripts(page)).toHaveCount(1);
    const script = loaderScripts(page);
    await expect(script).toHaveAttribute('id', 'tvl-user-feedback-loader');
    // Compares the page's digest with one computed from the served bytes, so a loader changed
    // without its digest fails here.
    await expect(script).toHaveAttribute('integrity', await servedDigest());
    // A browser checks the integrity of a script from another origin only if it was fetched with
    // CORS, which this attribute asks for, without credentials.
    await expect(script).toHaveAttribute('crossorigin', 'anonymous');
    await expect(script).toHaveAttribute('src', PLATFORM + LOADER);

    const calls = await recordedCalls(page);
    expect(calls.map(({ key, type, color, language }) => ({ key, type, color, language }))).toEqual([
      { key: '0_242', type: 'poi', color: '#e10816', language: 'fr' },
    ]);
    // The expected address is resolved against the current page, so the test does not depend on
    // the host or port it runs on.
    expect(withoutBounds(calls[0].referer)).toBe(new URL(poiAddress(242), page.url()).href);
    await expect(block(page).locator('.comments-status')).toHaveCount(0);
    expect(await loaderRequests(request, scope)).toHaveLength(1);
  });

  test('fetches the loader once for two blocks of one run, and draws each', async ({ page, request, scope }) => {
    await openPoi(page, 242);
    await block(page).locator('.comments-container').scrollIntoViewIfNeeded();
    await expect(block(page).locator('.tvl-comments')).toBeVisible();

    // Changing only the hash keeps the document, so the loader already in memory and the recorded
    // calls both carry over to the second POI.
    await page.evaluate(() => (location.hash = '#/_?mode=poi&id=243&lang=fr'));
    await expect(title(page)).toHaveText('Table d’orientation de Vaudry');
    await block(page).locator('.comments-container').scrollIntoViewIfNeeded();
    await expect(block(page).locator('.tvl-comments')).toBeVisible();

    await expect(loaderScripts(page)).toHaveCount(1);
    // Two keys in the order of the visits show that the single loader drew a widget for each block
    // and did not repeat the first.
    expect((await recordedCalls(page)).map((call) => call.key)).toEqual(['0_242', '0_243']);
    expect(await loaderRequests(request, scope)).toHaveLength(1);
  });

  test('never runs a loader whose content differs from the digest, and says so', async ({ page, request, scope }) => {
    // The altered script would leave three traces if it ran: the widget's function, a flag on the
    // window and a request to the beacon. The checks below look for all three.
    const tampered =
      `window.tvlInitializeComments = function () {}; window.tamperedLoaderRan = true;` +
      `fetch('${PLATFORM}/beacon/tampered-loader');`;
    // Planted before the page opens. The status is 200 with a script content type, so the answer
    // is faulty in its content alone, and the scope keeps the fault to this test.
    await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: LOADER, status: 200, body: tampered, contentType: 'text/javascript', scope },
    });
    await openPoi(page, 242);
    await block(page).locator('.comments-container').scrollIntoViewIfNeeded();

    await expect(block(page).locator('.comments-error')).toHaveText(
      "Une erreur s'est produite pendant le chargement des commentaires",
    );
    // The one request proves that the altered answer was really fetched; without it, the absence
    // of traces would prove nothing.
    expect(await loaderRequests(request, scope)).toHaveLength(1);
    expect(await page.evaluate(() => 'tamperedLoaderRan' in window || 'tvlInitializeComments' in window)).toBe(false);
    expect(await platformLog(request, scope, '/beacon/*')).toHaveLength(0);
    await expect(block(page).locator('.tvl-comments')).toHaveCount(0);
  });

  test('offline: shows the notice and asks for nothing until the device is online again', async ({
    page,
    context,
    request,
    scope,
  }) => {
    await openPoi(page, 242);
    // The connection is cut only after the page has opened, because the page itself could not load
    // without it.
    await context.setOffline(true);
    await expect(block(page)).toHaveClass(/offline-mode/);
    await expect(block(page).locator('.offline-notice__text')).toBeVisible();
    await expect(block(page).locator('.offline-notice__text')).toHaveText(
      "Vous devez être connecté pour commenter ce point d'intérêt.",
    );

    await block(page).locator('.comments-container').scrollIntoViewIfNeeded();
    await afterFrames(page);
    // The block is now in view, which would load the script if the device were online, so being
    // offline must be what holds it back.
    await expect(loaderScripts(page)).toHaveCount(0);

    await context.setOffline(false);
    // There is no second scroll: coming back online is enough for a block that is already in view.
    await expect(block(page).locator('.tvl-comments')).toBeVisible();
    await expect(block(page)).not.toHaveClass(/offline-mode/);
    await expect(block(page).locator('.offline-notice__text')).toBeHidden();
    // Exactly one request shows that the time offline left no queued attempts to be sent together
    // afterwards.
    expect(await loaderRequests(request, scope)).toHaveLength(1);
    expect((await recordedCalls(page)).map((call) => call.key)).toEqual(['0_242']);
  });
});
