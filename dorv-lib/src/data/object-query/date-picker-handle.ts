import { FilterExpression } from './filter-expression';

/** What the date filter uses of a date picker of the menu. */
export interface DatePickerHandle {
  /** The text shown for the chosen day; absent when none is chosen. */
  displayValue?: string | null;
  /** The picker's current filter expression. */
  btnfilter: FilterExpression;
  /** The picker shows its error look while true. */
  errorDate: boolean;
  /** Clears the picker's day. */
  removeDate(): void;
}
