import { Component } from '@angular/core';

/** Previews, cards and questions of every notification. */
@Component({
  selector: 'dorv-notification-center',
  standalone: false,
  template: '',
})
export class NotificationCenterComponent {}
