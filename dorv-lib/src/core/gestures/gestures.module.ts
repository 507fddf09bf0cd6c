import { NgModule } from '@angular/core';

import { GestureDirective } from './gesture.directive';

/** The gesture outputs, for any template. */
@NgModule({
  imports: [GestureDirective],
  exports: [GestureDirective],
})
export class GesturesModule {}
