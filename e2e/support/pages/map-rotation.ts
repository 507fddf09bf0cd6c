import { Page, expect } from '@playwright/test';

import { PLATFORM } from '../platform';
import { afterFrames, expectAtRest, watchRequests } from '../settle';

const watched = new WeakMap<Page, ReturnType<typeof watchRequests>>();

/** The harness's map page with its turn, follow and pane buttons, and the map kit's panes. */
export class MapRotationPage {
  private readonly requests: ReturnType<typeof watchRequests>;

  /** Made before the page is opened, so that it sees every request of the map. */
  constructor(readonly page: Page) {
    let requests = watched.get(page);
    if (!requests) {
      requests = watchRequests(page, PLATFORM);
      watched.set(page, requests);
    }
    this.requests = requests;
  }

  readonly mapPane = () => this.page.locator('.leaflet-map-pane');
  readonly objectIcons = () => this.page.locator('map-object-icon');
  readonly userIcon = () => this.page.locator('map-user-icon');
  readonly probe = () => this.page.locator('.probe');
  readonly clicked = () => this.page.locator('#clicked');
  readonly moveEnds = () => this.page.locator('#move-ends');
  readonly following = () => this.page.locator('#following');

  /** Turns the map by an angle as the harness's field reads it ("90", "30deg", "0.25turn"). */
  async turn(angle: string): Promise<void> {
    await this.page.locator('#angle').fill(angle);
    await this.page.locator('#turn').click();
  }

  /**
   * Waits until the tiles, the object request and its delivery have ended and the map rests: no request
   * on its way, every tile loaded, no transition, and the same view over two frames.
   */
  async settle(): Promise<void> {
    await this.requests.quiet();
    await expect(this.page.locator('.leaflet-tile-container img:not(.leaflet-tile-loaded)')).toHaveCount(0);
    await expectAtRest(this.page.locator('map-view'));
    const view = () =>
      this.page.evaluate(() => {
        const panes = [...document.querySelectorAll<HTMLElement>('.leaflet-map-pane, .leaflet-marker-icon')];
        return location.hash + panes.map((pane) => pane.style.transform).join();
      });
    for (let last = await view(); ;) {
      await afterFrames(this.page);
      const now = await view();
      if (now === last) break;
      last = now;
    }
  }
}
