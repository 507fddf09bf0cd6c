/*
 * Checks the parsing of typed distances against a table of texts, and that the French and English
 * labels of the preset distances name the metres their rows store. The label tables are read
 * relative to the working directory, so the run must start in the folder that contains dorv-lib.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { customDistanceTransform, getNotificationsPreferencesConfig } from './notifications-preferences-config';

describe('customDistanceTransform', () => {
  // Parsing stops at the first character that cannot continue a whole number, so "120m" gives 120
  // while "m120" gives null.
  it.each([
    { text: '250', expected: 250 },
    { text: '10000', expected: 10000 },
    { text: '10001', expected: 10000 },
    { text: '25000', expected: 10000 },
    { text: '2.5', expected: 2 },
    { text: '120m', expected: 120 },
    { text: ' 80', expected: 80 },
    { text: '0', expected: 0 },
    { text: '-40', expected: -40 },
    { text: '', expected: null },
    { text: 'abc', expected: null },
    { text: 'm120', expected: null },
  ])('turns "$text" into $expected', ({ text, expected }) => {
    expect(customDistanceTransform(text)).toBe(expected);
  });
});

describe('the preset distance labels', () => {
  const tables = Object.fromEntries(
    (['fr', 'en'] as const).map((language) => [
      language,
      JSON.parse(readFileSync(join(process.cwd(), `dorv-lib/src/i18n/${language}.json`), 'utf8')),
    ]),
  );
  const presets = getNotificationsPreferencesConfig()[0].items!.find((item) => item.id === 'distance')!.items!;

  /** The distance as the labels write it: metres below 1 km, else kilometres with the language's decimal mark. */
  const written = (metres: number, language: string) =>
    metres < 1000 ? `${metres} m` : `${(metres / 1000).toLocaleString(language)} km`;

  // The custom row has no value and drops out, leaving three presets in two languages. The car
  // row's 2500 must read "2,5 km" in French and "2.5 km" in English.
  it.each(
    presets
      .filter((row) => row.value !== undefined)
      .flatMap((row) => ['fr', 'en'].map((language) => ({ id: row.id, value: row.value as number, language }))),
  )('$language label of "$id" names the stored $value', ({ id, value, language }) => {
    expect(tables[language].playMode.prefs.distance[id]).toContain(written(value, language));
  });
});
