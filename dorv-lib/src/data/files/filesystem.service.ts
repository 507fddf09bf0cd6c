import { Injectable, inject } from '@angular/core';

import { NativeShellService, NEVER, noop, ShellDirectoryEntry } from '@dorv/core';
import { Filesystem } from './filesystem';

/** The app's private data directory as a `Filesystem`; device storage exists only inside the native shell. */
@Injectable({ providedIn: 'root' })
export class FilesystemService {
  private readonly shell = inject(NativeShellService);

  /** Never settles outside the native shell, so file work there waits for ever. */
  readonly fs$: Promise<Filesystem> = this.shell.isNativeApp() ? this.open() : NEVER;

  constructor() {
    // Its failure is the failure of the file operations that wait for it, not of the page.
    this.fs$.catch(noop);
  }

  /** The root, or the sub-file-system at `path` (directories created as needed). */
  getFilesystem(path?: string): Promise<Filesystem> {
    return path === undefined ? this.fs$ : this.fs$.then((fs) => fs.getFilesystem(path));
  }

  private async open(): Promise<Filesystem> {
    await this.shell.ready;
    const plugin = this.shell.getPlugin('file');
    if (!plugin) {
      throw new Error("the native shell's file plugin is not available");
    }
    const root = await Filesystem.resolveUrl(plugin.dataDirectory, plugin);
    // The data directory holds more than this layer's files: it is never removed through it.
    return new Filesystem(root as ShellDirectoryEntry, plugin, true);
  }
}
