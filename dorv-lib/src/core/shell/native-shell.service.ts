import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_APP_ID } from '../configuration/configuration-keys';

declare global {
  interface Window {
    /** Set by the packaged page's inline script: the shell's own global does not exist yet at start. */
    isNativeApp?: boolean;
  }
}

/** The only door to the native shell. */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private readonly configuration = inject(ConfigurationService);

  /** The network state; emits only on a change. */
  readonly online$ = new BehaviorSubject<boolean>(true);
  /** True while the app is in the background. */
  readonly background$ = new BehaviorSubject<boolean>(false);
  /** Settled once the shell's plugins can be used; settled from the start outside the shell. */
  readonly ready: Promise<void> = Promise.resolve();

  get appId(): string {
    return String(this.configuration.get(K_APP_ID));
  }

  /** True when the page runs inside the native shell's web view. */
  isNativeApp(): boolean {
    return window.isNativeApp === true;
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

  getEnvironment(): string {
    return navigator.userAgent;
  }
}
