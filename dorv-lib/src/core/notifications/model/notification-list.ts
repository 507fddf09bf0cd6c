import { BehaviorSubject } from 'rxjs';

import { Notification } from './notification';

/** The live notifications in the order they were pushed; each leaves the list when it ends. */
export class NotificationList extends BehaviorSubject<Notification[]> {
  constructor() {
    super([]);
  }

  push(notification: Notification): void {
    this.next([...this.value, notification]);
    notification.onEnd(() => this.remove(notification));
  }

  remove(notification: Notification): void {
    const index = this.value.indexOf(notification);
    if (index === -1) {
      return;
    }
    const list = [...this.value];
    list.splice(index, 1);
    this.next(list);
  }
}
