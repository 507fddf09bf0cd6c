import { Injector, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { defineCustomElement, PreferencesModule, UserIconComponent, WidgetsModule } from '@dorv/core';
import { ObjectIconComponent } from '@dorv/map';
import { DebugMenuComponent } from './debug-menu/debug-menu.component';
import { ListComponent } from './list/list.component';
import { MainActivityComponent } from './main-activity.component';

@NgModule({
  imports: [RouterModule, WidgetsModule, PreferencesModule, ListComponent, DebugMenuComponent],
  declarations: [MainActivityComponent, ObjectIconComponent],
  exports: [ListComponent],
})
export class MainActivityModule {
  // Markers are drawn with these elements, so they must exist before the first map is shown.
  constructor(injector: Injector) {
    defineCustomElement('map-object-icon', ObjectIconComponent, injector);
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
