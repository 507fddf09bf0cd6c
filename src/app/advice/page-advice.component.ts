import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The bilingual advice article. */
@Component({
  selector: 'dorv-page-advice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<article class="page-advice"></article>',
})
export class PageAdviceComponent {}
