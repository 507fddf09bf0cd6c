/*
 * Checks when the service's file system promise settles: after the ready signal in a fake shell,
 * not at all in a plain browser, and with an error when the plugin is absent. Each test arranges
 * the shell first and injects the service afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { FileFake } from '../../testing/fake-shell/plugins/file.fake';
import { FilesystemService } from './filesystem.service';

const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('FilesystemService', () => {
  let shell: FakeShell | undefined;

  afterEach(() => shell?.uninstall());

  it('opens the private data directory once the shell is ready, and sub-file-systems below it', async () => {
    // The shell must be in place before the injection, because the service chooses between opening
    // and waiting for ever in a field initialiser.
    shell = installFakeShell(window, { autoReady: false });
    const service = TestBed.inject(FilesystemService);
    const opened = vi.fn();
    void service.fs$.then(opened);
    await flush();
    expect(opened).not.toHaveBeenCalled();

    shell.fireReady();
    const fs = await service.fs$;
    expect(fs.getRoot().toURL()).toBe(shell.fake<FileFake>('file').dataDirectory);
    await (await service.getFilesystem('embedded/files')).putText('a.txt', 'x');
    expect(shell.fake<FileFake>('file').tree.files()).toEqual({ 'embedded/files/a.txt': 'x' });
    expect(await service.getFilesystem()).toBe(fs);
  });

  it('never settles in a plain browser', async () => {
    const service = TestBed.inject(FilesystemService);
    const settled = vi.fn();
    // One spy takes both outcomes, so a rejection would fail the test too.
    void service.fs$.then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });

  it('fails when the shell has no file plugin', async () => {
    shell = installFakeShell(window, { autoReady: false });
    // The service asks for the plugin only after the ready signal, so removing it here is early
    // enough.
    delete (shell.plugins as Record<string, unknown>)['file'];
    const service = TestBed.inject(FilesystemService);
    shell.fireReady();
    await expect(service.fs$).rejects.toThrow("the native shell's file plugin is not available");
  });
});
