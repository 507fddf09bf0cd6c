import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { NativeShellGlobal, SHELL_GLOBAL, ShellPluginName, ShellPlugins } from './shell-api';

type ShellWindow = Window & { [SHELL_GLOBAL]?: NativeShellGlobal };

/** Reads the page flag and the shell's global; only the shell services use it. */
@Injectable({ providedIn: 'root' })
export class ShellBridge {
  private readonly window = inject(DOCUMENT).defaultView as ShellWindow | null;

  /** True when the page flag says that the page is the shell's. */
  isNativeApp(): boolean {
    return this.window?.isNativeApp === true;
  }

  /** The shell's global: absent in a plain browser, and inside the shell until its script has run. */
  get shell(): NativeShellGlobal | undefined {
    return this.window?.[SHELL_GLOBAL];
  }

  plugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined {
    return this.shell?.plugins?.[name];
  }
}
