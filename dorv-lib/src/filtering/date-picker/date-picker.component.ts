import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The calendar of the date filters. */
@Component({
  selector: 'date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class DatePickerComponent {}
