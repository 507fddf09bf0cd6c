import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { TranslatableText, isEmptyText } from './translatable-text';

/**
 * Shows a translatable text: a key, or a key with the parameters of its message; nothing for an empty text.
 * The translation is made again only for a new text, or when the language or its tables change
 * (a table that arrives after the first display must still replace the key).
 */
@Pipe({ name: 'translatable', pure: false })
export class TranslatablePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private lastText?: TranslatableText | null;
  private translation?: Signal<unknown>;

  transform(text: TranslatableText | null | undefined): string {
    if (isEmptyText(text)) {
      return '';
    }
    if (text !== this.lastText || !this.translation) {
      this.lastText = text;
      const [key, parameters] = typeof text === 'string' ? [text, undefined] : text;
      this.translation = key === '' ? undefined : this.translate.translate(key, parameters);
    }
    return this.translation ? String(this.translation()) : '';
  }
}
