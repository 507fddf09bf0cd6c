/*
 * Checks how `DateModel` tells a period from a single day, when a date stops being current, and
 * how dates sort. Dates are placed in whole days around a fixed UTC midnight, so the results do
 * not depend on the clock.
 */
import { DateModel } from './date-model';
import { modelConvert } from './model-convert';

const DAY = 86_400_000;
const date = (startDateMs: number, endDateMs = startDateMs) =>
  modelConvert.deserialize({ dateId: 1, startDateMs, endDateMs }, DateModel);

describe('DateModel', () => {
  // Months count from 0 here, so this is 10 May 2030.
  const today = Date.UTC(2030, 4, 10);

  it.each<[string, DateModel, boolean, boolean]>([
    ['a day in the past', date(today - 3 * DAY), false, false],
    ['yesterday', date(today - DAY), false, false],
    ['today', date(today), false, true],
    ['a period that has started', date(today - 2 * DAY, today + 2 * DAY), true, true],
    ['a period ending today', date(today - 2 * DAY, today), true, true],
    ['a period that has ended', date(today - 5 * DAY, today - DAY), true, false],
    ['an upcoming day', date(today + 10 * DAY), false, true],
  ])('%s: range %s, current or upcoming %s', (_, d, range, current) => {
    // At 23:00 UTC a date ending today still has an hour left, while one that ended yesterday ran
    // out 23 hours ago.
    const lateToday = today + 23 * 3600 * 1000;
    expect(d.isDateRange()).toBe(range);
    expect(d.isCurrentOrUpcoming(lateToday)).toBe(current);
  });

  it('sorts by start, then by end', () => {
    const dates = [date(today + 5 * DAY), date(today, today + 3 * DAY), date(today - DAY), date(today)];
    dates.sort(DateModel.compare);
    expect(dates.map((d) => [(d.startDateMs - today) / DAY, (d.endDateMs - today) / DAY])).toEqual([
      [-1, -1],
      [0, 0],
      [0, 3],
      [5, 5],
    ]);
  });
});
