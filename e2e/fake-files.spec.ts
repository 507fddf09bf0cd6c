/*
 * Checks the storage of the fake file plugin itself, on which the embedding tests rely: files
 * written through its callbacks survive a reload under a `persistKey`, but do not reach another
 * browser session. The page does the writing, and the shell's `files()` reads the result back as
 * paths with their text.
 */
import { expect, test } from '@playwright/test';

import type { FilePlugin, ShellDirectoryEntry, ShellFileEntry } from '@dorv/core';
import { useFakeShell } from './support/fake-shell';

type PageWithFiles = Window & { nativeShell: { plugins: { file: FilePlugin } } };

test.describe('the fake file plugin in a page', () => {
  test('keeps the device storage across a reload when asked to', async ({ page }) => {
    const shell = await useFakeShell(page, { file: { persistKey: 'fake-files' } });
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();

    // What the app's file layer does to write a file, through the plugin's callbacks.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The steps are nested callbacks, from the data directory to the folder, the file and
          // its writer. Any failure along the way rejects the promise, so the test stops with an
          // error instead of hanging.
          const plugin = (window as unknown as PageWithFiles).nativeShell.plugins.file;
          plugin.resolveLocalFileSystemURL(
            plugin.dataDirectory,
            (root) =>
              (root as ShellDirectoryEntry).getDirectory(
                'embedded',
                { create: true },
                (dir) =>
                  dir.getFile(
                    'state.json',
                    { create: true },
                    (file: ShellFileEntry) =>
                      file.createWriter((writer) => {
                        // The handlers are in place before `write` is called, so that its end
                        // cannot be missed.
                        writer.onwrite = () => resolve();
                        writer.onerror = reject;
                        writer.write(new Blob(['{"objects":{},"files":{}}']));
                      }, reject),
                    reject,
                  ),
                reject,
              ),
            reject,
          );
        }),
    );
    expect(await shell.files()).toEqual({ 'embedded/state.json': '{"objects":{},"files":{}}' });

    await page.reload();
    await expect(page.locator('dorv-homepage')).toBeVisible();
    expect(await shell.files()).toEqual({ 'embedded/state.json': '{"objects":{},"files":{}}' });
  });

  test('starts empty in a new session', async ({ page }) => {
    const shell = await useFakeShell(page, { file: { persistKey: 'fake-files' } });
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    // The key is the same as in the test above, but Playwright gives each test a new browser
    // context, so nothing stored there is found here.
    expect(await shell.files()).toEqual({});
  });
});
