import { Page, expect } from '@playwright/test';

/** The main screen ("_"): its address, the control overlay's corner buttons and the map under them. */
export class MainScreen {
  constructor(readonly page: Page) {}

  /** The query of the page's address. */
  query(): URLSearchParams {
    return new URLSearchParams(new URL(this.page.url()).hash.split('?')[1] ?? '');
  }

  /** The address's fragment, "#/_?…". */
  hash(): string {
    return new URL(this.page.url()).hash;
  }

  /** A corner button of the control overlay by its name ("list" is `.list-btn`). */
  button(name: string) {
    return this.page.locator(`control-overlay .${name}-btn`);
  }

  readonly geolocationButton = () => this.page.locator('dorv-permanent-control-overlay .geolocation-button');
  readonly activity = () => this.page.locator('main-activity');
  readonly list = () => this.page.locator('main-activity list');
  readonly map = () => this.page.locator('map-view');

  /** Opens "_" with `search` ("?mode=map…") and waits until the map has written its view into the address. */
  async open(search = '?mode=map'): Promise<void> {
    await this.page.goto('./#/_' + search);
    await this.waitForBounds();
  }

  /** Waits until the map has written its view into the address. */
  async waitForBounds(): Promise<void> {
    await expect.poll(() => this.query().has('bounds')).toBe(true);
  }

  /** Moves to another fragment as a link inside the app does, without loading the page again. */
  async navigate(hash: string): Promise<void> {
    await this.page.evaluate((target) => (location.hash = target), hash);
  }

  historyLength(): Promise<number> {
    return this.page.evaluate(() => history.length);
  }
}
