import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { FakeShell, FakeShellDocumentEvent } from '../../dorv-lib/src/testing/fake-shell/fake-shell';
import type { InstallFakeShellOptions } from '../../dorv-lib/src/testing/fake-shell/install-fake-shell';
import type { ShellCall } from '../../dorv-lib/src/testing/fake-shell/plugin-fake';
import type { FileFake } from '../../dorv-lib/src/testing/fake-shell/plugins/file.fake';

/** Written by the global setup (build-fake-shell.mjs). */
const BUNDLE = join(__dirname, '..', '.generated', 'fake-shell.js');

type PageWithShell = Window & { fakeShell: FakeShell; fakeShellOptions?: InstallFakeShellOptions };

/** The fake shell of one page, driven from the test. */
export interface FakeShellHandle {
  /** Every call the app made to the shell so far; functions among the arguments read "[function]". */
  calls(): Promise<ShellCall[]>;
  /** The shell's document events fired so far, with their times. */
  fired(): Promise<{ event: string; at: number }[]>;
  fire(event: FakeShellDocumentEvent): Promise<void>;
  openUniversalLink(url: string): Promise<void>;
  /** The files of the fake device storage below `under` (relative to the data directory), path to text. */
  files(under?: string): Promise<Record<string, string>>;
}

/** Installs the fake shell in the page before any of its scripts, from the next navigation on. */
export async function useFakeShell(page: Page, options: InstallFakeShellOptions = {}): Promise<FakeShellHandle> {
  await page.addInitScript((settings) => {
    (window as unknown as PageWithShell).fakeShellOptions = settings;
  }, options);
  await page.addInitScript({ path: BUNDLE });
  return {
    calls: () =>
      page.evaluate(() =>
        (window as unknown as PageWithShell).fakeShell.calls.map((call) => ({
          ...call,
          args: call.args.map((arg) => (typeof arg === 'function' ? '[function]' : arg)),
        })),
      ),
    fired: () => page.evaluate(() => (window as unknown as PageWithShell).fakeShell.fired),
    fire: (event) => page.evaluate((name) => (window as unknown as PageWithShell).fakeShell.fire(name), event),
    openUniversalLink: (url) =>
      page.evaluate((link) => (window as unknown as PageWithShell).fakeShell.openUniversalLink(link), url),
    files: (under = '') =>
      page.evaluate(
        (path) => (window as unknown as PageWithShell).fakeShell.fake<FileFake>('file').tree.files(path),
        under,
      ),
  };
}

/** A data directory for the fake device at an address that pages can load from (see `serveDeviceFiles`). */
export const DEVICE_DATA_DIRECTORY = 'http://device.fake.test/data/';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  json: 'application/json',
  gpx: 'application/gpx+xml',
  pdf: 'application/pdf',
  wav: 'audio/wav',
};

/**
 * Serves the files of the page's fake device at their local addresses, as the shell's web view serves the
 * app's files: a stored tile or trace then loads in the page, with or without a connection.
 */
export async function serveDeviceFiles(page: Page, dataDirectory = DEVICE_DATA_DIRECTORY): Promise<void> {
  await page.route(dataDirectory + '**', async (route) => {
    const address = route.request().url().split('?')[0];
    const path = address.substring(dataDirectory.length).split('/').map(decodeURIComponent).join('/');
    const base64 = await page.evaluate((treePath) => {
      const bytes = (window as unknown as PageWithShell).fakeShell.fake<FileFake>('file').tree.bytes(treePath);
      if (!bytes) return null;
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }, path);
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (base64 === null) {
      await route.fulfill({ status: 404, headers });
      return;
    }
    const extension = path.substring(path.lastIndexOf('.') + 1);
    await route.fulfill({
      body: Buffer.from(base64, 'base64'),
      headers,
      contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
    });
  });
}
