/*
 * Drives the picker with real clicks inside a host that binds it through ngModel, and follows a
 * choice to the form's value, the day held by FilteringDateService and the mode of
 * DateManagerService. The picker registers with the service by its day type, so tests also reach
 * it from that side, as the service does to clear it or mark an error. Each test that uses the
 * lookups below must await create() first, since they read the current fixture. The clock is
 * fixed, which settles the month that opens and the cell marked as today.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { I18nService } from '@dorv/core';
import { DateManagerEnum, DateManagerService, FilterExpression, FilteringDateService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { local, useParisClock } from '../../testing/paris-clock';
import { DatePickerComponent } from './date-picker.component';
import { DatePickerOptions, DateType } from './date-picker-options';

describe('DatePickerComponent', () => {
  // The clock says Monday 1 June 2026, 10:00 in Paris.
  useParisClock([2026, 6, 1, 10, 0]);

  let fixture: ComponentFixture<PickerHostComponent>;
  let host: PickerHostComponent;
  let service: FilteringDateService;
  let published: FilterExpression[];

  /** A picker of `type` (none: a plain calendar) bound to the host's `date`. */
  async function create(type: DateType | null = 'start', options: DatePickerOptions = {}) {
    fixture = TestBed.createComponent(PickerHostComponent);
    host = fixture.componentInstance;
    // Type and options are set before the first change detection, so the picker has them from its
    // first render. Null stands for no type here because an undefined argument would bring back
    // the default 'start'.
    host.type.set(type ?? undefined);
    host.options.set(options);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideFilteringTesting(), provideHttpClientTesting()] });
    service = TestBed.inject(FilteringDateService);
    published = [];
    // The stream gives its current filter on subscription, so the list starts with one entry
    // before any test acts.
    service.filterObservable.subscribe((filter) => published.push(filter));
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // The picker is the first element of the host's template, hence the first debug child.
  const picker = () => fixture.debugElement.children[0].componentInstance as DatePickerComponent;
  const field = () => element().querySelector<HTMLInputElement>('input.date-picker-input')!;
  const calendar = () => element().querySelector('.date-picker-calendar-container');
  const title = () => element().querySelector('.bar-title')!.textContent!.trim();
  // Returns all cells of the grid, those of the neighbouring months included, so a number alone
  // does not identify a day.
  const dayCells = () => [...element().querySelectorAll<HTMLElement>('.day-unit')];
  /** The cell of a day of the shown month. */
  const cell = (day: number) =>
    dayCells().find((c) => !c.matches('.is-prev-month') && c.textContent!.trim() === `${day}`)!;
  // Waits for the redraw after the click, so that lookups which follow see the new state of the
  // calendar.
  const click = async (target: Element) => {
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  const open = () => click(field());

  // Only the slot of its own type is filled, and destruction empties it again, so the service
  // keeps no reference to a picker that is gone.
  it('registers as the picker of its day type and lets go when destroyed', async () => {
    await create('end');
    expect([service.datePickerEnd, service.datePickerStar]).toEqual([picker(), undefined]);
    fixture.destroy();
    expect(service.datePickerEnd).toBeUndefined();
  });

  describe('its calendar', () => {
    it('opens under the field on the month of today, with Monday first, and the field toggles it', async () => {
      await create();
      expect(calendar()).toBeNull();
      await open();
      expect(calendar()!.classList).toContain('date-picker-position-bottom-left');
      expect(title()).toBe('juin 2026');
      expect([...element().querySelectorAll('.day-name-unit')].map((n) => n.textContent)).toEqual([
        'lu',
        'ma',
        'me',
        'je',
        've',
        'sa',
        'di',
      ]);
      expect(dayCells()).toHaveLength(42);
      // June 2026 starts on a Monday, so no May days come before the 1st. The grid ends on 12
      // July, and that later day carries the same class as days of a previous month.
      expect(dayCells()[0].textContent!.trim()).toBe('1');
      // Compares the list by its length and first item, which proves that one cell alone is marked
      // and that it is 1 June.
      expect(element().querySelectorAll('.day-unit.is-today')).toEqual(
        expect.objectContaining({ length: 1, 0: cell(1) }),
      );
      expect(dayCells()[41].matches('.is-prev-month')).toBe(true);
      await open();
      expect(calendar()).toBeNull();
    });

    it('is brought into view by its scrolling parents as it opens, not again while it stays open', async () => {
      const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
        expect(this.classList).toContain('date-picker-calendar-container');
      });
      await create();
      expect(scrolled).not.toHaveBeenCalled();
      await open();
      expect(scrolled.mock.calls).toEqual([[{ block: 'nearest', inline: 'nearest' }]]);
      // Changing the month and switching to the years redraw the same open panel, so the count
      // must stay at one. Of the two field clicks that follow, the first closes the calendar and
      // the second opens it again, which makes two.
      await click(element().querySelector('.chevron.next')!);
      await click(element().querySelector('.bar-title')!);
      expect(scrolled).toHaveBeenCalledTimes(1);
      await open();
      await open();
      expect(scrolled).toHaveBeenCalledTimes(2);
      // The prototype is shared with the other tests, so the real method is put back.
      scrolled.mockRestore();
    });

    it('moves by months with the arrows and by years through the title', async () => {
      await create();
      await open();
      await click(element().querySelector('.chevron.prev')!);
      expect(title()).toBe('mai 2026');
      await click(element().querySelector('.chevron.next')!);
      await click(element().querySelector('.chevron.next')!);
      expect(title()).toBe('juillet 2026');

      await click(element().querySelector('.bar-title')!);
      const years = [...element().querySelectorAll('.year-unit')];
      expect([years.length, years[0].textContent!.trim(), years[20].textContent!.trim()]).toEqual([21, '2016', '2036']);
      expect(element().querySelector('.year-unit.is-selected')!.textContent!.trim()).toBe('2026');
      // The list starts at 2016, so index 3 is 2019. Choosing a year keeps the month, July, and
      // returns to the day grid.
      await click(years[3]);
      expect(title()).toBe('juillet 2019');
      expect(element().querySelector('.main-calendar-years')).toBeNull();
    });

    // The calendar stays open through both changes of language, so the title and the day names
    // must be redrawn in place, not only on the next opening.
    it('names the months and week days in the language of the moment, at once', async () => {
      await create();
      await open();
      TestBed.inject(I18nService).setLanguage('en', false);
      await fixture.whenStable();
      expect(title()).toBe('June 2026');
      expect([...element().querySelectorAll('.day-name-unit')].map((n) => n.textContent)).toEqual([
        'Mo',
        'Tu',
        'We',
        'Th',
        'Fr',
        'Sa',
        'Su',
      ]);
      TestBed.inject(I18nService).setLanguage('fr', false);
      await fixture.whenStable();
      expect(title()).toBe('juin 2026');
    });

    it('closes on a click outside the picker, not on one inside, even on a cell that the click took away', async () => {
      await create();
      await open();
      // Picking a year replaces the year grid, so the clicked cell is already out of the page when
      // the click reaches the document. A check that only asked whether the picker contains the
      // target would take this for an outside click and close the calendar.
      await click(element().querySelector('.bar-title')!);
      const year = element().querySelector('.year-unit')!;
      let yearShown: boolean | undefined;
      // As the date row does; the view has been redrawn by the time the click reaches the document.
      const toPicker = (event: Event) => {
        fixture.detectChanges();
        // Assigned once: after the first click the value is false, which `??=` keeps, so later
        // clicks do not overwrite it.
        yearShown ??= year.isConnected;
        picker().onBlur(event);
      };
      // The listener sits on the document, so it runs after the handlers inside the picker, once
      // the click has bubbled up.
      document.addEventListener('click', toPicker);
      try {
        await click(year);
        expect([yearShown, calendar() !== null]).toEqual([false, true]);
        await click(element().querySelector('.day-name-unit')!);
        expect(calendar()).not.toBeNull();
        await click(document.body);
        expect(calendar()).toBeNull();
      } finally {
        // Removed even when an expectation fails; otherwise it would go on calling the picker of
        // whichever test runs next.
        document.removeEventListener('click', toPicker);
      }
    });
  });

  describe('choosing a day', () => {
    it('gives the form its value, the service its start day and the date mode, remembers the picker, and closes', async () => {
      await create('start');
      // The spy only records; the real method still runs, so the service behaves as usual.
      const setLastCall = vi.spyOn(service, 'setLastCall');
      // The first mode listed is the one in force on subscription, and the choice then adds a
      // single change.
      const modes: DateManagerEnum[] = [];
      TestBed.inject(DateManagerService)
        .getStateAsObservable()
        .subscribe((mode) => modes.push(mode));
      await open();
      await click(cell(10));

      expect(host.date()).toEqual(local([2026, 6, 10]));
      expect(service.startDate).toEqual(local([2026, 6, 10]));
      // Undefined means that the end was never set, whereas a cleared day is null.
      expect(service.endDate).toBeUndefined();
      expect(modes).toEqual([DateManagerEnum.NONE, DateManagerEnum.CUSTOM_DATE_SELECTED]);
      expect(setLastCall).toHaveBeenCalledExactlyOnceWith(picker());
      expect(field().value).toBe('10/06/2026');
      // The picker also keeps a filter for its own day alone, apart from the filter that the
      // service publishes.
      expect(picker().btnfilter).toEqual(FilteringDateService.createDateFilter(local([2026, 6, 10])));
      expect(calendar()).toBeNull();
      // Publishing is the row's business.
      expect(published).toHaveLength(1);

      // The calendar closed on the choice, so it is opened again to see the chosen day marked.
      await open();
      expect(cell(10).matches('.is-selected')).toBe(true);
    });

    it('sets the end day from an end picker', async () => {
      await create('end');
      await open();
      await click(cell(20));
      expect([service.startDate, service.endDate]).toEqual([undefined, local([2026, 6, 20])]);
    });

    // Under the fixed clock 1 June is today, so one cell must carry both classes; the pattern
    // accepts them in either order.
    it('draws a chosen today in the accent colour, over its today look', async () => {
      await create();
      await open();
      await click(cell(1));
      await open();
      expect(cell(1).className).toMatch(/is-today.*is-selected|is-selected.*is-today/);
    });

    // With 5 June as the first allowed day, the 4th is disabled and the 5th is not. The refused
    // tap must leave no trace: the form, the service day, the last call and the mode all keep
    // their starting values.
    it('ignores a tap on a day that the settings do not allow, and stays open', async () => {
      await create('start', { minDate: local([2026, 6, 5]) });
      const setLastCall = vi.spyOn(service, 'setLastCall');
      await open();
      expect(cell(4).matches('.is-disabled')).toBe(true);
      expect(cell(5).matches('.is-disabled')).toBe(false);
      await click(cell(4));
      expect([host.date(), service.startDate, field().value]).toEqual([null, undefined, '']);
      expect(setLastCall).not.toHaveBeenCalled();
      expect(TestBed.inject(DateManagerService).getState()).toBe(DateManagerEnum.NONE);
      expect(calendar()).not.toBeNull();
    });

    // Without a type the picker still serves its form, but it neither registers with the service
    // nor sets a day there.
    it('keeps a plain calendar without a day type away from the date filter', async () => {
      await create(null);
      await open();
      await click(cell(10));
      expect(host.date()).toEqual(local([2026, 6, 10]));
      expect([service.startDate, service.datePickerStar, service.lastCall]).toEqual([undefined, undefined, undefined]);
    });
  });

  describe('clearing', () => {
    it('empties the field, the form and the service day from the cross, which the service hears of', async () => {
      await create('start');
      await open();
      await click(cell(10));
      // Watched only from here, because choosing the day already made a call of its own; the
      // single call expected belongs to the cross.
      const setLastCall = vi.spyOn(service, 'setLastCall');
      await click(element().querySelector('.croix')!);
      expect([field().value, host.date(), service.startDate]).toEqual(['', null, null]);
      expect(picker().btnfilter).toEqual([]);
      expect(setLastCall).toHaveBeenCalledExactlyOnceWith(picker());
    });

    // The form and the held day are emptied as with the cross, but setLastCall stays silent, since
    // here the service side asked for the clearing.
    it('shows an empty field when the service clears it, without telling the service again', async () => {
      await create('end');
      await open();
      await click(cell(20));
      const setLastCall = vi.spyOn(service, 'setLastCall');
      // Reached through the slot where the picker registered itself, the same way in which the
      // service gets hold of it.
      service.datePickerEnd!.removeDate();
      await fixture.whenStable();
      expect([field().value, host.date(), service.endDate]).toEqual(['', null, null]);
      expect(setLastCall).not.toHaveBeenCalled();
    });
  });

  // The written value carries a time, 16:45, yet its cell is marked because days are compared
  // without their time. The calendar opens on August, not on the current month, June.
  it('shows a day written through the form, and opens on its month', async () => {
    await create();
    host.date.set(local([2026, 8, 14, 16, 45]));
    await fixture.whenStable();
    expect(field().value).toBe('14/08/2026');
    await open();
    expect(title()).toBe('août 2026');
    expect(cell(14).matches('.is-selected')).toBe(true);
    host.date.set(null);
    await fixture.whenStable();
    expect(field().value).toBe('');
  });

  // The error mark is a plain assignment from outside the component, and the field must still be
  // redrawn in both directions. A read-only field cannot be typed in, with or without the mark.
  it('takes the error look that the service sets, and stays read-only in it', async () => {
    await create('start');
    expect(field().readOnly).toBe(true);
    service.datePickerStar!.errorDate = true;
    await fixture.whenStable();
    expect(field().classList).toContain('date-picker-error');
    expect(field().readOnly).toBe(true);
    service.datePickerStar!.errorDate = false;
    await fixture.whenStable();
    expect(field().classList).not.toContain('date-picker-error');
  });

  // The day is stored before the component exists, and this host binds no form, so the text of the
  // field can come only from the service.
  it('shows the day that the service still holds when it is built anew', async () => {
    service.setEndDate(local([2026, 6, 12]));
    const alone = TestBed.createComponent(FormlessHostComponent);
    alone.detectChanges();
    expect(alone.nativeElement.querySelector('input').value).toBe('12/06/2026');
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerComponent],
  template: `<date-picker dateType="end" />`,
})
class FormlessHostComponent {}

/**
 * The signals let a test change the type, options and day from outside. The ngModel binding works
 * both ways: a choice is read back from `date`, and a day set there reaches the picker through the
 * form.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerComponent, FormsModule],
  template: `<date-picker [dateType]="type()" [options]="options()" [(ngModel)]="date" />`,
})
class PickerHostComponent {
  readonly type = signal<DateType | undefined>('start');
  readonly options = signal<DatePickerOptions>({});
  readonly date = signal<Date | null>(null);
}
