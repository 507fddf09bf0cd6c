import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_APP_ID, K_NATIVE_BUILD } from '../configuration/configuration-keys';
import { PlatformService } from './platform.service';
import { ShellPluginName, ShellPlugins } from './shell-api';
import { ShellBridge } from './shell-bridge';
import { ShellEvent } from './shell-events';

/** Names the shell in the device description of error reports. */
export const SHELL_NAME = 'NativeShell';

/** The only door to the native shell: readiness, network and background state, device, quitting. */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly configuration = inject(ConfigurationService);
  private readonly platform = inject(PlatformService);
  private readonly bridge = inject(ShellBridge);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The network state; emits only on a change. */
  readonly online$: BehaviorSubject<boolean>;
  /** True while the app is in the background. */
  readonly background$ = new BehaviorSubject<boolean>(false);
  private readonly resumeSubject = new Subject<void>();
  /** Each return of the app to the foreground, also after a system dialog took it away for a while. */
  readonly resume$: Observable<void> = this.resumeSubject.asObservable();
  /** Settled once the shell's plugins can be used; settled from the start outside the shell. */
  readonly ready: Promise<void>;

  constructor() {
    const window = this.document.defaultView;
    const native = this.isNativeApp();
    // A plain browser can start offline, and tells about the network on the window, not the document.
    this.online$ = new BehaviorSubject<boolean>(native ? true : (window?.navigator.onLine ?? true));
    const networkEvents: EventTarget | null = native ? this.document : window;

    this.listen(this.document, ShellEvent.Pause, () => this.push(this.background$, true));
    this.listen(this.document, ShellEvent.Resume, () => {
      this.push(this.background$, false);
      this.resumeSubject.next();
    });
    if (networkEvents) {
      this.listen(networkEvents, ShellEvent.Online, () => this.push(this.online$, true));
      this.listen(networkEvents, ShellEvent.Offline, () => this.push(this.online$, false));
    }
    this.ready = native
      ? new Promise<void>((resolve) => this.listen(this.document, ShellEvent.Ready, () => resolve(), { once: true }))
      : Promise.resolve();
  }

  get appId(): string {
    return String(this.configuration.get(K_APP_ID));
  }

  /** True when the page runs inside the native shell's web view. */
  isNativeApp(): boolean {
    return this.bridge.isNativeApp();
  }

  isAndroidApp(): boolean {
    return this.isNativeApp() && this.platform.isAndroid();
  }

  isIosApp(): boolean {
    return this.isNativeApp() && this.platform.isIos();
  }

  isNativeBuild(): boolean {
    return Boolean(this.configuration.get(K_NATIVE_BUILD));
  }

  isOnline(): boolean {
    return this.online$.value;
  }

  isOffline(): boolean {
    return !this.online$.value;
  }

  isInBackground(): boolean {
    return this.background$.value;
  }

  /** A shell plugin: absent outside the shell, before the shell's script has run, or when the shell lacks it. */
  getPlugin<K extends ShellPluginName>(name: K): ShellPlugins[K] | undefined {
    return this.isNativeApp() ? this.bridge.plugin(name) : undefined;
  }

  /** The device for error reports: maker, model, system and shell inside the shell, else the user agent. */
  getEnvironment(): string {
    const device = this.getPlugin('device');
    const shell = this.bridge.shell;
    if (!device || !shell) {
      // Before the shell's script has run there is no device description yet.
      return this.document.defaultView?.navigator.userAgent ?? '';
    }
    return `${device.manufacturer} ${device.model}, ${device.platform} ${device.version}, ${SHELL_NAME} ${shell.version}`;
  }

  /** Keeps the screen on, or lets it sleep again; does nothing outside the shell. */
  setKeepScreenOn(on: boolean): void {
    if (!this.isNativeApp()) {
      return;
    }
    void this.ready.then(() => this.getPlugin('screen')?.setKeepOn(on));
  }

  /** One step back in the web view's history, or leaves the app when there is none. Shell only. */
  goBackOrExitApp(): void {
    this.requirePlugin('history').goBackOrExitApp();
  }

  /** Quits the app. Shell only. */
  exitApp(): void {
    this.requirePlugin('app').exitApp();
  }

  private requirePlugin<K extends ShellPluginName>(name: K): NonNullable<ShellPlugins[K]> {
    const plugin = this.getPlugin(name);
    if (!plugin) {
      throw new Error(`the native shell's ${name} plugin is not available`);
    }
    return plugin;
  }

  private push(state$: BehaviorSubject<boolean>, value: boolean): void {
    if (state$.value !== value) {
      state$.next(value);
    }
  }

  private listen(target: EventTarget, type: string, handler: () => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    this.destroyRef.onDestroy(() => target.removeEventListener(type, handler));
  }
}
