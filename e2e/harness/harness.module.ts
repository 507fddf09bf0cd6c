import { provideHttpClient } from '@angular/common/http';
import { Injector, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG } from '@dorv/core/configuration/configuration';
import { NotificationCenterModule } from '@dorv/core/notifications/notification-center/notification-center.module';
import { defineCustomElement } from '@dorv/core/startup/define-custom-element';
import { UserIconComponent } from '@dorv/core/widgets/user-icon/user-icon.component';
import { WidgetsModule } from '@dorv/core/widgets/widgets.module';
import { ObjectIconComponent } from '@dorv/map/icons/object-icon.component';

import { HarnessComponent } from './harness.component';
import { HARNESS_CONFIG } from './harness-config';
import { HARNESS_PAGES } from './harness-pages';
import { NotificationsPageComponent } from './pages/notifications-page.component';
import { ObjectsPageComponent } from './pages/objects-page.component';
import { WidgetsPageComponent } from './pages/widgets-page.component';

/** A small app of its own that hosts widgets for browser tests, outside the app's routes. */
@NgModule({
  declarations: [HarnessComponent, WidgetsPageComponent, ObjectsPageComponent, NotificationsPageComponent],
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
    provideTranslateService(),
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
