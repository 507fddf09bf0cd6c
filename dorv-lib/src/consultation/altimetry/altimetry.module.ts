import { Injector, NgModule } from '@angular/core';

import { defineCustomElement } from '@dorv/core';
import { AltimetryMarkerIconComponent } from './altimetry-marker-icon.component';
import { AltimetryComponent } from './altimetry.component';

@NgModule({
  imports: [AltimetryComponent],
  declarations: [AltimetryMarkerIconComponent],
  exports: [AltimetryComponent],
})
export class AltimetryModule {
  constructor(injector: Injector) {
    defineCustomElement('x-dorv-altimetry-marker-icon', AltimetryMarkerIconComponent, injector);
  }
}
