/*
 * Checks how the days chosen in two pickers become a filter on "dates", with the process zone set
 * to Paris so that local midnights and clock changes are predictable. The first groups call the
 * static date functions directly. The menu group drives an injected service with two fake pickers
 * and a fixed clock: a test sets the days, then calls getFilterDate, which marks the pickers and
 * publishes the expression. The setters publish nothing by themselves, so that order matters.
 */
import { TestBed } from '@angular/core/testing';

import { DatePickerHandle } from './date-picker-handle';
import { FilterExpression } from './filter-expression';
import { FilteringDateService } from './filtering-date.service';
import { FilteringService } from './filtering.service';
import { provideFilteringTesting } from './testing/filtering-testing';

/**
 * Comparing in UTC makes the zone offset visible: a Paris midnight reads 22:00Z of the day before
 * in summer and 23:00Z in winter.
 */
const iso = (date: Date) => date.toISOString();

describe('FilteringDateService', () => {
  // Read while the tests are being collected, before beforeAll overwrites it.
  const zone = process.env['TZ'];
  beforeAll(() => {
    // The it.each tables are evaluated before this hook runs, so they hold day numbers and UTC
    // strings; the Date objects are built inside the test bodies, where Paris applies.
    process.env['TZ'] = 'Europe/Paris';
  });
  afterAll(() => {
    // Give the next files of this worker the zone the run started with.
    if (zone === undefined) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = zone;
    }
  });

  describe('day arithmetic', () => {
    it('keeps the local day and drops the time', () => {
      const late = new Date('2024-06-15T21:59:30.500Z'); // 23:59:30.5 in Paris
      expect(iso(FilteringDateService.removeTimeFromDate(late))).toBe('2024-06-14T22:00:00.000Z');
      // The function works on a copy: the date passed in must keep its time.
      expect(iso(late)).toBe('2024-06-15T21:59:30.500Z');
    });

    it('adds whole periods of 24 hours, an hour off midnight across a change of summer time', () => {
      // Summer time starts on 31 March 2024 at 02:00 in Paris: that day has 23 hours.
      const midnight = new Date(2024, 2, 31);
      // Midnight on 31 March is 23:00Z on the 30th (UTC+1); 24 hours later it is 23:00Z on the
      // 31st, which is 01:00 on 1 April at UTC+2. Months count from 0, so the 3 expected below is
      // April.
      const next = FilteringDateService.addDaysToDate(midnight, 1);
      expect(next.getTime() - midnight.getTime()).toBe(86_400_000);
      expect([next.getMonth(), next.getDate(), next.getHours()]).toEqual([3, 1, 1]);
    });

    it.each<[string, number, number | undefined, string, string]>([
      ['one day', 1, undefined, '2024-06-30T22:00:00.000Z', '2024-07-01T22:00:00.000Z'],
      ['a range', 1, 3, '2024-06-30T22:00:00.000Z', '2024-07-03T22:00:00.000Z'],
    ])('makes the leaf of %s, its last day included', (_, start, end, from, to) => {
      const july = (d: number) => new Date(2024, 6, d);
      // An undefined end triggers the default parameter, so the leaf covers the start day alone.
      // For 1 to 3 July the upper bound is the midnight that opens 4 July, 22:00Z on the 3rd.
      const leaf = FilteringDateService.createDateFilter(july(start), end === undefined ? undefined : july(end));
      // Serializing turns both Date bounds into ISO strings, so one comparison covers the field,
      // the operator and the range.
      expect(JSON.stringify(leaf)).toBe(`["dates","BETWEEN STRICT RIGHT",["${from}","${to}"]]`);
    });
  });

  describe('one local day across the clock changes of 2027', () => {
    // Summer time starts on Sunday 28 March 2027 at 02:00 (a day of 23 hours) and ends on Sunday 31 October
    // 2027 at 03:00 (a day of 25 hours).
    it.each<[string, [number, number], [number, number] | undefined, string, string, number]>([
      [
        'the Saturday before summer time',
        [3, 27],
        undefined,
        '2027-03-26T23:00:00.000Z',
        '2027-03-27T23:00:00.000Z',
        24,
      ],
      ['the day clocks go forward', [3, 28], undefined, '2027-03-27T23:00:00.000Z', '2027-03-28T22:00:00.000Z', 23],
      ['the Monday after', [3, 29], undefined, '2027-03-28T22:00:00.000Z', '2027-03-29T22:00:00.000Z', 24],
      [
        'the Saturday before winter time',
        [10, 30],
        undefined,
        '2027-10-29T22:00:00.000Z',
        '2027-10-30T22:00:00.000Z',
        24,
      ],
      ['the day clocks go back', [10, 31], undefined, '2027-10-30T22:00:00.000Z', '2027-10-31T23:00:00.000Z', 25],
      ['the Monday after', [11, 1], undefined, '2027-10-31T23:00:00.000Z', '2027-11-01T23:00:00.000Z', 24],
      [
        'a range ending on the day clocks go forward',
        [3, 27],
        [3, 28],
        '2027-03-26T23:00:00.000Z',
        '2027-03-28T22:00:00.000Z',
        47,
      ],
      [
        'a range ending on the day clocks go back',
        [10, 30],
        [10, 31],
        '2027-10-29T22:00:00.000Z',
        '2027-10-31T23:00:00.000Z',
        49,
      ],
      ['a range across summer time', [3, 27], [3, 29], '2027-03-26T23:00:00.000Z', '2027-03-29T22:00:00.000Z', 71],
    ])('%s ends at the next local midnight', (_, [m, d], last, from, to, hours) => {
      // The table writes months from 1 to 12, while Date counts them from 0.
      const start = new Date(2027, m - 1, d);
      // Without a last day this stays undefined, and createDateFilter falls back to the start.
      const end = last && new Date(2027, last[0] - 1, last[1]);
      const [, , [begin, finish]] = FilteringDateService.createDateFilter(start, end) as [string, string, Date[]];
      expect([iso(begin), iso(finish)]).toEqual([from, to]);
      // The length shows that the end is not found by adding 24 hours: 30 to 31 October gives 24 +
      // 25 = 49, and 27 to 28 March gives 24 + 23 = 47.
      expect((finish.getTime() - begin.getTime()) / 3_600_000).toBe(hours);
      expect([finish.getHours(), finish.getMinutes()]).toEqual([0, 0]);
    });
  });

  describe('with the menu', () => {
    let service: FilteringDateService;
    let start: DatePickerHandle;
    let end: DatePickerHandle;
    let published: FilterExpression[];

    // These handles have no displayValue, so they count as showing no day until a test sets one.
    // The removeDate spy records the call and leaves the handle's filter and day as they were.
    const picker = (): DatePickerHandle => ({ btnfilter: [], errorDate: false, removeDate: vi.fn() });

    beforeEach(() => {
      // Replaces Date alone; timers keep running for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 5, 15, 10, 0));
      TestBed.configureTestingModule({ providers: provideFilteringTesting() });
      service = TestBed.inject(FilteringDateService);
      start = picker();
      end = picker();
      // getFilterDate skips a picker that has not been assigned, so without these two lines no
      // error mark would be set.
      service.datePickerStar = start;
      service.datePickerEnd = end;
      published = [];
      // A BehaviorSubject emits its current value on subscription, so the first entry in published
      // is the initial empty expression.
      service.filterObservable.subscribe((filter) => published.push(filter));
    });

    afterEach(() => vi.useRealTimers());

    const day = (d: number) => new Date(2024, 5, d);
    const days = (first?: number, last?: number) => {
      service.setStartDate(first === undefined ? undefined : day(first));
      service.setEndDate(last === undefined ? undefined : day(last));
    };

    // Days of June 2024; the clock says 15 June, 10:00 in Paris.
    it.each<[string, number | undefined, number | undefined, [string, string] | null]>([
      ['no day', undefined, undefined, null],
      ['a start alone', 20, undefined, ['2024-06-19T22:00:00.000Z', '2024-06-20T22:00:00.000Z']],
      ['an end alone, to come', undefined, 20, ['2024-06-19T22:00:00.000Z', '2024-06-20T22:00:00.000Z']],
      ['a start before the end', 18, 20, ['2024-06-17T22:00:00.000Z', '2024-06-20T22:00:00.000Z']],
      ['start and end on the same day', 18, 18, ['2024-06-17T22:00:00.000Z', '2024-06-18T22:00:00.000Z']],
      ['a start before an end, both past', 1, 10, ['2024-05-31T22:00:00.000Z', '2024-06-10T22:00:00.000Z']],
    ])('publishes the range for %s, without error marks', (_, first, last, range) => {
      days(first, last);
      service.getFilterDate();
      expect(JSON.stringify(service.filterObservable.value)).toBe(
        range ? `["dates","BETWEEN STRICT RIGHT",${JSON.stringify(range)}]` : '[]',
      );
      // Called without an argument, dateIsNotValid reads the faked clock. With both days chosen it
      // compares them with each other and not with today, which is why 1 to 10 June is valid on
      // the 15th.
      expect([start.errorDate, end.errorDate, service.dateIsNotValid()]).toEqual([false, false, false]);
    });

    // An end alone on 10 June lies before the midnight that opens 15 June, and a start on the 20th
    // lies after an end on the 18th. Both pickers are marked even when one of them has no day.
    it.each<[string, number | undefined, number]>([
      ['an end alone already past', undefined, 10],
      ['a start after the end', 20, 18],
    ])('publishes no filter and marks both pickers for %s', (_, first, last) => {
      days(first, last);
      service.getFilterDate();
      expect(service.filterObservable.value).toEqual([]);
      expect([start.errorDate, end.errorDate]).toEqual([true, true]);
    });

    // Local days and instants in Paris: [y, m (1-12), d] and [y, m, d, h, min].
    type Day = [number, number, number];
    type Instant = [number, number, number, number, number];
    // The defaults let one function build both tuples: a Day has no hour or minute and becomes its
    // local midnight.
    const local = ([y, m, d, h = 0, min = 0]: number[]) => new Date(y, m - 1, d, h, min);

    // An end alone is compared with the midnight that opens the current day. On 15 June at 23:59,
    // an end on the 15th equals that midnight and passes; at 00:00 on the 15th, an end on the 14th
    // is already past.
    it.each<[string, Day | null, Day | null, Instant, [string, string] | null]>([
      [
        'a start alone',
        [2024, 6, 20],
        null,
        [2024, 6, 15, 10, 0],
        ['2024-06-19T22:00:00.000Z', '2024-06-20T22:00:00.000Z'],
      ],
      [
        'an end alone on today, in the morning',
        null,
        [2024, 6, 15],
        [2024, 6, 15, 10, 0],
        ['2024-06-14T22:00:00.000Z', '2024-06-15T22:00:00.000Z'],
      ],
      [
        'an end alone on today, a minute before midnight',
        null,
        [2024, 6, 15],
        [2024, 6, 15, 23, 59],
        ['2024-06-14T22:00:00.000Z', '2024-06-15T22:00:00.000Z'],
      ],
      ['an end alone on yesterday, at midnight', null, [2024, 6, 14], [2024, 6, 15, 0, 0], null],
      [
        'an end alone tomorrow',
        null,
        [2024, 6, 16],
        [2024, 6, 15, 23, 59],
        ['2024-06-15T22:00:00.000Z', '2024-06-16T22:00:00.000Z'],
      ],
      ['a start after the end', [2024, 6, 20], [2024, 6, 18], [2024, 6, 1, 10, 0], null],
      [
        'both days past',
        [2024, 5, 1],
        [2024, 5, 3],
        [2024, 6, 15, 10, 0],
        ['2024-04-30T22:00:00.000Z', '2024-05-03T22:00:00.000Z'],
      ],
      // Summer time starts on 31 March 2024: its midnight is 23:00 UTC the day before, the next one 22:00 UTC that day.
      [
        'a start alone on the day summer time starts',
        [2024, 3, 31],
        null,
        [2024, 3, 1, 10, 0],
        ['2024-03-30T23:00:00.000Z', '2024-03-31T22:00:00.000Z'],
      ],
      [
        'a range that crosses into summer time',
        [2024, 3, 30],
        [2024, 3, 31],
        [2024, 3, 1, 10, 0],
        ['2024-03-29T23:00:00.000Z', '2024-03-31T22:00:00.000Z'],
      ],
      // Winter time comes back on 27 October 2024 at 03:00: that day lasts 25 hours.
      [
        'an end alone on the day winter time comes back',
        null,
        [2024, 10, 27],
        [2024, 10, 27, 12, 0],
        ['2024-10-26T22:00:00.000Z', '2024-10-27T23:00:00.000Z'],
      ],
    ])('from %s, publishes its filter and marks the pickers only when it has none', (_, first, last, now, range) => {
      // getFilterDate takes the current time when it is called, so the clock has to be moved
      // first.
      vi.setSystemTime(local(now));
      // An absent day passes through as null, where the tables above use undefined; the service
      // must treat both as no day.
      service.setStartDate(first && local(first));
      service.setEndDate(last && local(last));
      service.getFilterDate();
      expect(JSON.stringify(service.filterObservable.value)).toBe(
        range ? `["dates","BETWEEN STRICT RIGHT",${JSON.stringify(range)}]` : '[]',
      );
      // No row here leaves both days out: that case has no filter either, but it sets no marks.
      expect([start.errorDate, end.errorDate]).toEqual(range ? [false, false] : [true, true]);
    });

    it('removes the marks once a day is corrected', () => {
      service.setStartDate(day(20));
      service.setEndDate(day(18));
      service.getFilterDate();
      service.setEndDate(day(22));
      // Each call writes errorDate again on both pickers, so the valid range from 20 to 22 June
      // replaces the earlier marks.
      service.getFilterDate();
      expect([start.errorDate, end.errorDate]).toEqual([false, false]);
      expect(service.filterObservable.value).not.toEqual([]);
    });

    it('publishes a new empty expression when both days are removed', () => {
      service.setStartDate(day(20));
      service.getFilterDate();
      service.setStartDate(undefined);
      service.getFilterDate();
      service.getFilterDate();
      // The lengths are those of the initial empty expression, the three-part leaf, then one empty
      // expression for each of the last two calls.
      expect(published.map((f) => f.length)).toEqual([0, 3, 0, 0]);
      // Equal empty expressions are still separate objects, and the second is emitted although
      // nothing changed.
      expect(published[2]).not.toBe(published[3]);
    });

    it('is a member of the group "date" at every combination of the menu', () => {
      // The date service registered its stream with this same instance in its constructor, so the
      // test adds nothing to the group itself.
      const filtering = TestBed.inject(FilteringService);
      service.setStartDate(day(20));
      service.getFilterDate();
      filtering.registerAllObservables();
      expect(filtering.currentState.filters).toEqual([[service.filterObservable.value]]);
      // The date stream is a lasting registration: it must survive this teardown and take part
      // again after the next registerAllObservables.
      filtering.destroyAllObservable();
      filtering.registerAllObservables();
      service.setStartDate(undefined);
      service.getFilterDate();
      // An empty date expression leaves no group behind, not even an empty one.
      expect(filtering.currentState.filters).toEqual([]);
    });

    describe('setLastCall', () => {
      // Object.assign returns the handle it was given, which matters because setLastCall tells
      // pickers apart by identity.
      const show = (p: DatePickerHandle, value: string | undefined, filter: FilterExpression = []) =>
        Object.assign(p, { displayValue: value, btnfilter: filter });

      it('clears a filter left in the other picker when a day is chosen while that one shows none', () => {
        // With no earlier picker, this call just remembers start, so the clearing comes from the
        // next one.
        service.setLastCall(show(start, undefined, [['dates', '=', 'x']]));
        service.setLastCall(show(end, '20/06/2024'));
        expect(start.removeDate).toHaveBeenCalledTimes(1);
        expect(end.removeDate).not.toHaveBeenCalled();
        expect(service.lastCall).toBe(end);
      });

      // Each row prepares the earlier call as a closure, because start and end are not assigned
      // until beforeEach runs. The rows stop at different conditions: an empty filter, a day still
      // shown, and the same handle.
      it.each<[string, () => void]>([
        ['the other picker has no filter', () => service.setLastCall(show(start, undefined))],
        ['the other picker shows a day', () => service.setLastCall(show(start, '18/06/2024', [['dates', '=', 'x']]))],
        ['it is the same picker', () => service.setLastCall(show(end, undefined, [['dates', '=', 'x']]))],
      ])('clears nothing when %s', (_, before) => {
        before();
        service.setLastCall(show(end, '20/06/2024'));
        expect([vi.mocked(start.removeDate).mock.calls.length, vi.mocked(end.removeDate).mock.calls.length]).toEqual([
          0, 0,
        ]);
      });

      it('clears both pickers, the end first, when a day is removed from another picker', () => {
        // Call counts on two separate spies would not show which ran first, so both write into one
        // list.
        const order: string[] = [];
        vi.mocked(start.removeDate).mockImplementation(() => void order.push('start'));
        vi.mocked(end.removeDate).mockImplementation(() => void order.push('end'));
        service.setLastCall(show(start, '18/06/2024'));
        // The end picker now shows no day and differs from the last one, so both are cleared,
        // although start still shows its own day.
        service.setLastCall(show(end, undefined));
        expect(order).toEqual(['end', 'start']);
      });
    });
  });
});
