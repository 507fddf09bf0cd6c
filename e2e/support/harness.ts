import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { DEVICE_DATA_DIRECTORY } from './fake-shell';
import { PLATFORM } from './platform';

interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface HarnessFixtures {
  /** Opens a page of the widget harness ("widgets" opens "#/widgets") and fails the test on page errors. */
  openHarnessPage: (path: string) => Promise<void>;
}

interface HarnessWorkerFixtures {
  harnessUrl: string;
}

/**
 * Browser tests of widgets on the harness build (`ng build --configuration harness`), outside the app's
 * routes. Each worker serves it on a free port of its own, so that runs never fight over a port.
 */
export const test = base.extend<HarnessFixtures, HarnessWorkerFixtures>({
  harnessUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // The tests live in e2e/ at the root of the project.
      const root = join(dirname(workerInfo.project.testDir), 'dist/harness/browser');
      if (!existsSync(join(root, 'index.html'))) {
        throw new Error('no harness build in ' + root + ': run npx ng build --configuration harness');
      }
      const { serveStatic } = (await import('../../dev/serve-static.mjs')) as {
        serveStatic(options: {
          root: string;
          port: number;
          platform: string;
          deviceFiles: string[];
        }): Promise<StaticServer>;
      };
      // The page's policy lets in the fake device's files, as a shell's web view serves its stored files.
      const deviceFiles = [new URL(DEVICE_DATA_DIRECTORY).origin];
      const server = await serveStatic({ root, port: 0, platform: PLATFORM, deviceFiles });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],

  openHarnessPage: async ({ page, harnessUrl }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(async (path) => {
      await page.goto(harnessUrl + '#/' + path);
      await expect(page.locator('router-outlet + *')).toBeAttached();
    });
    expect(errors).toEqual([]);
  },
});

export { expect };
