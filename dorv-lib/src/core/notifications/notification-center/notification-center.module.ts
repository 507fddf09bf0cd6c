import { NgModule } from '@angular/core';

import { NotificationService } from '../notification.service';
import { NotificationCenterComponent } from './notification-center.component';

@NgModule({
  declarations: [NotificationCenterComponent],
  exports: [NotificationCenterComponent],
  providers: [NotificationService],
})
export class NotificationCenterModule {}
