import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { I18nModule, WidgetsModule } from '@dorv/core';

/** Where the quit button leads when the page was the first one the app showed. */
export const EDITORIAL_FALLBACK_PAGE = '/home';

/** A frame for editorial pages: the host's content with a quit button over it. */
@Component({
  selector: 'dorv-editorial-page',
  imports: [I18nModule, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './editorial-page.component.html',
  styleUrl: './editorial-page.component.scss',
})
export class EditorialPageComponent {
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  /**
   * Whether the app showed another page before this one. Opened first (from a link or a reload), the
   * previous history entry is not the app's, and going back would leave it.
   */
  private readonly openedFromTheApp: boolean;

  constructor() {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.openedFromTheApp = !!navigation?.previousNavigation;
  }

  /** Back to the page shown before, as a back button would; to the homepage when there was none. */
  quit(): void {
    if (this.openedFromTheApp) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(EDITORIAL_FALLBACK_PAGE, { replaceUrl: true });
    }
  }
}
