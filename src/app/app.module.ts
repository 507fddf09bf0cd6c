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
  TranslateCompiler,
} from '@ngx-translate/core';

import { AltimetryModule, ShareConsultationModule } from '@dorv/consultation';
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
  IdlePreloading,
  NotificationCenterModule,
  provideLocationStrategy,
  TimeoutInterceptor,
} from '@dorv/core';
import { HomePageCenterModule, MainActivityModule } from '@dorv/main-activity';
import { AppComponent, SharedModule } from '@dorv/root';

import { config } from './config';
import { APP_ROUTES } from './app-routes';
import { appImports } from './configuration/app-config';

/**
 * The table of a language is the JSON file that the asset lookup names for it, handed out once the
 * message compiler's library is there too.
 */
export function translationLoaderFactory(
  http: HttpClient,
  assets: AssetService,
  compiler: TranslateCompiler,
): AssetTranslateLoader {
  return new AssetTranslateLoader(
    http,
    assets,
    compiler instanceof LazyMessageFormatCompiler ? compiler.ready : undefined,
  );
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
// The screens are standalone and load with their routes: the modules here carry elements and services only.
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
      // The main screen's chunk is fetched once the first screen is drawn and the page is idle.
      preloadingStrategy: IdlePreloading,
    }),
    MainActivityModule,
    NotificationCenterModule,
    HomePageCenterModule.forRoot(),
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
      loader: provideTranslateLoader(() =>
        translationLoaderFactory(inject(HttpClient), inject(AssetService), inject(TranslateCompiler)),
      ),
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(analytics: AnalyticsService) {
    analytics.initialize();
  }
}
