import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { FreshSearch } from '@dorv/core';
import { DatePickerHandle } from './date-picker-handle';
import { FilterExpression, FilterLeaf, emptyFilter, isEmptyFilter } from './filter-expression';
import { FilteringService } from './filtering.service';

const DAY_MS = 24 * 3600 * 1000;

/** The filter group that receives the date filter. */
export const DATE_FILTER_GROUP = 'date';

/**
 * The date filter of the filtering menu: turns the days chosen in the start and end pickers into a leaf on
 * "dates" and publishes it as a filter stream of the group "date".
 */
@Injectable({ providedIn: 'root' })
export class FilteringDateService {
  startDate?: Date | null;
  endDate?: Date | null;
  // Kept as spelled: the start picker registers itself under this name and the date rows read it.
  /** The start picker, once it has registered itself. */
  datePickerStar?: DatePickerHandle;
  datePickerEnd?: DatePickerHandle;
  /** The picker the user acted on last. */
  lastCall?: DatePickerHandle;
  /** The date filter's expression, a new object at each computation. */
  readonly filterObservable = new BehaviorSubject<FilterExpression>(emptyFilter());

  constructor() {
    // Kept for the service's life: the menu empties its registrations when it goes, this service stays.
    inject(FilteringService).addLastingObservableToGroup(DATE_FILTER_GROUP, this.filterObservable);
    // After the filtering service's own: the days go first, then the filters.
    inject(DestroyRef).onDestroy(inject(FreshSearch).register(() => this.clearDays()));
  }

  /**
   * [from, to) from the first day to the end of the last (the first when absent): the local midnight after
   * it, 23 or 25 hours after its own on the days the clocks change, so no hour of the next day is taken in
   * and none of the last day is left out.
   */
  static createDateFilter(start: Date, end: Date = start): FilterLeaf {
    return ['dates', 'BETWEEN STRICT RIGHT', [start, FilteringDateService.nextMidnight(end)]];
  }

  /** The local midnight that ends the day of `date`. */
  static nextMidnight(date: Date): Date {
    const day = FilteringDateService.removeTimeFromDate(date);
    day.setDate(day.getDate() + 1);
    return day;
  }

  /** Whole periods of 24 hours: across a change of daylight-saving time the result is an hour off midnight. */
  static addDaysToDate(date: Date, days: number): Date {
    return new Date(date.getTime() + days * DAY_MS);
  }

  /** The same local day at 00:00:00.000. */
  static removeTimeFromDate(date: Date): Date {
    const day = new Date(date.getTime());
    day.setHours(0, 0, 0, 0);
    return day;
  }

  /**
   * A fresh search (the homepage): the chosen days go and the date filter becomes empty, so that a menu built
   * again finds no date that only its advanced filters would show.
   */
  clearDays(): void {
    this.datePickerStar?.removeDate();
    this.datePickerEnd?.removeDate();
    this.startDate = undefined;
    this.endDate = undefined;
    this.lastCall = undefined;
    this.getFilterDate();
  }

  setStartDate(date?: Date | null): void {
    this.startDate = date;
  }

  setEndDate(date?: Date | null): void {
    this.endDate = date;
  }

  /**
   * Remembers the picker acted on. Choosing a day in one picker clears a filter left in the other one that
   * shows no day; removing a day clears both pickers.
   */
  setLastCall(picker: DatePickerHandle): void {
    const last = this.lastCall;
    if (last && last !== picker) {
      if (picker.displayValue && !last.displayValue) {
        if (!isEmptyFilter(last.btnfilter)) {
          last.removeDate();
        }
      } else if (!picker.displayValue) {
        this.datePickerEnd?.removeDate();
        this.datePickerStar?.removeDate();
      }
    }
    this.lastCall = picker;
  }

  /**
   * A start after the end, or an end alone on a day already past. Today counts as to come: the end is the
   * midnight that opens its day, so against the current instant today as the last day would give no filter.
   */
  dateIsNotValid(now: Date = new Date()): boolean {
    const { startDate: start, endDate: end } = this;
    if (start && end) {
      return start.getTime() > end.getTime();
    }
    return !start && !!end && end.getTime() < FilteringDateService.removeTimeFromDate(now).getTime();
  }

  /** Marks the pickers when the days are not valid and publishes the filter of the days chosen. */
  getFilterDate(): void {
    const now = new Date();
    const invalid = this.dateIsNotValid(now);
    for (const picker of [this.datePickerStar, this.datePickerEnd]) {
      if (picker) {
        picker.errorDate = invalid;
      }
    }
    this.filterObservable.next(invalid ? emptyFilter() : this.buildFilter());
  }

  private buildFilter(): FilterExpression {
    const { startDate: start, endDate: end } = this;
    if (start) {
      return FilteringDateService.createDateFilter(start, end ?? start);
    }
    return end ? FilteringDateService.createDateFilter(end) : emptyFilter();
  }
}
