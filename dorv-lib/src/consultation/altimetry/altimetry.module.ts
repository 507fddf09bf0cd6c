import { Injector, NgModule } from '@angular/core';

import { defineCustomElement } from '@dorv/core';
import { ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent } from './altimetry-marker-icon.component';
import { AltimetryComponent } from './altimetry.component';

// The chart stays out: it loads with the pane's first chart.
const PARTS = [AltimetryComponent, AltimetryMarkerIconComponent];

/** The altimetry pane, and the element of its chart's map pin. */
@NgModule({ imports: PARTS, exports: PARTS })
export class AltimetryModule {
  constructor(injector: Injector) {
    defineCustomElement(ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent, injector);
  }
}
