import { ShellExec } from '../shell-exec';

/** The id under which the shell loads this plugin; the app reaches it as `splashscreen` in the plugin namespace. */
export const SPLASHSCREEN_PLUGIN_ID = 'dorv-shell-splashscreen';

/** The native service that receives the plugin's messages. */
export const SPLASHSCREEN_SERVICE = 'SplashScreen';

/** The launch screen that covers the web view while the app starts. */
export interface SplashscreenPlugin {
  show(): void;
  hide(): void;
}

/** The script module that the shell loads, built over the shell's message function. */
export function createSplashscreenPlugin(exec: ShellExec): SplashscreenPlugin {
  return {
    show: () => exec(SPLASHSCREEN_SERVICE, 'show', []),
    hide: () => exec(SPLASHSCREEN_SERVICE, 'hide', []),
  };
}
