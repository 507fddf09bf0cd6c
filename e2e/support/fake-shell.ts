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
