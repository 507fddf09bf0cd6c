import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  booleanAttribute,
  computed,
  forwardRef,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addMonths, addYears, format, setYear, startOfDay, startOfMonth } from 'date-fns';

import { I18nService, IconModule } from '@dorv/core';
import {
  DateManagerEnum,
  DateManagerService,
  DatePickerHandle,
  FilterExpression,
  FilteringDateService,
  emptyFilter,
} from '@dorv/data';

import { DISPLAY_FORMAT, MONTH_TITLE_FORMAT, YEARS_AROUND, dayCells, dayNames, localeOf, yearCells } from './calendar';
import { DatePickerOptions, DatePickerPosition, DatePickerView, DateType } from './date-picker-options';

let nextFieldId = 0;

/**
 * The calendar of a date row: a read-only field, a clear cross and a calendar of days or years. As the start
 * or end picker of the date filter it hands the chosen day to `FilteringDateService`; the row's tap, which
 * comes after the picker's own, has the service publish the filter.
 */
@Component({
  selector: 'date-picker',
  imports: [IconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true }],
})
export class DatePickerComponent implements ControlValueAccessor, DatePickerHandle, OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly filteringDate = inject(FilteringDateService);
  private readonly dateManager = inject(DateManagerService);
  private readonly i18n = inject(I18nService);
  /** Until the language is known, the engine's (the default language at first). */
  private readonly language = toSignal(this.i18n.interfaceLanguage$, { initialValue: this.i18n.getLanguage() });

  /** The calendar's settings. */
  readonly options = input<DatePickerOptions>({});
  /** Leaves the field out; the cross, the projected content and the calendar stay. */
  readonly headless = input(false, { transform: booleanAttribute });
  /** The calendar shows while true; the picker opens and closes it itself. */
  readonly isOpened = model(false);
  readonly position = input<DatePickerPosition>('bottom-left');
  /** Which day of the date filter this picker sets; without one it is a plain calendar. */
  readonly dateType = input<DateType>();

  readonly view = signal<DatePickerView>('days');
  /** Set by the form: the field takes no tap. */
  readonly disabled = signal(false);

  /** The chosen day, at 00:00 local time. */
  private readonly value = signal<Date | null>(null);
  private readonly shownMonth = signal(startOfMonth(new Date()));
  /** Taken again each time the calendar opens, so that a page left open overnight moves on. */
  private readonly today = signal(startOfDay(new Date()));
  private readonly error = signal(false);
  private readonly ownFieldId = 'date-picker-' + nextFieldId++;
  private readonly calendar = viewChild<ElementRef<HTMLElement>>('calendar');

  private onChange: (value: Date | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  readonly placeholder = computed(() => this.options().placeholder ?? '');
  readonly fieldId = computed(() => this.options().fieldId ?? this.ownFieldId);
  readonly addClass = computed(() => this.options().addClass ?? '');
  readonly addStyle = computed(() => this.options().addStyle ?? {});
  private readonly locale = computed(() => localeOf(this.language()));
  readonly dayNames = computed(() => dayNames(this.locale()));
  readonly days = computed(() => dayCells(this.shownMonth(), this.today(), this.value(), this.options()));
  readonly years = computed(() => yearCells(this.shownMonth().getFullYear()));
  readonly barTitle = computed(() => {
    if (this.view() === 'years') {
      const years = this.years();
      return `${years[0].year} – ${years[years.length - 1].year}`;
    }
    return format(this.shownMonth(), MONTH_TITLE_FORMAT, { locale: this.locale() });
  });
  private readonly shownValue = computed(() => {
    const value = this.value();
    return value ? format(value, DISPLAY_FORMAT) : '';
  });

  constructor() {
    // Opened low in a scrolling menu (the start row on a phone), the calendar would run past the screen's edge:
    // its scrolling parents bring it wholly into view, once, as it opens.
    afterRenderEffect(() => this.calendar()?.nativeElement.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
  }

  /** The chosen day as the field shows it; empty when none is chosen. */
  get displayValue(): string {
    return this.shownValue();
  }

  /** Written by `FilteringDateService`: the range of the two pickers is invalid. */
  get errorDate(): boolean {
    return this.error();
  }
  set errorDate(invalid: boolean) {
    this.error.set(invalid);
  }

  /** The filter of the picker's own day while it shows one. */
  get btnfilter(): FilterExpression {
    const value = this.value();
    return value ? FilteringDateService.createDateFilter(value) : emptyFilter();
  }

  ngOnInit(): void {
    const type = this.dateType();
    if (type === 'start') {
      this.filteringDate.datePickerStar = this;
    } else if (type === 'end') {
      this.filteringDate.datePickerEnd = this;
    }
    // The filter outlives the menu: a picker built again shows the day still in force.
    const held = this.heldDay();
    if (held) {
      this.value.set(startOfDay(held));
    }
  }

  ngOnDestroy(): void {
    const service = this.filteringDate;
    if (service.datePickerStar === this) {
      service.datePickerStar = undefined;
    }
    if (service.datePickerEnd === this) {
      service.datePickerEnd = undefined;
    }
    if (service.lastCall === this) {
      service.lastCall = undefined;
    }
  }

  /** Opens the calendar on the chosen day's month, else today's; closes it when open. */
  toggle(): void {
    if (this.isOpened()) {
      this.close();
      return;
    }
    const now = new Date();
    this.today.set(startOfDay(now));
    this.shownMonth.set(startOfMonth(this.value() ?? now));
    this.view.set('days');
    this.isOpened.set(true);
  }

  /** Clears the chosen day, here and in the service; the filter follows at the next tap in a date row. */
  removeDate(): void {
    this.value.set(null);
    this.onChange(null);
    this.handToService(null);
  }

  /** The cross: clearing is the user's own act, which the service hears of (it may clear the other picker). */
  clearByUser(): void {
    this.removeDate();
    this.onTouched();
    if (this.dateType()) {
      this.filteringDate.setLastCall(this);
    }
  }

  /** The month before; in the year view, the years before those shown. */
  prevMonth(): void {
    this.step(-1);
  }

  /** The month after; in the year view, the years after those shown. */
  nextMonth(): void {
    this.step(1);
  }

  toggleView(): void {
    this.view.update((view) => (view === 'days' ? 'years' : 'days'));
  }

  /** Chooses the day of a selectable cell and closes the calendar; other cells do nothing. */
  setDate(index: number): void {
    const cell = this.days()[index];
    if (!cell?.isSelectable) {
      return;
    }
    this.value.set(cell.date);
    this.onChange(cell.date);
    if (this.dateType()) {
      this.handToService(cell.date);
      this.dateManager.setState(DateManagerEnum.CUSTOM_DATE_SELECTED);
      this.filteringDate.setLastCall(this);
    }
    this.close();
  }

  /** Shows the same month of that cell's year, back in the day view. */
  setYear(index: number): void {
    const cell = this.years()[index];
    if (!cell) {
      return;
    }
    this.shownMonth.update((month) => setYear(month, cell.year));
    this.view.set('days');
  }

  /**
   * Closes the calendar on a click outside the picker. The path is the one of the click's dispatch, so a cell
   * that the tap itself took out of the page (a year cell, as the view changes) still counts as inside.
   */
  onBlur(event: Event): void {
    if (this.isOpened() && !event.composedPath().includes(this.host.nativeElement)) {
      this.close();
    }
  }

  /** A day (or its time in milliseconds) from the form; anything else means none. */
  writeValue(value: unknown): void {
    const date = value instanceof Date || typeof value === 'number' ? new Date(value) : null;
    this.value.set(date && !Number.isNaN(date.getTime()) ? startOfDay(date) : null);
  }

  registerOnChange(fn: (value: Date | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    if (disabled && this.isOpened()) {
      this.close();
    }
  }

  private close(): void {
    this.isOpened.set(false);
    this.onTouched();
  }

  private step(direction: 1 | -1): void {
    const years = this.view() === 'years';
    this.shownMonth.update((month) =>
      years ? addYears(month, direction * (2 * YEARS_AROUND + 1)) : addMonths(month, direction),
    );
  }

  private heldDay(): Date | null | undefined {
    switch (this.dateType()) {
      case 'start':
        return this.filteringDate.startDate;
      case 'end':
        return this.filteringDate.endDate;
      default:
        return null;
    }
  }

  private handToService(day: Date | null): void {
    switch (this.dateType()) {
      case 'start':
        this.filteringDate.setStartDate(day);
        break;
      case 'end':
        this.filteringDate.setEndDate(day);
        break;
    }
  }
}
