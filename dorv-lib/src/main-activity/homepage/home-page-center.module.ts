import { ModuleWithProviders, NgModule } from '@angular/core';

import { HomepageComponent } from './homepage.component';

/** The homepage's module, listed by the application module. */
@NgModule({ imports: [HomepageComponent], exports: [HomepageComponent] })
export class HomePageCenterModule {
  static forRoot(): ModuleWithProviders<HomePageCenterModule> {
    return { ngModule: HomePageCenterModule, providers: [] };
  }
}
