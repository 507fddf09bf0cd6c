/*
 * Checks the functions that compute the calendar's day grid, year grid and week-day names, without
 * rendering anything. Cells are local midnights, so the zone is fixed to Paris, where two of the
 * months tested contain a change of clocks.
 */
import { LocalTime, local, useParisClock } from '../../testing/paris-clock';
import { DayCell, dayCells, dayNames, localeOf, yearCells } from './calendar';

/** A cell as [month, day] of its date, to read tables at a glance. */
const md = (cell: DayCell) => [cell.date.getMonth() + 1, cell.date.getDate()];

describe('the calendar grid', () => {
  useParisClock([2026, 6, 1, 10, 0]);

  // The columns after the title are the month, the first cell, the number of cells before the 1st
  // and the last cell. March 2024 starts on a Friday, so 26 to 29 February come first, and 42 days
  // end on 7 April.
  it.each<[string, LocalTime, [number, number], number, [number, number]]>([
    ['June 2026, which starts on a Monday', [2026, 6, 1], [6, 1], 0, [7, 12]],
    ['March 2024, with the change to summer time', [2024, 3, 1], [2, 26], 4, [4, 7]],
    ['September 2024, which starts on a Sunday', [2024, 9, 1], [8, 26], 6, [10, 6]],
    ['February 2021, four whole weeks', [2021, 2, 1], [2, 1], 0, [3, 14]],
    ['October 2024, with the change back to winter time', [2024, 10, 15], [9, 30], 1, [11, 10]],
  ])('fills six weeks from Monday for %s', (_, month, first, before, last) => {
    const cells = dayCells(local(month), local([2026, 6, 1]), null);
    expect(cells).toHaveLength(42);
    expect([md(cells[0]), md(cells[41])]).toEqual([first, last]);
    expect(cells[0].date.getDay()).toBe(1);
    // The neighbouring days are outside the month; the month's own are inside, numbered from 1.
    expect(cells.findIndex((cell) => cell.inThisMonth)).toBe(before);
    expect(cells[before].day).toBe(1);
    // Stepped by calendar day: every cell opens at midnight, across a change of time too.
    expect(cells.every((cell) => cell.date.getHours() === 0 && cell.date.getMinutes() === 0)).toBe(true);
    // Steps of 24 hours would give 27 October 2024 twice, as that day lasts 25 hours.
    expect(new Set(cells.map((cell) => cell.date.toDateString())).size).toBe(42);
  });

  it('marks today and the chosen day, and leaves every day selectable without limits', () => {
    const cells = dayCells(local([2026, 6, 1]), local([2026, 6, 1]), local([2026, 6, 10, 15, 30]));
    expect(cells.filter((cell) => cell.isToday).map(md)).toEqual([[6, 1]]);
    expect(cells.filter((cell) => cell.isSelected).map(md)).toEqual([[6, 10]]);
    expect(cells.every((cell) => cell.isSelectable)).toBe(true);
  });

  it('disables the days outside the limits of the settings, the limit days themselves included', () => {
    // The limits carry times on purpose: midnight on 3 June is before 18:00 that day, so the cell
    // would be disabled if the limit were not cut to the start of its day. From the 3rd to the
    // 28th makes 26 days.
    const cells = dayCells(local([2026, 6, 1]), local([2026, 6, 1]), null, {
      minDate: local([2026, 6, 3, 18, 0]),
      maxDate: local([2026, 6, 28, 6, 0]),
    });
    const selectable = cells.filter((cell) => cell.isSelectable).map(md);
    expect([selectable[0], selectable[selectable.length - 1], selectable.length]).toEqual([[6, 3], [6, 28], 26]);
  });

  it('offers the years from ten before to ten after the shown one', () => {
    const years = yearCells(2026);
    expect([years.length, years[0].year, years[20].year]).toEqual([21, 2016, 2036]);
    expect(years.filter((cell) => cell.isThisYear).map((cell) => cell.year)).toEqual([2026]);
  });

  // German has no entry in the locale table, so it falls back to the French names.
  it.each([
    ['fr', ['lu', 'ma', 'me', 'je', 've', 'sa', 'di']],
    ['en', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['de', ['lu', 'ma', 'me', 'je', 've', 'sa', 'di']],
  ])('names the week days from Monday in "%s" (French for a language without a table)', (language, names) => {
    expect(dayNames(localeOf(language))).toEqual(names);
  });
});
