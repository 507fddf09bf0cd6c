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
import { MESSAGE_FORMAT_CONFIG } from 'ngx-translate-messageformat-compiler';

import { AltimetryModule } from '@dorv/consultation/altimetry/altimetry.module';
import { CommentsModule } from '@dorv/consultation/comments/comments.module';
import { ConsultationModule } from '@dorv/consultation/consultation.module';
import { PlayModeModule } from '@dorv/consultation/play-mode/play-mode.module';
import { ShareConsultationModule } from '@dorv/consultation/share/share-consultation.module';
import { TimeoutInterceptor } from '@dorv/core/api/timeout.interceptor';
import { AssetService } from '@dorv/core/assets/asset.service';
import { IconModule } from '@dorv/core/assets/icon.module';
import { CONFIG } from '@dorv/core/configuration/configuration';
import { AssetTranslateLoader } from '@dorv/core/i18n/asset-translate-loader';
import { I18nModule } from '@dorv/core/i18n/i18n.module';
import { KeyMissingTranslationHandler } from '@dorv/core/i18n/key-missing-translation-handler';
import { LazyMessageFormatCompiler } from '@dorv/core/i18n/lazy-message-format-compiler';
import { AnalyticsService } from '@dorv/core/monitoring/analytics.service';
import { CustomErrorHandlerService } from '@dorv/core/monitoring/custom-error-handler.service';
import { NotificationCenterModule } from '@dorv/core/notifications/notification-center/notification-center.module';
import { PreferencesModule } from '@dorv/core/preferences/preferences.module';
import { CustomReuseStrategy } from '@dorv/core/routing/page-reuse/custom-reuse-strategy';
import { provideLocationStrategy } from '@dorv/core/routing/provide-location-strategy';
import { AppComponent } from '@dorv/core/startup/app.component';
import { FRAMEWORK_ROUTES } from '@dorv/core/startup/framework-routes';
import { SharedModule } from '@dorv/core/startup/shared.module';
import { DatePickerModule } from '@dorv/filtering/date-picker/date-picker.module';
import { HomePageCenterModule } from '@dorv/main-activity/homepage/home-page-center.module';
import { MainActivityModule } from '@dorv/main-activity/main-activity.module';

import { config } from './config';
import { appImports, appRoutes } from './configuration/app-config';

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

/** ICU select cases and named placeholders. */
export const messageFormatOptions = { biDiSupport: false, strictNumberSign: false };

// Module order is creation order: elements before screens, the error handler before anything can fail.
@NgModule({
  declarations: [AppComponent],
  imports: [
    CommonModule,
    IconModule,
    I18nModule,
    SharedModule,
    AltimetryModule,
    BrowserModule,
    RouterModule.forRoot([...FRAMEWORK_ROUTES, ...appRoutes], {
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
    { provide: MESSAGE_FORMAT_CONFIG, useValue: messageFormatOptions },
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
