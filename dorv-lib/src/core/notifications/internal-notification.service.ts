import { Injectable } from '@angular/core';

import { Notification } from './model/notification';
import { NotificationList } from './model/notification-list';

/** The in-app store of the notifications that the notification centre shows. */
@Injectable({ providedIn: 'root' })
export class InternalNotificationService {
  /** The live in-app notifications; the centre receives the list after every change. */
  readonly notifications = new NotificationList();

  scheduleNotification(notification: Notification): void {
    this.notifications.push(notification);
  }
}
