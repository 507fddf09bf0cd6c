/*
 * Checks that operations asked of a deferred file system wait for the real one and then run on it.
 * A fake device's data directory serves as the real one. The first two tests settle the promise by
 * hand through `later`, to compare the state before and after; the last starts from a rejected
 * promise.
 */
import { DeferredFilesystem } from './deferred-filesystem';
import { Filesystem } from './filesystem';
import { FakeDataDirectory, fakeDataDirectory } from './testing/files-testing';

describe('DeferredFilesystem', () => {
  let device: FakeDataDirectory;

  beforeEach(async () => (device = await fakeDataDirectory()));
  afterEach(() => device.shell.uninstall());

  function later(): { deferred: DeferredFilesystem; resolve: (fs: Filesystem) => void } {
    // A promise runs its executor at once, so `resolve` is set before `later` returns, which the
    // `!` asserts.
    let resolve!: (fs: Filesystem) => void;
    const deferred = new DeferredFilesystem(new Promise<Filesystem>((r) => (resolve = r)));
    return { deferred, resolve };
  }

  it('has no root and holds every operation until its file system is known', async () => {
    const { deferred, resolve } = later();
    const written = deferred.putText('a.txt', 'x');
    const settled = vi.fn();
    void written.then(settled);
    // The timer fires after the pending promise callbacks, so a write that did not wait would show
    // by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(deferred.getRoot()).toBeNull();
    expect(settled).not.toHaveBeenCalled();
    expect(device.files.tree.list()).toEqual([]);

    resolve(device.root);
    await written;
    expect(await deferred.getText('a.txt')).toBe('x');
    expect(deferred.getRoot()).toBeNull();
    expect(await deferred.waitRoot()).toBe(device.root.getRoot());
  });

  it('puts itself in a holder and the real file system there once known', async () => {
    const { deferred, resolve } = later();
    const holder: { fs?: Filesystem | DeferredFilesystem } = {};
    deferred.assign(holder, 'fs');
    expect(holder.fs).toBe(deferred);
    resolve(device.root);
    // `assign` hooked onto the promise before `waitRoot` did, so the holder is already switched
    // when this await ends.
    await deferred.waitRoot();
    expect(holder.fs).toBe(device.root);
    expect(holder.fs?.getRoot()?.toURL()).toBe(device.files.dataDirectory);
  });

  it('fails the operations, not the page, when its file system cannot be had', async () => {
    const deferred = new DeferredFilesystem(Promise.reject(new Error('no storage')));
    await expect(deferred.getText('a.txt')).rejects.toThrow('no storage');
  });
});
