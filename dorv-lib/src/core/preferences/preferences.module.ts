/*
 * Offers the preferences panel and its parts to other modules through a single import.
 */
import { NgModule } from '@angular/core';

import { PreferencesMenuItemComponent } from './preferences-menu-item.component';
import { PreferencesMenuComponent } from './preferences-menu.component';
import { PreferencesComponent } from './preferences.component';

/** The preferences panel, its menu pages and rows. */
const COMPONENTS = [PreferencesComponent, PreferencesMenuComponent, PreferencesMenuItemComponent];

/**
 * Standalone components are imported, not declared; exporting them passes their selectors on.
 */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class PreferencesModule {}
