/*
 * Checks the texts for distances, durations and days against tables of inputs and exact outputs,
 * in French and English. The stubbed I18nService reads the shared `language` variable at each
 * call, so a test picks the language by assigning it before it formats, and can switch it on the
 * same formatter. Durations are built in seconds and multiplied by 1000 where the `ms` option is
 * set.
 */
import { TestBed } from '@angular/core/testing';

import { I18nService } from '../i18n/i18n.service';
import { DataFormatterService } from './data-formatter.service';
import { DurationOptions } from './duration-options';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('DataFormatterService', () => {
  let language: string;
  let formatter: DataFormatterService;

  beforeEach(() => {
    language = 'fr';
    TestBed.configureTestingModule({
      providers: [{ provide: I18nService, useValue: { getLanguage: () => language } }],
    });
    formatter = TestBed.inject(DataFormatterService);
  });

  // The comparison with 1000 comes before the rounding, so 999.5 rounds up but stays in metres as
  // "1000 m". From 1000 on, metres / 100 is rounded and then divided by 10: 1050 gives 10.5, 11,
  // then 1.1, while 1049 gives 10 and so "1 km" without a trailing zero.
  describe.each(['fr', 'en'])('formatDistance in %s', (lang) => {
    it.each([
      [0, '0 m'],
      [999.4, '999 m'],
      [999.5, '1000 m'],
      [999.6, '1000 m'],
      [1000, '1 km'],
      [1049, '1 km'],
      [1050, '1.1 km'],
      [1234, '1.2 km'],
      [1500, '1.5 km'],
      [12345, '12.3 km'],
      [1234567, '1234.6 km'],
    ])('gives %s m as "%s", with a decimal point and no grouping', (metres, text) => {
      language = lang;
      expect(formatter.formatDistance(metres)).toBe(text);
    });
  });

  // The casts let null and undefined past the parameter type. Without the finite check, -Infinity
  // would count as below 1000 and be written in metres.
  it.each([NaN, undefined, null, Infinity, -Infinity])('gives nothing for the distance %s', (metres) => {
    expect(formatter.formatDistance(metres as number)).toBe('');
  });

  describe.each<[string, DurationOptions]>([
    ['short', {}],
    ['long', { long: true }],
    ['in ms', { ms: true }],
    ['chrono', { chrono: true }],
    ['chrono in ms', { ms: true, chrono: true }],
  ])('formatDuration, %s,', (_, options) => {
    // The guard has to run before the options are applied: `roundDuration` takes the absolute
    // value, so -3661 would lose its sign, and null * 1000 is 0, which would read as a real zero.
    it.each([-1, -3661, -0.4, NaN, undefined, null, Infinity])('gives nothing for %s', (value) => {
      expect(formatter.formatDuration(value as number, options)).toBe('');
    });
  });

  // Label, French, English, value, options.
  it.each<[string, string, string, number, DurationOptions]>([
    ['1 h 2 min 5 s', '1 h 2 min', '1 h 2 m', HOUR + 2 * MINUTE + 5, {}],
    ['90 s', '1 min 30 s', '1 m 30 s', 90, {}],
    ['1 day 5 h 30 min', '1 j 6 h', '1 d 6 h', DAY + 5 * HOUR + 30 * MINUTE, {}],
    ['1 h 59 min 40 s', '2 h', '2 h', HOUR + 59 * MINUTE + 40, {}],
    ['59.6 s', '1 min', '1 m', 59.6, {}],
    ['1 day 5 min', '1 j', '1 d', DAY + 5 * MINUTE, {}],
    ['0', '0 s', '0 s', 0, {}],
    ['an hour and a half', '1 h 30 min', '1 h 30 m', 1.5 * HOUR, {}],
    ['1 h 0 min 30 s (half a minute carried upwards)', '1 h 1 min', '1 h 1 m', HOUR + 30, {}],
    ['23 h 59 min 59.6 s (carried up to a day)', '1 j', '1 d', DAY - 0.4, {}],
    ['a week', '7 j', '7 d', 7 * DAY, {}],
    ['1 h 2 min 5 s in ms', '1 h 2 min', '1 h 2 m', (HOUR + 2 * MINUTE + 5) * 1000, { ms: true }],
    ['1 h 2 min 5 s, long', '1 heure 2 minutes', '1 hour 2 minutes', HOUR + 2 * MINUTE + 5, { long: true }],
    [
      '2 h 1 min in ms, long',
      '2 heures 1 minute',
      '2 hours 1 minute',
      (2 * HOUR + MINUTE) * 1000,
      { ms: true, long: true },
    ],
    ['1 h 2 min 5 s, chrono', '01:02:05', '01:02:05', HOUR + 2 * MINUTE + 5, { chrono: true }],
    [
      '1 h 2 min 5.999 s in ms, chrono',
      '01:02:05',
      '01:02:05',
      (HOUR + 2 * MINUTE + 5.999) * 1000,
      { ms: true, chrono: true },
    ],
    ['100 h, chrono', '100:00:00', '100:00:00', 100 * HOUR, { chrono: true }],
    ['0 ms, chrono', '00:00:00', '00:00:00', 0, { ms: true, chrono: true }],
  ])('formats %s as "%s" in French and "%s" in English', (_label, fr, en, value, options) => {
    // In the third row, 1 day 5 h 30 min splits into 1, 5, 30 and 0; the minutes lie two steps
    // below the day, so they are carried as 0.5 h and 5.5 rounds to 6 h. Chrono cuts instead of
    // rounding, so 5.999 s stays 05.
    language = 'fr';
    expect(formatter.formatDuration(value, options)).toBe(fr);
    language = 'en';
    expect(formatter.formatDuration(value, options)).toBe(en);
  });

  describe('formatDay', () => {
    // Months count from 0 in `Date.UTC`, so 5 is June. The month abbreviations come from the
    // runtime's Intl locale data for fr-FR and en-GB.
    it.each([
      ['a day in June', Date.UTC(2030, 5, 3), '3 juin 2030', '3 Jun 2030'],
      ['a day in September', Date.UTC(2030, 8, 21), '21 sept. 2030', '21 Sept 2030'],
      ['the first of January', Date.UTC(2031, 0, 1), '1 janv. 2031', '1 Jan 2031'],
    ])('gives %s in the interface language, as the UTC day it stands for', (_label, ms, fr, en) => {
      language = 'fr';
      expect(formatter.formatDay(ms)).toBe(fr);
      language = 'en';
      expect(formatter.formatDay(ms)).toBe(en);
    });

    it('takes the language it is given over the interface one', () => {
      language = 'fr';
      expect(formatter.formatDay(Date.UTC(2030, 5, 3), 'en')).toBe('3 Jun 2030');
    });

    // Intl's own `format` throws on NaN and Infinity and takes undefined for the present moment,
    // so the check must come before it.
    it.each([NaN, Infinity, undefined as unknown as number])('shows nothing for %s', (value) => {
      expect(formatter.formatDay(value)).toBe('');
    });
  });
});
