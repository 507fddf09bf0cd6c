import { Pipe, PipeTransform, inject } from '@angular/core';

import { I18nService } from '../i18n/i18n.service';
import { DataFormatterService } from './data-formatter.service';
import { DurationOptions } from './duration-options';

/**
 * A duration as "1 h 30 min", "1 hour 30 minutes" or "01:30:00". Impure because the unit words follow
 * the interface language, which changes without the value changing; the last text is kept so that
 * a change detection pass costs a comparison.
 */
@Pipe({ name: 'duration', pure: false })
export class DurationPipe implements PipeTransform {
  private readonly formatter = inject(DataFormatterService);
  private readonly i18n = inject(I18nService);
  private last?: { key: string; text: string };

  transform(value: number | null | undefined, options: DurationOptions = {}): string {
    if (value == null) {
      return '';
    }
    const key = [value, options.ms, options.chrono, options.long, this.i18n.getLanguage()].join('|');
    if (this.last?.key !== key) {
      this.last = { key, text: this.formatter.formatDuration(value, options) };
    }
    return this.last.text;
  }
}
