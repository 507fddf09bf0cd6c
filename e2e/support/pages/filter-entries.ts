import type { Page } from '@playwright/test';

/** The entries of the filtering menu, each a parent with its icon in the column, its row and its children. */
export class FilterEntries {
  constructor(readonly page: Page) {}

  /** The entry at a position of the menu's configuration. */
  readonly entry = (index: number) => this.page.locator('new-filtering-button-parent').nth(index);
  readonly icon = (index: number) => this.entry(index).locator('.small-block .icon');
  readonly row = (index: number) => this.entry(index).locator('.big-block .row');
  readonly children = (index: number) => this.entry(index).locator('new-filtering-button-child');
  /** A child of an entry by its label. */
  readonly child = (index: number, name: string) =>
    this.children(index).filter({ has: this.page.locator('.child-label', { hasText: name }) });
}
