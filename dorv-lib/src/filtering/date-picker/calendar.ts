import {
  Locale,
  addDays,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { enUS, fr } from 'date-fns/locale';

import { DatePickerOptions } from './date-picker-options';

/** Six weeks: every month fits, whatever its first week day, and the panel keeps its height. */
export const DAY_CELLS = 42;
/** Years offered on each side of the shown one. */
export const YEARS_AROUND = 10;
/** The field's text. */
export const DISPLAY_FORMAT = 'dd/MM/yyyy';
/** The title of the day view. */
export const MONTH_TITLE_FORMAT = 'MMMM yyyy';

/** One cell of the day grid. */
export interface DayCell {
  /** The number shown. */
  day: number;
  /** The start of the cell's day, local time. */
  date: Date;
  /** False for the days of the neighbouring months that fill the grid. */
  inThisMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  isSelectable: boolean;
}

/** One cell of the year grid. */
export interface YearCell {
  year: number;
  /** The year of the shown month. */
  isThisYear: boolean;
}

const LOCALES: Record<string, Locale> = { fr, en: enUS };

/** The date-fns locale of an interface language; French, the default language, for any other. */
export function localeOf(language: string): Locale {
  return LOCALES[language] ?? fr;
}

/** The 42 days from the Monday on or before the first of `month`, stepped by calendar days (not by 24 hours). */
export function dayCells(
  month: Date,
  today: Date,
  selected: Date | null,
  options: Pick<DatePickerOptions, 'minDate' | 'maxDate'> = {},
): DayCell[] {
  const first = startOfWeek(startOfMonth(month), { weekStartsOn: 1 });
  const min = options.minDate && startOfDay(options.minDate);
  const max = options.maxDate && startOfDay(options.maxDate);
  return Array.from({ length: DAY_CELLS }, (_, index) => {
    const date = addDays(first, index);
    return {
      day: date.getDate(),
      date,
      inThisMonth: isSameMonth(date, month),
      isToday: isSameDay(date, today),
      isSelected: !!selected && isSameDay(date, selected),
      isSelectable: !(min && isBefore(date, min)) && !(max && isAfter(date, max)),
    };
  });
}

/** The years from ten before to ten after `shownYear`. */
export function yearCells(shownYear: number): YearCell[] {
  return Array.from({ length: 2 * YEARS_AROUND + 1 }, (_, index) => {
    const year = shownYear - YEARS_AROUND + index;
    return { year, isThisYear: year === shownYear };
  });
}

/** The seven week-day names, Monday first, in two letters. */
export function dayNames(locale: Locale): string[] {
  const monday = startOfWeek(new Date(2024, 0, 1), { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_, index) => format(addDays(monday, index), 'EEEEEE', { locale }));
}
