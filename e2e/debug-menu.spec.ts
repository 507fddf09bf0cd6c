/*
 * Drives the app through its debug menu and checks that the panel and the `debug-menu` parameter
 * in the URL's hash follow each other, in both directions and through browser history. The small
 * helpers build a new page object at every call, so no state passes between tests through them.
 * Outcomes are read from the panel's class and position, from the query in the hash, and from the
 * platform's log of requests, narrowed to the test's own scope. Checks that nothing was sent first
 * wait for the page's requests to go quiet, because an empty log says little while a request may
 * still be under way.
 */
import { Page, test as base, expect } from '@playwright/test';

import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { withoutBounds } from './support/address';
import { DebugMenu } from './support/pages/debug-menu';
import { MainScreen } from './support/pages/main-screen';
import { platformRequests } from './support/pages/map';
import { SearchBar } from './support/pages/search-bar';
import { afterFrames } from './support/settle';

const test = withPlatformScope(base);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

const panel = (page: Page) => new DebugMenu(page).root();
const item = (page: Page, n: number) => new DebugMenu(page).item(n);
/**
 * The app's route and parameters stand after the `#`, so that part is parsed as a URL of its own,
 * with `PLATFORM` as the base a relative path needs. `#/_?mode=list&debug-menu=true` gives `{
 * mode: 'list', 'debug-menu': 'true' }`.
 */
const query = (page: Page) =>
  Object.fromEntries(new URL(new URL(withoutBounds(page.url())).hash.slice(1), PLATFORM).searchParams);

/** The panel's left edge once it has finished sliding. */
const settledLeft = (page: Page) => new DebugMenu(page).settledLeft();

interface ErrorReport {
  environment: unknown;
  errors: { type: string; message: string }[];
}

