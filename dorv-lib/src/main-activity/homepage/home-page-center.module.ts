import { ModuleWithProviders, NgModule } from '@angular/core';

import { HomepageComponent } from './homepage.component';

@NgModule({ imports: [HomepageComponent], exports: [HomepageComponent] })
export class HomePageCenterModule {
  static forRoot(): ModuleWithProviders<HomePageCenterModule> {
    return { ngModule: HomePageCenterModule, providers: [] };
  }
}
