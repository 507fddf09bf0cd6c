import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IconModule } from '../../assets/icon.module';
import { I18nModule } from '../../i18n/i18n.module';
import { WidgetsModule } from '../../widgets/widgets.module';
import { NotificationService } from '../notification.service';
import { NotificationCenterComponent } from './notification-center.component';
import { NotificationMenuComponent } from './notification-menu.component';
import { NotificationComponent } from './notification.component';

@NgModule({
  imports: [CommonModule, IconModule, I18nModule, WidgetsModule],
  declarations: [NotificationCenterComponent, NotificationComponent, NotificationMenuComponent],
  exports: [NotificationCenterComponent],
  providers: [NotificationService],
})
export class NotificationCenterModule {}
