import { ShellExec } from '../shell-exec';

/** The id under which the shell loads this plugin; the app reaches it as `history` in the plugin namespace. */
export const HISTORY_PLUGIN_ID = 'dorv-shell-history';

/** The native service that receives the plugin's messages. */
export const HISTORY_SERVICE = 'History';

/** The web view's history as the native side sees it. */
export interface HistoryPlugin {
  /** One step back in the web view's history when there is one, else leaves the app. */
  goBackOrExitApp(): void;
}

/** The script module that the shell loads, built over the shell's message function. */
export function createHistoryPlugin(exec: ShellExec): HistoryPlugin {
  return {
    goBackOrExitApp: () => exec(HISTORY_SERVICE, 'goBackOrExitApp', []),
  };
}
