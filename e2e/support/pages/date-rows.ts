import { Locator, Page, expect } from '@playwright/test';

/** The date rows of the main screen's filtering menu: Advanced filters > Choose a date > Start and End. */
export class DateRows {
  constructor(private readonly page: Page) {}

  private get menu(): Locator {
    return this.page.locator('new-filtering-menu');
  }

  /** The row of the start (0) or the end (1) day. */
  row(index: number): Locator {
    return this.page.locator('new-filtering-date').nth(index);
  }

  field(index: number): Locator {
    return this.row(index).locator('input.date-picker-input');
  }

  calendar(index: number): Locator {
    return this.row(index).locator('.date-picker-calendar-container');
  }

  /** A day of the month the calendar shows. */
  day(index: number, day: number): Locator {
    return this.calendar(index)
      .locator('.day-unit:not(.is-prev-month)')
      .filter({ hasText: new RegExp(`^${day}$`) });
  }

  /** From the main screen: the filters button, the advanced filters, then the date entry's rows. */
  async open(advanced = 'Filtres avancés', chooseDate = 'Choisir une date'): Promise<void> {
    await this.page.locator('control-overlay .filters-btn').click();
    await this.menu.locator('.small-block:visible').getByRole('button', { name: advanced }).click();
    await this.menu
      .locator('new-filtering-button-child')
      .filter({ has: this.page.locator('.child-label', { hasText: chooseDate }) })
      .locator('.child-row')
      .click();
    await expect(this.field(0)).toBeVisible();
  }

  /** Opens the row's calendar and taps a day of the shown month. */
  async choose(index: number, day: number): Promise<void> {
    await this.field(index).click();
    await this.day(index, day).click();
    await expect(this.calendar(index)).toHaveCount(0);
  }
}
