import { ModuleWithProviders, NgModule } from '@angular/core';

import { HomepageComponent } from './homepage.component';

@NgModule({ declarations: [HomepageComponent] })
export class HomePageCenterModule {
  static forRoot(): ModuleWithProviders<HomePageCenterModule> {
    return { ngModule: HomePageCenterModule, providers: [] };
  }
}
