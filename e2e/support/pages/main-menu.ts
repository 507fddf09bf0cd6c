import { Page, expect } from '@playwright/test';

import { restingBox } from '../settle';
import { MainScreen } from './main-screen';

const VISIBLE = /(^| )visible( |$)/;

/** The main menu, the side panel on the left that the menu button opens. */
export class MainMenu {
  readonly screen: MainScreen;

  constructor(readonly page: Page) {
    this.screen = new MainScreen(page);
  }

  readonly root = () => this.page.locator('main-menu');
  /** A row of the menu's list by its text. */
  readonly row = (text: string) => this.root().locator('.list-menu a', { hasText: text });
  readonly closeButton = () => this.root().locator('.close-button');

  /** The menu's left edge once it rests. */
  async left(): Promise<number> {
    await expect(this.root()).not.toHaveClass(/panning/);
    return Math.round((await restingBox(this.root())).x);
  }

  /** Checks that the menu is open (resting at the left edge) or closed (off screen). */
  async expectOpen(open: boolean): Promise<void> {
    if (open) {
      await expect(this.root()).toHaveClass(VISIBLE);
      expect(await this.left()).toBe(0);
    } else {
      await expect(this.root()).not.toHaveClass(VISIBLE);
      expect(await this.left()).toBeLessThan(-300);
    }
  }

  /** Opens it with the corner button. */
  async open(): Promise<void> {
    await this.screen.button('main-menu').click();
    await this.expectOpen(true);
  }

  /** Switches the interface through the language rows, then closes the menu. */
  async switchLanguage(language: 'fr' | 'en'): Promise<void> {
    await this.screen.button('main-menu').click();
    await expect(this.root()).toHaveClass(VISIBLE);
    const rows = this.root().locator('#language');
    if (!(await rows.evaluate((element) => element.classList.contains('open')))) {
      await this.root().locator('li:has(#language) > a').click();
    }
    const choice = rows.locator('a').nth(language === 'fr' ? 0 : 1);
    await choice.click();
    await expect(choice).toHaveClass(/langueSelected/);
    await this.closeButton().click();
    await expect(this.root()).not.toHaveClass(VISIBLE);
  }
}
