/** The regional forms whose day, month and year order the app's languages read. */
const DAY_LOCALES: Record<string, string> = { fr: 'fr-FR', en: 'en-GB' };

/** A day format per language: building one costs more than using it. */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A day that the platform sends as its UTC midnight, as "3 juin 2025" or "3 Jun 2025" in `language`. Read in
 * UTC: in local time a day would show as the day before west of Greenwich. A value that is no number shows
 * nothing.
 */
export function formatDay(ms: number, language: string): string {
  if (!Number.isFinite(ms)) {
    return '';
  }
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(DAY_LOCALES[language] ?? language, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    dayFormats.set(language, format);
  }
  return format.format(ms);
}
