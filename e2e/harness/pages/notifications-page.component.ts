/*
 * Turns button presses into calls to the notification service, from plain notices to a question, a
 * progress display and the drawer. No handler waits for its notification to end; only the
 * question's answer is kept, in a signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { NotificationCenterComponent, NotificationService } from '@dorv/core';

/** The notification centre on its own, with buttons that raise notifications and the answers they got. */
@Component({
  selector: 'harness-notifications-page',
  imports: [NotificationCenterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-page.component.html',
  styles: `
    :host {
      display: block;
    }
    .answers {
      display: block;
      margin-top: 8px;
    }
  `,
})
export class NotificationsPageComponent {
  private readonly notifications = inject(NotificationService);
  readonly answers = signal<string[]>([]);
  /**
   * Unset until the first start, so a step before then does nothing. After a second start, steps
   * reach only the newest stream.
   */
  private progress$?: Subject<number>;

  notice(previewTimeout: number): void {
    void this.notifications.notify('Une notification', { title: 'Avis', previewTimeout });
  }

  ask(): void {
    // The answer is kept as text, in a new array, because a signal ignores an update that returns
    // the same reference.
    void this.notifications
      .ask('Télécharger le circuit ?', [
        { id: 1, text: 'Oui', main: true },
        { id: 2, text: 'Non' },
      ])
      .then((answer) => this.answers.update((answers) => [...answers, String(answer)]));
  }

  startProgress(): void {
    this.progress$ = new Subject<number>();
    void this.notifications.progress(this.progress$, 'Téléchargement', { title: 'Progression' });
  }

  stepProgress(progress: number): void {
    this.progress$?.next(progress);
  }

  manyNotices(count: number): void {
    // Titles count from 1: a count of 3 gives Avis 1 to Avis 3, and 0 raises nothing.
    for (let index = 1; index <= count; index++) {
      void this.notifications.notify('Une notification', { title: 'Avis ' + index, previewTimeout: 500 });
    }
  }

  openDrawer(): void {
    this.notifications.showNotificationMenu();
  }
}
