import { NgModule } from '@angular/core';

import { NotificationService } from '../notification.service';
import { NotificationCenterComponent } from './notification-center.component';
import { NotificationMenuComponent } from './notification-menu.component';
import { NotificationComponent } from './notification.component';

const COMPONENTS = [NotificationCenterComponent, NotificationComponent, NotificationMenuComponent];

/** The notification centre with its drawer and cards; the notification service lives in the injector that imports it. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
  providers: [NotificationService],
})
export class NotificationCenterModule {}
