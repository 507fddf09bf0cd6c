import type { Page } from '@playwright/test';

import { platformRequests, settleMap } from './map';

/** The harness's map page with its turn, follow and pane buttons, and the map kit's panes. */
export class MapRotationPage {
  /** Made before the page is opened, so that it sees every request of the map. */
  constructor(readonly page: Page) {
    platformRequests(page);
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
  settle(): Promise<void> {
    return settleMap(this.page);
  }
}
