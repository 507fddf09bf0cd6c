import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, from, switchMap, take } from 'rxjs';

import { NativeShellService } from './native-shell.service';

/** Hides the shell's launch screen once the app may be seen. */
@Injectable({ providedIn: 'root' })
export class SplashscreenService {
  private readonly shell = inject(NativeShellService);
  private initialized = false;

  /**
   * False holds the launch screen, true lets it go. It starts true so that the screen goes at readiness
   * unless someone holds it before (the universal-link service does, at start).
   */
  readonly shouldHide$ = new BehaviorSubject<boolean>(true);

  /** Called once by the root component; outside the shell there is no launch screen. */
  initialize(): void {
    if (this.initialized || !this.shell.isNativeApp()) {
      return;
    }
    this.initialized = true;
    from(this.shell.ready)
      .pipe(
        switchMap(() => this.shouldHide$),
        filter((hide) => hide),
        take(1),
      )
      .subscribe(() => this.shell.getPlugin('splashscreen')?.hide());
  }
}
