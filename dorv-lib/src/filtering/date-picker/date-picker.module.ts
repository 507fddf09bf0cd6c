import { NgModule } from '@angular/core';

import { DatePickerComponent } from './date-picker.component';

/** Makes `date-picker` known to the screens that import it. */
@NgModule({ imports: [DatePickerComponent], exports: [DatePickerComponent] })
export class DatePickerModule {}
