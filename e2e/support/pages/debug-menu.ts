import { Page, expect } from '@playwright/test';

/** The debug menu, the hidden panel that the search bar's code or `debug-menu=true` opens. */
export class DebugMenu {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('dorv-debug-menu');
  /** The menu's items in order: the two test circuits, then the error send. */
  readonly item = (n: number) => this.root().locator('.menu__item').nth(n);
  readonly title = () => this.root().locator('.menu__title');
  readonly closeButton = () => this.root().locator('.menu__close');

  /** The panel's left edge once it has finished sliding. */
  async settledLeft(): Promise<number> {
    let last = NaN;
    await expect
      .poll(async () => {
        const left = Math.round((await this.root().boundingBox())!.x);
        const settled = left === last;
        last = left;
        return settled;
      })
      .toBe(true);
    return last;
  }
}
