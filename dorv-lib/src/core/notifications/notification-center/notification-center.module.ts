import { NgModule } from '@angular/core';

import { NotificationCenterComponent } from './notification-center.component';

@NgModule({ declarations: [NotificationCenterComponent], exports: [NotificationCenterComponent] })
export class NotificationCenterModule {}
