import { NgModule } from '@angular/core';
import { InlineSVGModule } from 'ng-inline-svg-2';

import { IconPipe } from './icon.pipe';

/** Named icons inlined so that styles can colour them. */
@NgModule({
  imports: [InlineSVGModule.forRoot(), IconPipe],
  exports: [IconPipe, InlineSVGModule],
})
export class IconModule {}
