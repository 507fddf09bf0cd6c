import { Injectable, inject } from '@angular/core';
import humanizeDuration from 'humanize-duration';

import { I18nService } from '../i18n/i18n.service';
import { DurationOptions } from './duration-options';
import { formatDay } from './format-day';
import { formatDistance } from './format-distance';
import { DURATION_UNITS, roundDuration } from './round-duration';

/** Unit words that take no plural. */
function shortUnits(d: string, h: string, m: string, s: string): humanizeDuration.UnitTranslationOptions {
  return { d: () => d, h: () => h, m: () => m, s: () => s };
}

/** Distances and durations as the short texts of cards, pages and summaries. */
@Injectable({ providedIn: 'root' })
export class DataFormatterService {
  private readonly i18n = inject(I18nService);

  /** The library's own "fr" and "en" tables give the long words. */
  readonly humanizer = humanizeDuration.humanizer({
    languages: {
      short_fr: shortUnits('j', 'h', 'min', 's'),
      short_en: shortUnits('d', 'h', 'm', 's'),
    },
  });

  /** See `formatDistance`: the distance pipe uses it alone, without the duration library. */
  formatDistance(metres: number): string {
    return formatDistance(metres);
  }

  /**
   * A duration in seconds (or milliseconds with `ms`), in the current interface language. A negative
   * value or one that is no number shows nothing rather than a wrong figure.
   */
  formatDuration(value: number, options: DurationOptions = {}): string {
    if (!Number.isFinite(value) || value < 0) {
      return '';
    }
    const ms = options.ms ? value : value * 1000;
    if (options.chrono) {
      return stopwatch(ms);
    }
    const prefix = options.long ? '' : 'short_';
    return this.humanizer(roundDuration(ms), {
      language: prefix + this.i18n.getLanguage(),
      fallbacks: [prefix + 'fr'],
      units: DURATION_UNITS.map(([unit]) => unit),
      largest: 2,
      delimiter: ' ',
      spacer: ' ',
    });
  }

  /** See `formatDay`; in the interface language unless given. */
  formatDay(ms: number, language: string = this.i18n.getLanguage()): string {
    return formatDay(ms, language);
  }
}

/** Hours (not capped), minutes and seconds, each cut to a whole number and at least two digits. */
function stopwatch(ms: number): string {
  const seconds = ms / 1000;
  return [seconds / 3600, (seconds % 3600) / 60, seconds % 60]
    .map((field) => String(Math.trunc(field)).padStart(2, '0'))
    .join(':');
}
