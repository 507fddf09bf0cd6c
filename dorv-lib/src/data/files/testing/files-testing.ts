import { ShellDirectoryEntry } from '@dorv/core';
import { FakeShell } from '../../../testing/fake-shell/fake-shell';
import { InstallFakeShellOptions, installFakeShell } from '../../../testing/fake-shell/install-fake-shell';
import { FileFake } from '../../../testing/fake-shell/plugins/file.fake';
import { Filesystem } from '../filesystem';

/** The fake shell on the test's window, its file plugin, and the app's data directory as a `Filesystem`. */
export interface FakeDataDirectory {
  shell: FakeShell;
  files: FileFake;
  root: Filesystem;
}

export async function fakeDataDirectory(options: InstallFakeShellOptions = {}): Promise<FakeDataDirectory> {
  const shell = installFakeShell(window, { autoReady: false, ...options });
  const files = shell.fake<FileFake>('file');
  const entry = await Filesystem.resolveUrl(files.dataDirectory, files.plugin);
  return { shell, files, root: new Filesystem(entry as ShellDirectoryEntry, files.plugin, true) };
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<{ code?: number; message?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code?: number; message?: string };
  }
  throw new Error('the operation succeeded');
}
