import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { HARNESS_PAGES } from './harness-pages';

/** Lists the pages and shows the open one. */
@Component({
  selector: 'harness-root',
  imports: [RouterLink, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<nav>
      @for (page of pages; track page.path) {
        <a [routerLink]="page.path">{{ page.path }}</a>
      }
    </nav>
    <router-outlet />`,
  styles: ':host { display: block; padding: 8px; } nav { display: flex; gap: 8px; margin-bottom: 8px; }',
})
export class HarnessComponent {
  readonly pages = HARNESS_PAGES;
}
