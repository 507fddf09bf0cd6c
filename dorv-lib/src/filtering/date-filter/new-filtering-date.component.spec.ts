/*
 * Tests the start and end rows side by side, because both work on one FilteringDateService and so
 * on one filter. Taps are real DOM clicks: the picker stores the day in the service, the row then
 * has the filter recomputed, and the document listener closes calendars clicked outside. The clock
 * is set in Paris, so a summer day begins at 22:00 UTC of the day before in the expected filters.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';

import { FilterExpression, FilteringDateService, FilteringMenuOption } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { local, useParisClock } from '../../testing/paris-clock';
import { NewFilteringDateComponent } from './new-filtering-date.component';

/** The two date rows of the app's menu. */
const START: FilteringMenuOption = {
  id: 71,
  name: 'main-activity.filter-menu.start',
  state: 'date-picker',
  dateType: 'start',
  zindex: 2,
};
const END: FilteringMenuOption = {
  id: 72,
  name: 'main-activity.filter-menu.end',
  state: 'date-picker',
  dateType: 'end',
  zindex: 1,
};

describe('NewFilteringDateComponent', () => {
  // Monday 1 June 2026, 10:00 in Paris.
  useParisClock([2026, 6, 1, 10, 0]);

  let fixture: ComponentFixture<RowsHostComponent>;
  let service: FilteringDateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideFilteringTesting(), provideHttpClientTesting()] });
    service = TestBed.inject(FilteringDateService);
    await build();
  });

  // Kept apart from the setup so that a test can destroy the rows and build them again on the same
  // service, which outlives the fixture.
  async function build() {
    fixture = TestBed.createComponent(RowsHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const row = (index: number) => fixture.nativeElement.querySelectorAll('new-filtering-date')[index] as HTMLElement;
  const label = (index: number) => row(index).querySelector('.child-text p')!;
  const labels = () => [0, 1].map((index) => label(index).className.trim());
  const field = (index: number) => row(index).querySelector<HTMLInputElement>('input.date-picker-input')!;
  const fields = () =>
    [0, 1].map((index) => [field(index).value, field(index).classList.contains('date-picker-error')]);
  const click = async (target: Element) => {
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  /** Opens a row's calendar and taps a day of June 2026. */
  const choose = async (index: number, day: number) => {
    // The day cells exist only while the calendar is open, so the field is clicked and the redraw
    // awaited before they are looked up.
    await click(field(index));
    // The June 2026 grid runs on to 12 July, so the numbers 1 to 12 appear twice. The excluded
    // class marks the following month's days too, which leaves one cell for each number.
    const cells = [...row(index).querySelectorAll('.day-unit:not(.is-prev-month)')];
    await click(cells.find((cell) => cell.textContent!.trim() === `${day}`)!);
  };
  // JSON turns the dates into UTC text, which makes the exact bounds of the filter comparable as a
  // string.
  const filter = () => JSON.stringify(service.filterObservable.value);
  const rows = () =>
    fixture.debugElement
      .queryAll(By.directive(NewFilteringDateComponent))
      .map((node) => node.componentInstance as NewFilteringDateComponent);
  const dates = () => rows().map((component) => component.date());

  it('shows the translated label beside its picker, which takes the stacking order of the option', () => {
    expect(label(0).textContent!.trim()).toBe('main-activity.filter-menu.start');
    const pickers = [0, 1].map((index) => row(index).querySelector<HTMLElement>('date-picker.child-datePicker')!);
    expect(pickers.map((picker) => picker.style.zIndex)).toEqual(['2', '1']);
    expect(labels()).toEqual(['unselected', 'unselected']);
    expect([service.datePickerStar, service.datePickerEnd].every(Boolean)).toBe(true);
  });

  // The first row of the host leaves the colour out and the second passes "b", so both paths of
  // the input are covered.
  it('takes the colour "a" when none is given', () => {
    expect(rows().map((component) => component.color())).toEqual(['a', 'b']);
  });

  // A start alone covers its one day: from midnight on 10 June in Paris, which is 22:00 UTC on the
  // 9th, to the next midnight. Both labels change because each row reads the shared filter, while
  // the end row's own date stays null.
  it('publishes the day of a start alone once the tap reaches the row, and darkens both labels', async () => {
    await choose(0, 10);
    expect(filter()).toBe('["dates","BETWEEN STRICT RIGHT",["2026-06-09T22:00:00.000Z","2026-06-10T22:00:00.000Z"]]');
    expect(labels()).toEqual(['selected', 'selected']);
    expect(dates()).toEqual([local([2026, 6, 10]), null]);
  });

  it('runs the picker handler first, so that the filter is computed with the day just chosen', async () => {
    const seen: (Date | null | undefined)[] = [];
    // The replacement records the start day held at the moment of each call. The first call comes
    // from the tap that opens the calendar, when no day is set yet; the second comes from the tap
    // on the day, which must already be stored.
    vi.spyOn(service, 'getFilterDate').mockImplementation(() => void seen.push(service.startDate));
    await choose(0, 10);
    expect(seen).toEqual([undefined, local([2026, 6, 10])]);
  });

  // A start on the 20th after an end on the 12th gives an empty filter and two marked fields.
  // Moving the start to the 8th clears both marks, and the range then runs to midnight after the
  // 12th, so the end day is included.
  it('marks both fields for a start after the end, with no filter, until an earlier start clears both at once', async () => {
    await choose(1, 12);
    await choose(0, 20);
    expect(fields()).toEqual([
      ['20/06/2026', true],
      ['12/06/2026', true],
    ]);
    expect([filter(), labels()]).toEqual(['[]', ['unselected', 'unselected']]);

    await choose(0, 8);
    expect(fields()).toEqual([
      ['08/06/2026', false],
      ['12/06/2026', false],
    ]);
    expect(filter()).toBe('["dates","BETWEEN STRICT RIGHT",["2026-06-07T22:00:00.000Z","2026-06-12T22:00:00.000Z"]]');
  });

  // Four values are expected: the current one, received on subscribing, and one for each of the
  // three taps. The field was never filled, so the cross has nothing to remove and still
  // publishes.
  it('recomputes at every tap in the row, arrows and an empty cross included', async () => {
    const published: FilterExpression[] = [];
    service.filterObservable.subscribe((value) => published.push(value));
    await click(field(0));
    await click(row(0).querySelector('.chevron.next')!);
    await click(row(0).querySelector('.croix')!);
    expect(published).toHaveLength(4);
    expect(fields()[0]).toEqual(['', false]);
  });

  // The cross tapped is the start row's, yet the end day goes as well. Both days end as null, not
  // undefined, and each row's own date follows the service.
  it('empties both days and the filter from one cross after days were chosen in both rows', async () => {
    await choose(0, 10);
    await choose(1, 12);
    await click(row(0).querySelector('.croix')!);
    expect(fields()).toEqual([
      ['', false],
      ['', false],
    ]);
    expect([filter(), service.startDate, service.endDate, labels()]).toEqual([
      '[]',
      null,
      null,
      ['unselected', 'unselected'],
    ]);
    expect(dates()).toEqual([null, null]);
  });

  // Every row passes each document click to its picker, so a click on the second field counts as
  // outside for the first picker and closes it.
  it('closes an open calendar on a click elsewhere in the document, and the other one on opening this one', async () => {
    const calendars = () => [0, 1].map((index) => !!row(index).querySelector('.date-picker-calendar-container'));
    await click(field(0));
    expect(calendars()).toEqual([true, false]);
    await click(field(1));
    expect(calendars()).toEqual([false, true]);
    await click(document.body);
    expect(calendars()).toEqual([false, false]);
  });

  // The new rows copy the held day from the service as they initialise, and their labels take the
  // current filter from the stream, so no tap is needed to restore either.
  it('built again, shows the days still held and labels that follow the filter still in force', async () => {
    await choose(0, 10);
    fixture.destroy();
    await build();
    expect(fields()).toEqual([
      ['10/06/2026', false],
      ['', false],
    ]);
    expect(labels()).toEqual(['selected', 'selected']);
    expect(dates()).toEqual([local([2026, 6, 10]), null]);
  });
});

/**
 * Declared below the tests that use it, which works because they refer to the class only when they
 * run, after the whole module has been evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewFilteringDateComponent],
  template: `<new-filtering-date [childRadio]="start" /> <new-filtering-date [childRadio]="end" color="b" />`,
})
class RowsHostComponent {
  readonly start = START;
  readonly end = END;
}
