/** Which day of the date filter a picker sets. */
export type DateType = 'start' | 'end';

/** Where the calendar opens, against the picker. */
export type DatePickerPosition = 'bottom-left' | 'bottom-right' | 'top-left' | 'top-right';

/** The grid the calendar shows. */
export type DatePickerView = 'days' | 'years';

/** The calendar's settings; every one may be left out. */
export interface DatePickerOptions {
  /** The first day that may be chosen (its time of day is ignored). */
  minDate?: Date;
  /** The last day that may be chosen. */
  maxDate?: Date;
  /** Shown in the empty field. */
  placeholder?: string;
  /** The field's id; a unique one by default. */
  fieldId?: string;
  /** Extra classes of the field. */
  addClass?: string;
  /** Extra style rules of the field. */
  addStyle?: Record<string, string>;
}
