import { Injectable, Injector, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_PRODUCTION } from '../configuration/configuration-keys';
import { PageChangeService } from '../routing/page-change.service';
import { NativeShellService } from '../shell/native-shell.service';

/** Hands each page the user reaches to the shell's screen analytics, in production builds inside the shell. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly shell = inject(NativeShellService);
  private readonly configuration = inject(ConfigurationService);
  private readonly injector = inject(Injector);

  /** Called once at start. */
  initialize(): void {
    if (!this.configuration.get(K_PRODUCTION) || !this.shell.isNativeApp()) {
      return;
    }
    // Taken now: the page names must be followed from the first navigation, before the shell is ready.
    const pages = this.injector.get(PageChangeService);
    void this.shell.ready.then(() => {
      if (!this.shell.getPlugin('analytics')) {
        console.warn("le plugin d'analytics n'est pas disponible");
        return;
      }
      pages.pageName$.subscribe((name) => this.setCurrentScreen(name));
    });
  }

  /** Only a text reaches the plugin, whatever a caller hands over. */
  setCurrentScreen(name: string): void {
    if (typeof name === 'string') {
      this.shell.getPlugin('analytics')?.trackView(name);
    }
  }
}
