import { Injector, NgModule } from '@angular/core';

import { defineCustomElement } from '../../core/startup/define-custom-element';
import { AltimetryMarkerIconComponent } from './altimetry-marker-icon.component';
import { AltimetryComponent } from './altimetry.component';

@NgModule({ declarations: [AltimetryComponent, AltimetryMarkerIconComponent] })
export class AltimetryModule {
  constructor(injector: Injector) {
    defineCustomElement('x-dorv-altimetry-marker-icon', AltimetryMarkerIconComponent, injector);
  }
}
