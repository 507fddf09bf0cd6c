import { join } from 'node:path';

import type { Page } from '@playwright/test';

/** Where the browser tests leave the screenshots that people look at: test-results/screenshots/. */
export const SCREENSHOTS = join(__dirname, '..', '..', 'test-results', 'screenshots');

/** A screenshot of what the page shows, under `name`.png in the screenshots folder. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENSHOTS, name + '.png') });
}
