import { NgModule } from '@angular/core';

import { DistancePipe } from './distance.pipe';
import { DurationPipe } from './duration.pipe';

/** The display transforms of distances and durations. */
@NgModule({
  imports: [DistancePipe, DurationPipe],
  exports: [DistancePipe, DurationPipe],
})
export class FormattingModule {}
