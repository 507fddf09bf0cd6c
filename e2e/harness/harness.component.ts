/*
 * Frames the harness: a link for each registered page, the outlet where the router shows the open
 * one, and two language buttons fixed above it. Switching goes through the shared I18nService, so
 * an open page can change language without being opened again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { I18nService } from '@dorv/core';

import { HARNESS_PAGES } from './harness-pages';

/** Lists the pages and shows the open one; the language switch stays above every page, as the main menu's. */
@Component({
  selector: 'harness-root',
  imports: [RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<nav>
      @for (page of pages; track page.path) {
        <a [routerLink]="page.path">{{ page.path }}</a>
      }
    </nav>
    <router-outlet />
    <div class="languages">
      <button type="button" id="language-fr" (click)="setLanguage('fr')">fr</button>
      <button type="button" id="language-en" (click)="setLanguage('en')">en</button>
    </div>`,
  styles: `
    :host {
      display: block;
      padding: 8px;
    }
    nav {
      display: flex;
      gap: 8px;
      margin-bottom: 8px;
    }
    .languages {
      position: fixed;
      bottom: 4px;
      left: 4px;
      z-index: 2000;
    }
  `,
})
export class HarnessComponent {
  private readonly i18n = inject(I18nService);
  /**
   * Public because the template reads it. A page's path is its link, its text and its tracking
   * key, so paths have to be unique.
   */
  readonly pages = HARNESS_PAGES;

  setLanguage(language: string): void {
    this.i18n.setLanguage(language, false);
  }
}
