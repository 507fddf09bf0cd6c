import { Page, expect } from '@playwright/test';

import { platformLog } from '../platform';

/** The circuit's pop-in, opened from the circuit menu button. */
export class CircuitPopin {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('dorv-pop-in');
  readonly card = () => this.root().locator('.contents');
  readonly backdrop = () => this.root().locator('.popin');
  readonly closeButton = () => this.root().locator('.close-button');

  /** The circuit's page, once its circuit has come (as the scope's log shows), then its pop-in. */
  async open(circuit: number, scope: string): Promise<void> {
    await this.page.goto(`./#/_?mode=circuit&id=${circuit}&lang=fr`);
    await expect
      .poll(async () =>
        (await platformLog(this.page.request, scope, `/objects/${circuit}`)).some((entry) => entry.status),
      )
      .toBe(true);
    await this.page.locator('.consultation-menu-btn').click();
    await expect(this.card()).toBeVisible();
  }
}
