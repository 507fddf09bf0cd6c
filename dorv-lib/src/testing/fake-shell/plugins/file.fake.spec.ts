/*
 * Tests that the fake file plugin restores its storage after a reload and that a kill stops it at
 * a chosen change. Each test opens a fake shell on the shared window and works through Filesystem,
 * but reads the tree directly to see which bytes were stored. Shells are collected and uninstalled
 * after each test, and session storage is cleared so that no saved tree reaches the next one.
 */
import { ShellDirectoryEntry } from '../../../core/shell/file-plugin';
import { Filesystem } from '../../../data/files/filesystem';
import { FakeShell } from '../fake-shell';
import { installFakeShell } from '../install-fake-shell';
import { FileFake } from './file.fake';

describe('the fake file plugin', () => {
  const shells: FakeShell[] = [];
  afterEach(() => {
    // Emptying the list while handing over its shells keeps a later test from uninstalling them
    // again.
    shells.splice(0).forEach((shell) => shell.uninstall());
    sessionStorage.clear();
  });

  async function open(options: ConstructorParameters<typeof FakeShell>[1] = {}) {
    const shell = installFakeShell(window, { autoReady: false, ...options });
    shells.push(shell);
    const files = shell.fake<FileFake>('file');
    const root = await Filesystem.resolveUrl(files.dataDirectory, files.plugin);
    return { files, fs: new Filesystem(root as ShellDirectoryEntry, files.plugin) };
  }

  it('keeps its storage in the session across a reload when asked to', async () => {
    const first = await open({ file: { persistKey: 'files', clock: () => 5000 } });
    await first.fs.putText('embedded/state.json', '{"objects":{}}');
    await first.fs.putBlob('embedded/files/t.png', new Blob([new Uint8Array([137, 80, 0, 255])]));
    // Makes the first shell write its tree to session storage at once, instead of waiting for its
    // zero-delay timer.
    window.dispatchEvent(new Event('pagehide'));

    // No clock is given this time, so the 5000 expected below must come from the saved
    // modification time.
    const second = await open({ file: { persistKey: 'files' } });
    expect(await second.fs.getText('embedded/state.json')).toBe('{"objects":{}}');
    expect([...second.files.tree.bytes('embedded/files/t.png')!]).toEqual([137, 80, 0, 255]);
    expect((await second.fs.getFile(await second.fs.resolveFilePath('embedded/state.json'))).lastModified).toBe(5000);
  });

  it('dies at the chosen change, which does not happen, and nothing answers again', async () => {
    const { files, fs } = await open();
    await fs.putText('a.txt', 'first');
    const killed = files.killAt(1); // the look-up finds the file; the truncation is the first change
    const write = fs.putText('a.txt', 'second text').then(() => 'written');
    const later = vi.fn();
    // One spy serves both outcomes, so a rejection would count as an answer too.
    void write.then(later, later);
    await killed;
    await new Promise((r) => setTimeout(r, 10));
    expect(files.killed).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(files.tree.readText('a.txt')).toBe('first');
    const after = vi.fn();
    void fs.getText('a.txt').then(after, after);
    await new Promise((r) => setTimeout(r, 10));
    expect(after).not.toHaveBeenCalled();
  });

  it('keeps half the bytes of a write cut off by the kill', async () => {
    const { files, fs } = await open();
    const killed = files.killAt(2); // creating the file (1), the write (2)
    void fs.putText('b.txt', 'abcdefgh');
    await killed;
    // The text has 8 bytes and the write is change 2, so its first 4 are stored before the plugin
    // goes dead.
    expect(files.tree.readText('b.txt')).toBe('abcd');
  });
});
