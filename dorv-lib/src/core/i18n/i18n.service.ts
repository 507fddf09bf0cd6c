import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';

/** The interface language. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly configuration = inject(ConfigurationService);

  /** The current interface language code. */
  readonly language$ = new BehaviorSubject<string>('fr');

  initialize(): void {
    const fallback = this.configuration.get<string>('defaultLanguage') ?? 'fr';
    this.translate.setFallbackLang(fallback);
    this.translate.use(fallback);
    this.language$.next(fallback);
  }

  getLanguage(): string {
    return this.language$.value;
  }
}
