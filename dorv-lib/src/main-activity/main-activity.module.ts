import { Injector, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PreferencesModule } from '../core/preferences/preferences.module';
import { defineCustomElement } from '../core/startup/define-custom-element';
import { UserIconComponent } from '../core/widgets/user-icon/user-icon.component';
import { WidgetsModule } from '../core/widgets/widgets.module';
import { ObjectIconComponent } from '../map/icons/object-icon.component';
import { MapViewComponent } from '../map/map-view/map-view.component';
import { ListComponent } from './list/list.component';
import { MainActivityComponent } from './main-activity.component';

@NgModule({
  imports: [RouterModule, WidgetsModule, PreferencesModule, MapViewComponent, ObjectIconComponent],
  declarations: [MainActivityComponent, ListComponent],
})
export class MainActivityModule {
  // Markers are drawn with these elements, so they must exist before the first map is shown.
  constructor(injector: Injector) {
    defineCustomElement('map-object-icon', ObjectIconComponent, injector);
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
