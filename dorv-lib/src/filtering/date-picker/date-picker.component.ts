import { Component } from '@angular/core';

/** The calendar of the date filters. */
@Component({
  selector: 'date-picker',
  standalone: false,
  template: '',
})
export class DatePickerComponent {}
