import { FakeShell } from './fake-shell';
import { FakeShellOptions } from './plugin-fake';

/** How the fake shell enters a page. */
export interface InstallFakeShellOptions extends FakeShellOptions {
  /** Sets the page flag `isNativeApp` (default true). False leaves a plain browser page with the shell as a spy. */
  nativeApp?: boolean;
  /** Leaves the shell's global off the window: the test calls `loadScript()` and `fireReady()` itself. */
  holdScript?: boolean;
  /** Fires the ready event on its own once the global is in place (default true). */
  autoReady?: boolean;
  /** A link that opened the app: handed over once the app subscribes to universal links. */
  launchUniversalLink?: string;
}

/**
 * Installs a fake shell the way the packaged page and the shell do it: the flag at once, the shell's global
 * after the app's scripts (when the document has been parsed), then the ready event asynchronously.
 */
export function installFakeShell(target: Window, options: InstallFakeShellOptions = {}): FakeShell {
  const shell = new FakeShell(target, options);
  if (options.nativeApp !== false) {
    target.isNativeApp = true;
  }
  if (options.launchUniversalLink) {
    shell.openUniversalLink(options.launchUniversalLink);
  }
  const loadScript = () => {
    shell.loadScript();
    if (options.autoReady !== false) {
      target.setTimeout(() => shell.fireReady(), 0);
    }
  };
  if (options.holdScript) {
    return shell;
  }
  if (target.document.readyState === 'loading') {
    target.document.addEventListener('DOMContentLoaded', loadScript, { once: true });
  } else {
    loadScript();
  }
  return shell;
}
