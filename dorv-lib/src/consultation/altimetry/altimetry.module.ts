import { Injector, NgModule } from '@angular/core';

import { defineCustomElement } from '@dorv/core';
import { ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent } from './altimetry-marker-icon.component';

/**
 * The element of the altimetry chart's map pin, defined at start. The pane is standalone and loads
 * with its route; the chart with the pane's first chart.
 */
@NgModule({ imports: [AltimetryMarkerIconComponent], exports: [AltimetryMarkerIconComponent] })
export class AltimetryModule {
  constructor(injector: Injector) {
    defineCustomElement(ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent, injector);
  }
}
