import type { HistoryPlugin } from '@plugins/history/history-plugin';
import type { ShellExec } from '@plugins/shell-exec';
import type { SplashscreenPlugin } from '@plugins/splashscreen/splashscreen-plugin';

declare global {
  interface Window {
    /** Set by the packaged page's inline script: the shell's own global does not exist yet at start. */
    isNativeApp?: boolean;
  }
}

/** Name of the shell's global object, which its deferred script creates after the app's scripts. */
export const SHELL_GLOBAL = 'nativeShell';

/** The shell's global object, as the app uses it. */
export interface NativeShellGlobal {
  /** Version of the shell itself. */
  readonly version: string;
  /** Sends a one-way message to a native service. */
  readonly exec: ShellExec;
  /** The shell's plugin namespace. */
  readonly plugins: ShellPlugins;
}

/**
 * The plugins that the app uses, by their name in the namespace. Each may be missing (an older shell).
 * Code that needs another plugin adds it here through module augmentation of this interface.
 */
export interface ShellPlugins {
  history?: HistoryPlugin;
  splashscreen?: SplashscreenPlugin;
  device?: DevicePlugin;
  screen?: ScreenPlugin;
  app?: AppPlugin;
  browser?: BrowserPlugin;
  universalLinks?: UniversalLinksPlugin;
  analytics?: AnalyticsPlugin;
}

export type ShellPluginName = keyof ShellPlugins;

/** Description of the device and its operating system. */
export interface DevicePlugin {
  readonly manufacturer: string;
  readonly model: string;
  /** Name of the operating system. */
  readonly platform: string;
  /** Version of the operating system. */
  readonly version: string;
}

/** Whether the screen may go to sleep. */
export interface ScreenPlugin {
  setKeepOn(on: boolean): void;
}

/** The app as a whole. */
export interface AppPlugin {
  exitApp(): void;
}

/** Windows outside the web view: the in-app browser ("_blank") and the device's own ("_system"). */
export interface BrowserPlugin {
  open(url: string, target: '_blank' | '_system'): void;
}

/** A web address of the app's domain that the system handed to the app. */
export interface UniversalLink {
  readonly url: string;
  readonly scheme: string;
  readonly host: string;
  /** The address's path, from its leading "/". */
  readonly path: string;
  /** The address's query parameters. */
  readonly params: Readonly<Record<string, string>>;
  readonly hash: string;
}

/** Incoming universal links; a link that opened the app arrives once someone subscribes. */
export interface UniversalLinksPlugin {
  subscribe(listener: (link: UniversalLink) => void): void;
  unsubscribe(): void;
}

/** Screen-view analytics. */
export interface AnalyticsPlugin {
  trackView(screenName: string): void;
}
