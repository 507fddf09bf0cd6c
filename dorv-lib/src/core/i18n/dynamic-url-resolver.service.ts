import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, of } from 'rxjs';

import { I18nService } from './i18n.service';
import { LanguageRelativeUrl, LanguageUrlFactory } from './language-relative-url';

/** A link as the configuration gives it: a fixed address, a language-relative one, or a record naming one. */
export type DynamicLink =
  string | LanguageRelativeUrl | { languageRelativeUrl?: string | LanguageUrlFactory | null } | null | undefined;

/** Turns links into the address that fits the current language, and follows it. */
@Injectable({ providedIn: 'root' })
export class DynamicUrlResolverService {
  private readonly i18n = inject(I18nService);

  /** A text gives itself once; a language-relative link gives one address per language; anything else nothing. */
  resolve(link: DynamicLink | unknown): Observable<string> {
    if (typeof link === 'string') {
      return of(link);
    }
    if (link instanceof LanguageRelativeUrl) {
      return link.resolve(this.i18n.language$);
    }
    if (typeof link === 'object' && link !== null && 'languageRelativeUrl' in link) {
      const relative = (link as { languageRelativeUrl?: unknown }).languageRelativeUrl;
      if ((typeof relative === 'string' && relative !== '') || typeof relative === 'function') {
        return new LanguageRelativeUrl(relative as string | LanguageUrlFactory).resolve(this.i18n.language$);
      }
    }
    return EMPTY;
  }
}
