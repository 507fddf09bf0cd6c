import type { Page } from '@playwright/test';

import { letTimePass } from '../real-time';

/** The bar's wait after the last key before it asks for places (1 s), and its answer's way back. */
const PAST_SEARCH_DELAY_MS = 1500;

/** The search bar of the main screen: its field, its result rows and its hidden debug code. */
export class SearchBar {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('dorv-searchbar');
  readonly input = () => this.root().locator('.searchbar__input');
  readonly results = () => this.root().locator('.searchbar__results');
  readonly pane = () => this.root().locator('.searchbar__pane');
  readonly rowNames = () => this.root().locator('.searchbar__item-name');
  /** A result row by its text. */
  readonly row = (text: string) => this.root().locator('.searchbar__item').filter({ hasText: text });

  /** Types the hidden code that opens the debug menu. */
  typeDebugCode(): Promise<void> {
    return this.input().pressSequentially('tesk#lumowarp');
  }

  /** Lets the bar's delay before it asks run out: what it would search for has been asked by then. */
  waitPastSearchDelay(): Promise<void> {
    return letTimePass(this.page, PAST_SEARCH_DELAY_MS, "the search bar's delay after the last key");
  }
}