test.describe('the debug menu', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('debug-menu=true slides the panel in; its close button slides it out and removes the parameter', async ({
    page,
  }) => {
    await page.goto('./#/_?mode=list&debug-menu=true');
    await expect(panel(page)).toHaveClass(/visible/);
    // In this 360 px wide viewport the open panel rests 40 px from the left edge; closed, it
    // starts at 360, just beyond the right edge. A position read during the slide would match
    // neither.
    expect(await settledLeft(page)).toBe(40);
    await expect(new DebugMenu(page).title()).toHaveText('Menu secret');
    await expect(panel(page)).toHaveCSS('z-index', '1009');

    await new DebugMenu(page).closeButton().click();
    await expect(panel(page)).not.toHaveClass(/visible/);
    expect(await settledLeft(page)).toBe(360);
    await expect(panel(page)).toHaveCSS('z-index', '1008');
    expect(query(page)).toEqual({ mode: 'list' });
  });

  test('a test circuit item opens that circuit in French in the panel’s entry and closes the panel', async ({
    page,
  }) => {
    await page.goto('./#/_?mode=list&debug-menu=true');
    await expect(panel(page)).toHaveClass(/visible/);
    // Counted once the panel is open and compared at the end: an equal length shows that the
    // circuit replaced the current history entry instead of adding one.
    const entries = await page.evaluate(() => history.length);
    await item(page, 0).click();
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=73433&lang=fr$/);
    await expect(page.locator('main-activity app-circuit')).toBeAttached();
    await expect(panel(page)).not.toHaveClass(/visible/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test.describe('and Back, on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });

    /** The list, then the panel opened over it by the search bar's hidden code. */
    async function openOverList(page: Page): Promise<void> {
      // Loading the map first and then changing the hash puts a map entry under the list's without
      // a reload, so that Back from the list has somewhere to go.
      await page.goto('./#/_?mode=map');
      await expect(page.locator('main-activity')).toBeAttached();
      await page.evaluate(() => (location.hash = '#/_?mode=list'));
      await expect(page.locator('list li.card').first()).toBeVisible();
      await new MainScreen(page).button('search').click();
      await new SearchBar(page).typeDebugCode();
      await expect(panel(page)).toHaveClass(/visible/);
      // The URL is awaited as well as the class, so that a caller's `goBack` starts from the entry
      // that holds the parameter.
      await expect.poll(() => query(page)).toEqual({ mode: 'list', 'debug-menu': 'true' });
    }

    test('Back closes the panel, and Forward opens it again', async ({ page }) => {
      await openOverList(page);
      await page.goBack();
      // Back lands on the list and not on the map, so opening the panel by the code added an entry
      // of its own.
      await expect.poll(() => query(page)).toEqual({ mode: 'list' });
      await expect(panel(page)).not.toHaveClass(/visible/);
      await page.goForward();
      await expect(panel(page)).toHaveClass(/visible/);
    });

    test('after its close button, Back leaves the list and the panel stays closed', async ({ page }) => {
      await openOverList(page);
      await new DebugMenu(page).closeButton().click();
      await expect(panel(page)).not.toHaveClass(/visible/);
      await expect.poll(() => query(page)).toEqual({ mode: 'list' });

      // A single Back reaches the map, which shows that closing by the button left no second list
      // entry behind.
      await page.goBack();
      await expect.poll(() => query(page)).toEqual({ mode: 'map' });
      // The panel is already closed here, so the check below would pass at once. Letting frames go
      // by gives a wrong reopening time to show.
      await afterFrames(page);
      await expect(panel(page)).not.toHaveClass(/visible/);
    });

    test('after a test circuit, Back returns to the list with the panel closed', async ({ page }) => {
      await openOverList(page);
      await item(page, 0).click();
      await expect(page.locator('main-activity app-circuit')).toBeAttached();

      // The circuit took over the panel's entry, so the one before it is the plain list.
      await page.goBack();
      await expect.poll(() => query(page)).toEqual({ mode: 'list' });
      await expect(page.locator('list li.card').first()).toBeVisible();
      await afterFrames(page);
      await expect(panel(page)).not.toHaveClass(/visible/);
    });
  });

  test('the second item opens the other test circuit', async ({ page }) => {
    await page.goto('./#/_?debug-menu=true');
    await item(page, 1).click();
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=142876&lang=fr$/);
  });

  test('the send item posts the queued error records at once and keeps the panel open', async ({
    page,
    request,
    scope,
  }) => {
    // Two recent records, too few for the automatic send.
    await page.addInitScript(() => {
      // Runs in the page before the app's own scripts, so the queue is in storage by the time the
      // app starts. The times are taken at that moment, which keeps the records recent.
      const createdAt = new Date().toISOString();
      const state = {
        firstTriggeredAt: Date.now(),
        errors: [
          { type: 'CLIENT_ERROR', createdAt, message: 'first', data: { stack: 'at a' } },
          { type: 'UNKNOWN_ERROR', createdAt, message: 'second' },
        ],
      };
      // An init script runs again at every load of the page. The flag, kept for the session, stops
      // a reload from bringing back records that were already sent.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('dorv_error-handler-storage', JSON.stringify(state));
        sessionStorage.setItem('seeded', 'yes');
      }
    });
    await page.goto('./#/_?debug-menu=true');
    await expect(panel(page)).toHaveClass(/visible/);
    await platformRequests(page).quiet();
    expect(await platformLog(request, scope, '/errors')).toEqual([]);

    await item(page, 2).click();
    await expect.poll(async () => (await platformLog<ErrorReport>(request, scope, '/errors')).length).toBe(1);
    const [report] = await platformLog<ErrorReport>(request, scope, '/errors');
    expect(report.method).toBe('POST');
    // The report must hold both records in their queued order; just the type and message of each
    // are compared.
    expect(report.body.errors.map((error) => [error.type, error.message])).toEqual([
      ['CLIENT_ERROR', 'first'],
      ['UNKNOWN_ERROR', 'second'],
    ]);
    expect(report.body.environment).toBeTruthy();
    await expect(panel(page)).toHaveClass(/visible/);
    // The sent queue is emptied: a second tap sends nothing.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('dorv_error-handler-storage')))
      .toContain('"errors":[]');
    await item(page, 2).click();
    // A wrongly repeated report would have reached the log by the time the requests are quiet, so
    // a length still at 1 means that the second tap posted nothing.
    await platformRequests(page).quiet();
    expect(await platformLog(request, scope, '/errors')).toHaveLength(1);
  });

  test('the send item sends nothing when no error is queued', async ({ page, request, scope }) => {
    await page.goto('./#/_?debug-menu=true');
    // No queue was seeded here, so the tap finds no records to send.
    await item(page, 2).click();
    await platformRequests(page).quiet();
    expect(await platformLog(request, scope, '/errors')).toEqual([]);
    await expect(panel(page)).toHaveClass(/visible/);
  });
});
