import { NgModule } from '@angular/core';

import { GestureDirective } from './gesture.directive';

/** The gesture outputs, for any template. */
@NgModule({
  declarations: [GestureDirective],
  exports: [GestureDirective],
})
export class GesturesModule {}
