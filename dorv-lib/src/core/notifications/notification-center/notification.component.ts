import { Component, Input } from '@angular/core';

import { Notification } from '../model/notification';
import { NotificationChoice } from '../model/notification-choice';

/** The card of one live notification: title, close button, description, progress and choices. */
@Component({
  selector: 'dorv-notification',
  standalone: false,
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
})
export class NotificationComponent {
  /** The notification shown; the card follows its current record. */
  @Input({ required: true }) notification$!: Notification;

  /** The close button ends the notification. */
  onCloseClick(): void {
    this.notification$.complete();
  }

  /** A choice button records the answer; whoever asked decides whether it ends the notification. */
  onChoiceClick(choice: NotificationChoice): void {
    this.notification$.choiceSelected.next(choice);
  }
}
