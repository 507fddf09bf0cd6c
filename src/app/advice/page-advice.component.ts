import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { I18nService } from '@dorv/core';
import { EditorialPageComponent } from '@dorv/main-activity';

import { PageAdviceContentEnComponent } from './page-advice-content-en.component';
import { PageAdviceContentFrComponent } from './page-advice-content-fr.component';

/** The advice page: the article of the language in force, in the editorial frame. */
@Component({
  selector: 'dorv-page-advice',
  imports: [EditorialPageComponent, PageAdviceContentFrComponent, PageAdviceContentEnComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-advice.component.html',
  styleUrl: './page-advice.component.scss',
  // The articles are other components: their headings, lists and pictures take these rules.
  encapsulation: ViewEncapsulation.None,
})
export class PageAdviceComponent {
  readonly i18nService = inject(I18nService);

  /**
   * The article follows every language switch while the page is shown; none before the language is known.
   * A language without a table reads the article of the default language, as the rest of the interface.
   */
  readonly language = toSignal(this.i18nService.interfaceLanguage$);
}
