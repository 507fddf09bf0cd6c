import { Injectable, inject } from '@angular/core';
import humanizeDuration from 'humanize-duration';

import { I18nService } from '../i18n/i18n.service';
import { DurationOptions } from './duration-options';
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
  /** A day format per language: building one costs more than using it. */
  private readonly dayFormats = new Map<string, Intl.DateTimeFormat>();

  readonly humanizer = humanizeDuration.humanizer({
    languages: {
      short_fr: shortUnits('j', 'h', 'min', 's'),
      short_en: shortUnits('d', 'h', 'm', 's'),
    },
  });

  /**
   * Metres below 1000, else kilometres with one decimal; never localised (always a decimal point).
   * A value that is no number (missing, NaN, infinite) shows nothing rather than "NaN km".
   */
  formatDistance(metres: number): string {
    if (!Number.isFinite(metres)) {
      return '';
    }
    if (metres < 1000) {
      return String(Math.round(metres)) + ' m';
    }
    return String(Math.round(metres / 100) / 10) + ' km';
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

  /**
   * A day that the platform sends as its UTC midnight, as "3 juin 2025" or "3 Jun 2025" in `language`
   * (the interface language unless given). Read in UTC: in local time a day would show as the day before
   * west of Greenwich. A value that is no number shows nothing.
   */
  formatDay(ms: number, language: string = this.i18n.getLanguage()): string {
    if (!Number.isFinite(ms)) {
      return '';
    }
    let format = this.dayFormats.get(language);
    if (!format) {
      format = new Intl.DateTimeFormat(DAY_LOCALES[language] ?? language, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      });
      this.dayFormats.set(language, format);
    }
    return format.format(ms);
  }
}

/** The regional forms whose day, month and year order the app's languages read. */
const DAY_LOCALES: Record<string, string> = { fr: 'fr-FR', en: 'en-GB' };

/** Hours (not capped), minutes and seconds, each cut to a whole number and at least two digits. */
function stopwatch(ms: number): string {
  const seconds = ms / 1000;
  return [seconds / 3600, (seconds % 3600) / 60, seconds % 60]
    .map((field) => String(Math.trunc(field)).padStart(2, '0'))
    .join(':');
}
