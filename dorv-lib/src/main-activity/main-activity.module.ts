import { Injector, NgModule } from '@angular/core';

import { defineCustomElement, UserIconComponent } from '@dorv/core';
import { ObjectIconComponent } from '@dorv/map';
import { ControlOverlayComponent } from './control-overlay/control-overlay.component';
import { DebugMenuComponent } from './debug-menu/debug-menu.component';
import { ListComponent } from './list/list.component';
import { MainActivityComponent } from './main-activity.component';
import { MainMenuComponent } from './main-menu/main-menu.component';
import { MenuOverlayComponent } from './menu-overlay/menu-overlay.component';
import { PermanentControlOverlayComponent } from './permanent-control-overlay/permanent-control-overlay.component';

const COMPONENTS = [
  MainActivityComponent,
  ControlOverlayComponent,
  PermanentControlOverlayComponent,
  ListComponent,
  DebugMenuComponent,
  MenuOverlayComponent,
  MainMenuComponent,
];

/** The main screen, its overlays, menus and list. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class MainActivityModule {
  // Markers are drawn with these elements, so they must exist before the first map is shown.
  constructor(injector: Injector) {
    defineCustomElement('map-object-icon', ObjectIconComponent, injector);
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
