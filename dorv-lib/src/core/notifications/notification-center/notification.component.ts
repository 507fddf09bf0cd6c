import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { InlineSVGDirective } from 'ng-inline-svg-2';

import { IconPipe } from '../../assets/icon.pipe';
import { TranslatablePipe } from '../../i18n/translatable.pipe';
import { ButtonComponent } from '../../widgets/button/button.component';
import { ProgressBarComponent } from '../../widgets/progress-bar/progress-bar.component';
import { Notification } from '../model/notification';
import { NotificationChoice } from '../model/notification-choice';

/** The card of one live notification: title, close button, description, progress and choices. */
@Component({
  selector: 'dorv-notification',
  imports: [AsyncPipe, InlineSVGDirective, IconPipe, TranslatablePipe, ButtonComponent, ProgressBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
})
export class NotificationComponent {
  /** The notification shown; the card follows its current record. */
  readonly notification$ = input.required<Notification>();

  /** The close button ends the notification. */
  onCloseClick(): void {
    this.notification$().complete();
  }

  /** A choice button records the answer; whoever asked decides whether it ends the notification. */
  onChoiceClick(choice: NotificationChoice): void {
    this.notification$().choiceSelected.next(choice);
  }
}
