import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Params, Router } from '@angular/router';
import { debounceTime, filter, take } from 'rxjs';

import { I18nService } from '../i18n/i18n.service';
import { NativeShellService } from './native-shell.service';
import { UniversalLink } from './shell-api';
import { SplashscreenService } from './splashscreen.service';

/** How long the launch screen stays after readiness, or after the last navigation of a link's page. */
const SPLASH_DELAY_MS = 100;

const MODES: Readonly<Record<string, string>> = { c: 'circuit', p: 'poi' };
const OBJECT_ID = /^\d+$/;

/**
 * Opens the pages of incoming universal links ("/" app id "/" kind "/" object id "?language=" code)
 * and decides when the launch screen may go. Creating it does the work; it acts only inside the shell.
 */
@Injectable({ providedIn: 'root' })
export class UniversalLinksService {
  private readonly shell = inject(NativeShellService);
  private readonly splashscreen = inject(SplashscreenService);
  private readonly router = inject(Router);
  private readonly i18n = inject(I18nService);
  private readonly zone = inject(NgZone);

  private showSplashscreenTimeoutId?: ReturnType<typeof setTimeout>;

  constructor() {
    if (!this.shell.isNativeApp()) {
      return;
    }
    this.splashscreen.shouldHide$.next(false);
    void this.shell.ready.then(() => {
      // The timer starts first: a link handed over at once must still be able to cancel it.
      this.showSplashscreenTimeoutId = setTimeout(() => {
        this.showSplashscreenTimeoutId = undefined;
        this.splashscreen.shouldHide$.next(true);
      }, SPLASH_DELAY_MS);
      this.shell.getPlugin('universalLinks')?.subscribe((link) => this.zone.run(() => this.onLinkReceived(link)));
    });
  }

  /** The link is outside input that ends up in request paths: only well-formed values go through. */
  private onLinkReceived(link: UniversalLink): void {
    void this.router.navigate(['_'], { queryParams: this.linkParams(link) });
    this.hideSplashscreenOnNavigationEnd();
  }

  private linkParams(link: UniversalLink): Params {
    const [, , kind, id] = String(link.path ?? '').split('/');
    const params: Params = {};
    const mode = Object.prototype.hasOwnProperty.call(MODES, kind) ? MODES[kind] : undefined;
    if (mode && id !== undefined && OBJECT_ID.test(id)) {
      params['mode'] = mode;
      params['id'] = id;
    }
    const language = link.params?.['language'];
    if (typeof language === 'string' && this.i18n.isSupportedLanguage(language)) {
      params['lang'] = language;
    }
    return params;
  }

  private hideSplashscreenOnNavigationEnd(): void {
    if (this.splashscreen.shouldHide$.value) {
      return;
    }
    clearTimeout(this.showSplashscreenTimeoutId);
    this.showSplashscreenTimeoutId = undefined;
    // A failed or skipped navigation also ends: the launch screen must never stay for good.
    this.router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
        debounceTime(SPLASH_DELAY_MS),
        take(1),
      )
      .subscribe(() => this.splashscreen.shouldHide$.next(true));
  }
}
