import { Page, expect } from '@playwright/test';

import { restingBox } from '../settle';
import { MainScreen } from './main-screen';

/** Where the filtering side menu stands: closed, its icon column, or the full panel. */
export type FilterMenuPosition = 'none' | 'semi-visible' | 'visible';

/** The filtering side menu of the main screen. */
export class FilterMenu {
  readonly screen: MainScreen;

  constructor(readonly page: Page) {
    this.screen = new MainScreen(page);
  }

  readonly root = () => this.page.locator('new-filtering-menu');
  readonly title = () => this.root().locator('.filter-menu__title');
  readonly iconColumn = () => this.root().locator('.small-block:visible');
  readonly rows = () => this.root().locator('.big-block:visible .row');
  readonly veil = () => this.root().locator('.filter-menu__offline');
  readonly expandButton = () => this.root().locator('.filter-menu__expand');
  readonly closeButton = () => this.root().locator('.filter-menu__close');
  readonly smallCross = () => this.root().locator('.filter-menu__small-cross');

  /** Checks where the menu stands, and waits for its settle to end before anything measures it. */
  async expectPosition(position: FilterMenuPosition): Promise<void> {
    for (const name of ['semi-visible', 'visible']) {
      const pattern = new RegExp(`(^| )${name}( |$)`);
      if (name === position) {
        await expect(this.root()).toHaveClass(pattern);
      } else {
        await expect(this.root()).not.toHaveClass(pattern);
      }
    }
    await expect(this.root()).not.toHaveClass(/panning/);
  }

  /** The panel's left edge on screen, once it rests. */
  async left(): Promise<number> {
    return (await restingBox(this.root())).x;
  }

  /** The filters button: the icon column. */
  async openIconColumn(): Promise<void> {
    await this.screen.button('filters').click();
    await this.expectPosition('semi-visible');
  }

  /** The icon column, then the double arrow: the full panel. */
  async openFullPanel(): Promise<void> {
    await this.openIconColumn();
    await this.expandButton().click();
    await this.expectPosition('visible');
  }
}
