import { Injector, NgModule } from '@angular/core';

import { defineCustomElement, UserIconComponent } from '@dorv/core';
import { defineObjectIconElement } from '@dorv/map';

/**
 * The main screen's elements, defined at start. The screen itself (main activity, overlays, menus,
 * list) is standalone and loads with its route, so this module carries none of it.
 */
@NgModule({})
export class MainActivityModule {
  // Markers are drawn with these elements, so they must exist before the first map is shown.
  constructor(injector: Injector) {
    defineObjectIconElement(injector);
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
