import { Page, expect } from '@playwright/test';

import { MainScreen } from './main-screen';

/** The preferences panel of the main screen, on the right. */
export class PreferencesPanel {
  readonly screen: MainScreen;

  constructor(readonly page: Page) {
    this.screen = new MainScreen(page);
  }

  readonly root = () => this.page.locator('dorv-preferences');
  readonly rows = () => this.root().locator('dorv-preferences-menu-item');
  readonly closeButton = () => this.root().locator('.preferences-menu__close');
  readonly title = () => this.root().locator('.preferences-menu__title');
  readonly distanceField = () => this.root().locator('.preferences-menu-item__input');
  readonly storedPreferences = () => this.page.evaluate(() => localStorage.getItem('dorv_preferences'));

  /** Waits until the panel rests at the right edge, its 320 px on screen. */
  async expectSlidIn(): Promise<void> {
    const right = this.page.viewportSize()!.width;
    await expect.poll(async () => Math.round((await this.root().boundingBox())!.x)).toBe(right - 320);
  }

  /**
   * Opens the panel the way the main menu does: `preferences` added to the query, a new history entry. Gives
   * the address it was opened from, once the map has written its view there.
   */
  async openFrom(before: string): Promise<string> {
    await this.page.goto('./' + before);
    await expect(this.screen.activity()).toBeAttached();
    await this.screen.waitForBounds();
    const settled = this.screen.hash();
    await this.screen.navigate(settled + '&preferences=notifications');
    await expect(this.root()).toHaveClass(/visible/);
    await this.expectSlidIn();
    return settled;
  }
}
