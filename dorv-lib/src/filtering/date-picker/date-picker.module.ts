import { NgModule } from '@angular/core';

import { DatePickerComponent } from './date-picker.component';

@NgModule({ imports: [DatePickerComponent], exports: [DatePickerComponent] })
export class DatePickerModule {}
