import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { I18nModule } from '../i18n/i18n.module';
import { WidgetsModule } from '../widgets/widgets.module';
import { PreferencesMenuItemComponent } from './preferences-menu-item.component';
import { PreferencesMenuComponent } from './preferences-menu.component';
import { PreferencesComponent } from './preferences.component';

/** The preferences panel, its menu pages and rows. */
const COMPONENTS = [PreferencesComponent, PreferencesMenuComponent, PreferencesMenuItemComponent];

@NgModule({
  imports: [CommonModule, I18nModule, WidgetsModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class PreferencesModule {}
