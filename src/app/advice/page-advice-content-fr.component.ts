import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

import { ObjectImageModule } from '@dorv/data';

/** The French advice article; the advice page gives it its look. */
@Component({
  selector: 'dorv-page-advice-content[language=fr]',
  imports: [ObjectImageModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-advice-content-fr.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class PageAdviceContentFrComponent {}
