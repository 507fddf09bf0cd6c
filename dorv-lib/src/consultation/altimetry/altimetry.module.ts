import { Injector, NgModule } from '@angular/core';

import { defineCustomElement } from '@dorv/core';
import { AltimetryMarkerIconComponent } from './altimetry-marker-icon.component';
import { AltimetryComponent } from './altimetry.component';

/** The altimetry pane, and the element of its map marker. */
@NgModule({
  imports: [AltimetryComponent, AltimetryMarkerIconComponent],
  exports: [AltimetryComponent, AltimetryMarkerIconComponent],
})
export class AltimetryModule {
  constructor(injector: Injector) {
    defineCustomElement('x-dorv-altimetry-marker-icon', AltimetryMarkerIconComponent, injector);
  }
}
