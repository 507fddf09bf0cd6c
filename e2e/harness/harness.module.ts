import { LocationStrategy, PlatformLocation } from '@angular/common';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Injector, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule, UrlSerializer } from '@angular/router';
import {
  provideMissingTranslationHandler,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import {
  AssetService,
  AssetTranslateLoader,
  CONFIG,
  CustomReuseStrategy,
  KeyMissingTranslationHandler,
  NotificationCenterModule,
  UserIconComponent,
  WidgetsModule,
  defineCustomElement,
  provideLocationStrategy,
} from '@dorv/core';
import { HomepageComponent, MainActivityModule } from '@dorv/main-activity';
import { RECORDING_PAGES, swapRouteComponents } from '@dorv/root/testing/recording-pages';

import { APP_ROUTES } from '../../src/app/app-routes';

import { HarnessComponent } from './harness.component';
import { HARNESS_CONFIG } from './harness-config';
import { HARNESS_PAGES } from './harness-pages';
import { NotificationsPageComponent } from './pages/notifications-page.component';
import { ObjectQueryPageComponent } from './pages/object-query-page.component';
import { ObjectsPageComponent } from './pages/objects-page.component';
import { WidgetsPageComponent } from './pages/widgets-page.component';

/** The real homepage: the harness tests its clearing of the object query. */
const HARNESS_SWAPS = new Map([...RECORDING_PAGES].filter(([page]) => page !== HomepageComponent));

/** A small app of its own that hosts widgets for browser tests, outside the app's routes. */
@NgModule({
  declarations: [
    HarnessComponent,
    WidgetsPageComponent,
    ObjectsPageComponent,
    NotificationsPageComponent,
    ObjectQueryPageComponent,
  ],
  imports: [
    BrowserModule,
    // The app's own route table beside the harness pages, its pages recording their hooks.
    RouterModule.forRoot([...HARNESS_PAGES, ...swapRouteComponents(APP_ROUTES, HARNESS_SWAPS)], {
      paramsInheritanceStrategy: 'always',
    }),
    MainActivityModule,
    WidgetsModule,
    NotificationCenterModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    // The object pages read the platform settings and raise translated notices.
    { provide: CONFIG, useValue: HARNESS_CONFIG },
    // The app's tables, loaded once a page asks for a language (the harness's language switch).
    provideTranslateService({
      loader: provideTranslateLoader(() => new AssetTranslateLoader(inject(HttpClient), inject(AssetService))),
      compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
      missingTranslationHandler: provideMissingTranslationHandler(KeyMissingTranslationHandler),
    }),
    {
      provide: LocationStrategy,
      useFactory: (serializer: UrlSerializer, platformLocation: PlatformLocation) =>
        provideLocationStrategy(serializer, platformLocation, '', null, { useHash: true }),
      deps: [UrlSerializer, PlatformLocation],
    },
    { provide: RouteReuseStrategy, useExisting: CustomReuseStrategy },
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {
  // The map creates its user icon by this element name, as the main screen's module defines it.
  constructor(injector: Injector) {
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
