import { Injector, NgModule } from '@angular/core';

import { defineCustomElement, UserIconComponent } from '@dorv/core';
import { ObjectIconComponent } from '@dorv/map';
import { DebugMenuComponent } from './debug-menu/debug-menu.component';
import { ListComponent } from './list/list.component';
import { MainActivityComponent } from './main-activity.component';

/** The main screen and its list. */
@NgModule({
  imports: [MainActivityComponent, ListComponent, DebugMenuComponent],
  exports: [MainActivityComponent, ListComponent, DebugMenuComponent],
})
export class MainActivityModule {
  // Markers are drawn with these elements, so they must exist before the first map is shown.
  constructor(injector: Injector) {
    defineCustomElement('map-object-icon', ObjectIconComponent, injector);
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
