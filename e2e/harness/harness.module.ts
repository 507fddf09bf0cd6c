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
  TranslateCompiler,
} from '@ngx-translate/core';

import {
  AssetService,
  AssetTranslateLoader,
  CONFIG,
  CustomReuseStrategy,
  KeyMissingTranslationHandler,
  LazyMessageFormatCompiler,
  NotificationCenterModule,
  UserIconComponent,
  defineCustomElement,
  provideLocationStrategy,
} from '@dorv/core';
import { HomepageComponent, MainActivityModule } from '@dorv/main-activity';
import { RECORDING_PAGES, swapRouteComponents } from '@dorv/root/testing/recording-pages';

import { APP_ROUTES } from '../../src/app/app-routes';
import { ObjectIconComponent, provideEmbeddedTileStore } from '@dorv/map';

import { HarnessComponent } from './harness.component';
import { HARNESS_CONFIG } from './harness-config';
import { HARNESS_PAGES } from './harness-pages';

/** The real homepage: the harness tests its clearing of the object query. */
const HARNESS_SWAPS = new Map([...RECORDING_PAGES].filter(([page]) => page !== HomepageComponent));

/** A small app of its own that hosts widgets for browser tests, outside the app's routes. */
@NgModule({
  imports: [
    BrowserModule,
    HarnessComponent,
    // The app's own route table beside the harness pages, its pages recording their hooks.
    RouterModule.forRoot([...HARNESS_PAGES, ...swapRouteComponents(APP_ROUTES, HARNESS_SWAPS)], {
      paramsInheritanceStrategy: 'always',
    }),
    MainActivityModule,
    NotificationCenterModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    // The object pages read the platform settings and raise translated notices.
    { provide: CONFIG, useValue: HARNESS_CONFIG },
    // The app's tables, loaded only for a page that chooses a language.
    provideTranslateService({
      loader: provideTranslateLoader(() => {
        const compiler = inject(TranslateCompiler) as LazyMessageFormatCompiler;
        return new AssetTranslateLoader(inject(HttpClient), inject(AssetService), compiler.ready);
      }),
      compiler: provideTranslateCompiler(LazyMessageFormatCompiler),
      missingTranslationHandler: provideMissingTranslationHandler(KeyMissingTranslationHandler),
    }),
    {
      provide: LocationStrategy,
      useFactory: (serializer: UrlSerializer, platformLocation: PlatformLocation) =>
        provideLocationStrategy(serializer, platformLocation, '', null, { useHash: true }),
      deps: [UrlSerializer, PlatformLocation],
    },
    { provide: RouteReuseStrategy, useExisting: CustomReuseStrategy },
    // As in the app: stored tiles from the device.
    provideEmbeddedTileStore(),
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {
  // The map creates its icons by these element names, as the main screen's module defines them.
  constructor(injector: Injector) {
    defineCustomElement('map-user-icon', UserIconComponent, injector);
    defineCustomElement('map-object-icon', ObjectIconComponent, injector);
  }
}
