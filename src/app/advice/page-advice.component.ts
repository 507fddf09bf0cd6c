import { Component } from '@angular/core';

/** The bilingual advice article. */
@Component({
  selector: 'dorv-page-advice',
  standalone: false,
  template: '<article class="page-advice"></article>',
})
export class PageAdviceComponent {}
