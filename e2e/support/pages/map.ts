import { Page, expect } from '@playwright/test';

import { PLATFORM } from '../platform';
import { afterFrames, expectAtRest, watchRequests } from '../settle';

const watched = new WeakMap<Page, ReturnType<typeof watchRequests>>();

/** The page's watch of its requests to the platform, one a page, begun by the first page object that asks. */
export function platformRequests(page: Page): ReturnType<typeof watchRequests> {
  let requests = watched.get(page);
  if (!requests) {
    requests = watchRequests(page, PLATFORM);
    watched.set(page, requests);
  }
  return requests;
}

/**
 * Waits until the tiles, the object requests and their delivery have ended and the map rests: no request
 * on its way, every tile loaded, no zoom or transition, and the same view over two frames.
 */
export async function settleMap(page: Page): Promise<void> {
  await platformRequests(page).quiet();
  await expect(page.locator('.leaflet-tile-container img:not(.leaflet-tile-loaded)')).toHaveCount(0);
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await expectAtRest(page.locator('map-view'));
  const view = () =>
    page.evaluate(() => {
      const panes = [...document.querySelectorAll<HTMLElement>('.leaflet-map-pane, .leaflet-marker-icon')];
      return location.hash + panes.map((pane) => pane.style.transform).join();
    });
  for (let last = await view(); ;) {
    await afterFrames(page);
    const now = await view();
    if (now === last) break;
    last = now;
  }
}

/** The map of the main screen: its markers, and the wait for it to rest. */
export class MapPage {
  /** Made before the page is opened, so that it sees every request of the map. */
  constructor(readonly page: Page) {
    platformRequests(page);
  }

  readonly markers = () => this.page.locator('.leaflet-marker-pane map-object-icon');
  readonly traces = () => this.page.locator('path.leaflet-interactive');

  /** Waits until the map rests, every answer asked for delivered (see `settleMap`). */
  settle(): Promise<void> {
    return settleMap(this.page);
  }

  /** Waits until no request to the platform is on its way and none starts: the app asks for nothing more. */
  quiet(): Promise<void> {
    return platformRequests(this.page).quiet();
  }
}
