import { CommonModule, LocationStrategy, PlatformLocation, APP_BASE_HREF } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
  HttpClient,
} from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  Optional,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { ExtraOptions, ROUTER_CONFIGURATION, RouteReuseStrategy, RouterModule, UrlSerializer } from '@angular/router';
import {
  provideMissingTranslationHandler,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';

import {
  AltimetryModule,
  CommentsModule,
  ConsultationModule,
  PlayModeModule,
  ShareConsultationModule,
} from '@dorv/consultation';
import {
  AnalyticsService,
  AssetService,
  AssetTranslateLoader,
  CONFIG,
  CustomErrorHandlerService,
  CustomReuseStrategy,
  I18nModule,
  IconModule,
  KeyMissingTranslationHandler,
  LazyMessageFormatCompiler,
  NotificationCenterModule,
  PreferencesModule,
  provideLocationStrategy,
  TimeoutInterceptor,
} from '@dorv/core';
import { DatePickerModule } from '@dorv/filtering';
import { HomePageCenterModule, MainActivityModule } from '@dorv/main-activity';
import { provideEmbeddedTileStore } from '@dorv/map';
import { AppComponent, SharedModule } from '@dorv/root';

import { config } from './config';
import { APP_ROUTES } from './app-routes';
import { appImports } from './configuration/app-config';

/** The table of a language is the JSON file that the asset lookup names for it. */
export function translationLoaderFactory(http: HttpClient, assets: AssetService): AssetTranslateLoader {
  return new AssetTranslateLoader(http, assets);
}

/** The router sees an empty path when the page is opened without a hash. */
export const baseHref = '';

/** The hash or path strategy, as the configuration's `useHash` says. */
export function locationStrategyFactory(
  serializer: UrlSerializer,
  platformLocation: PlatformLocation,
  base: string | null,
  options: ExtraOptions | null,
): LocationStrategy {
  return provideLocationStrategy(serializer, platformLocation, base, options, config);
}

// Module order is creation order: elements before screens, the error handler before anything can fail.
@NgModule({
  imports: [
    AppComponent,
    CommonModule,
    IconModule,
    I18nModule,
    SharedModule,
    AltimetryModule,
    BrowserModule,
    RouterModule.forRoot(APP_ROUTES, {
      scrollPositionRestoration: 'enabled',
      paramsInheritanceStrategy: 'always',
    }),
    ConsultationModule,
    PreferencesModule,
    PlayModeModule,
    CommentsModule,
    MainActivityModule,
    NotificationCenterModule,
    HomePageCenterModule.forRoot(),
    DatePickerModule,
    ShareConsultationModule,
    ...appImports,
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: CONFIG, useValue: config },
    { provide: ErrorHandler, useClass: CustomErrorHandlerService },
    // Errors raised outside the framework's zone reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    // Runs after the cross-site token interceptor that provideHttpClient installs first.
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateLoader(() => translationLoaderFactory(inject(HttpClient), inject(AssetService))),
      compiler: provideTranslateCompiler(LazyMessageFormatCompiler),
      // The fallback table is the configured default language, set by I18nService at start.
      missingTranslationHandler: provideMissingTranslationHandler(KeyMissingTranslationHandler),
    }),
    { provide: APP_BASE_HREF, useValue: baseHref },
    {
      provide: LocationStrategy,
      useFactory: locationStrategyFactory,
      deps: [UrlSerializer, PlatformLocation, [new Optional(), APP_BASE_HREF], ROUTER_CONFIGURATION],
    },
    { provide: RouteReuseStrategy, useExisting: CustomReuseStrategy },
    // The map shows the tiles that downloads stored on the device from the device.
    provideEmbeddedTileStore(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(analytics: AnalyticsService) {
    analytics.initialize();
  }
}
