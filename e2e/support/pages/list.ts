import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APIRequestContext, Page } from '@playwright/test';

import { PlatformLogEntry, platformLog } from '../platform';
import { letTimePass } from '../real-time';

/** The app's page size, from the file that the app and the sample platform read. */
export const OBJECTS_PER_PAGE: number = JSON.parse(
  readFileSync(
    join(__dirname, '..', '..', '..', 'dorv-lib', 'src', 'data', 'objects', 'objects-per-page.json'),
    'utf8',
  ),
).objectsPerPage;

/** The object list of the main screen, as a user sees and scrolls it. */
export const listPage = {
  list: (page: Page) => page.locator('list'),
  cards: (page: Page) => page.locator('list li.card'),
  cardIds: (page: Page) =>
    page.locator('list li.card').evaluateAll((items) => items.map((li) => li.getAttribute('data-id'))),
  scrollTop: (page: Page) => page.locator('list').evaluate((element) => element.scrollTop),
  /**
   * Lets the list's scroll throttle (50 ms) run out, so that the scroll before is seen on its own: a scroll
   * that follows within it would be handled with it as one.
   */
  pastScrollThrottle: (page: Page) => letTimePass(page, 120, "the list's scroll throttle"),
  /** Scrolls the list so that what is left below the view is `fraction` of its content. */
  scrollToRemaining: (page: Page, fraction: number) =>
    page.locator('list').evaluate((element, left) => {
      element.scrollTop = element.scrollHeight * (1 - left) - element.clientHeight;
    }, fraction),
  /** The buttons that switch the main screen between the list and the map. */
  mapButton: (page: Page) => page.locator('control-overlay a.map-btn'),
  listButton: (page: Page) => page.locator('control-overlay a.list-btn'),
};

/** The app's object queries for `target` (the test's own look-ups carry no `appId`). */
export async function objectQueries(
  request: APIRequestContext,
  scope: string,
  target: 'list' | 'map',
): Promise<PlatformLogEntry[]> {
  return (await platformLog(request, scope, '/objects')).filter(
    (entry) => entry.query['appId'] && entry.query['target'] === target,
  );
}

/** The offsets of the app's list queries, in order. */
export const listOffsets = async (request: APIRequestContext, scope: string) =>
  (await objectQueries(request, scope, 'list')).map((entry) => Number(entry.query['offset']));
