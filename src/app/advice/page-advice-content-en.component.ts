import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

import { ObjectImageModule } from '@dorv/data';

/** The English advice article; the advice page gives it its look. */
@Component({
  selector: 'dorv-page-advice-content[language=en]',
  imports: [ObjectImageModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-advice-content-en.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class PageAdviceContentEnComponent {}
