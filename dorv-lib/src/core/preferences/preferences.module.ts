import { NgModule } from '@angular/core';

import { PreferencesComponent } from './preferences.component';

@NgModule({ declarations: [PreferencesComponent], exports: [PreferencesComponent] })
export class PreferencesModule {}
