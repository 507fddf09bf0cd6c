import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Injector, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { MESSAGE_FORMAT_CONFIG, TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { AssetService } from '@dorv/core/assets/asset.service';
import { CONFIG } from '@dorv/core/configuration/configuration';
import { AssetTranslateLoader } from '@dorv/core/i18n/asset-translate-loader';
import { NotificationCenterModule } from '@dorv/core/notifications/notification-center/notification-center.module';
import { defineCustomElement } from '@dorv/core/startup/define-custom-element';
import { UserIconComponent } from '@dorv/core/widgets/user-icon/user-icon.component';
import { WidgetsModule } from '@dorv/core/widgets/widgets.module';

import { HarnessComponent } from './harness.component';
import { HARNESS_CONFIG } from './harness-config';
import { HARNESS_PAGES } from './harness-pages';
import { NotificationsPageComponent } from './pages/notifications-page.component';
import { ObjectsPageComponent } from './pages/objects-page.component';
import { PositionsPageComponent } from './pages/positions-page.component';
import { WidgetsPageComponent } from './pages/widgets-page.component';

/** A small app of its own that hosts widgets for browser tests, outside the app's routes. */
@NgModule({
  declarations: [
    HarnessComponent,
    WidgetsPageComponent,
    ObjectsPageComponent,
    NotificationsPageComponent,
    PositionsPageComponent,
  ],
  imports: [
    BrowserModule,
    RouterModule.forRoot(HARNESS_PAGES, { useHash: true }),
    WidgetsModule,
    NotificationCenterModule,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    // The object pages read the platform settings and raise translated notices.
    { provide: CONFIG, useValue: HARNESS_CONFIG },
    // The tables load only on a page that chooses a language; elsewhere the keys show as they are.
    provideTranslateService({
      loader: provideTranslateLoader(() => new AssetTranslateLoader(inject(HttpClient), inject(AssetService))),
      compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
    }),
    { provide: MESSAGE_FORMAT_CONFIG, useValue: { biDiSupport: false, strictNumberSign: false } },
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {
  // The map creates its user icon by this element name, as the main screen's module defines it.
  constructor(injector: Injector) {
    defineCustomElement('map-user-icon', UserIconComponent, injector);
  }
}
