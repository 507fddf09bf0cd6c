import { ChangeDetectionStrategy, Component, NgZone, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { EventFlowInterrupt } from '../../events/event-flow-interrupt';
import { GlobalEventManager } from '../../events/global-event-manager';
import { GlobalEventName } from '../../events/global-event-name';
import { GestureDirective } from '../../gestures/gesture.directive';
import { NativeShellService } from '../../shell/native-shell.service';
import { InternalNotificationService } from '../internal-notification.service';
import { Notification } from '../model/notification';
import '../../shell/feedback-plugin';
import { NotificationMenuComponent } from './notification-menu.component';
import { NotificationComponent } from './notification.component';
import { selectPreview } from './preview-selection';

/** How long a non-modal preview stays when its notification does not say. */
export const DEFAULT_PREVIEW_TIMEOUT = 3000;

/** How long the device vibrates for a previewed notification with sound, in milliseconds. */
const VIBRATION_DURATION = 500;

/** The longest the preview card takes to slide out, with a margin for a late frame. */
const PREVIEW_LEAVE_FALLBACK = 150;

/**
 * The in-app notifications: one preview at a time sliding in from the bottom (questions first, oldest
 * first), and the drawer listing every live notification that is not modal.
 */
@Component({
  selector: 'dorv-notification-center',
  imports: [GestureDirective, NotificationComponent, NotificationMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-center.component.html',
  styleUrl: './notification-center.component.scss',
  host: { '[class.modal]': 'modal()' },
})
export class NotificationCenterComponent implements OnInit, OnDestroy {
  private readonly internalNotifications = inject(InternalNotificationService);
  private readonly events = inject(GlobalEventManager);
  private readonly shell = inject(NativeShellService);
  private readonly zone = inject(NgZone);

  /** The notification whose card is (or is about to be) on screen; none between previews. */
  readonly preview = signal<Notification | undefined>(undefined);
  /** The preview is a question or an alert: the screen behind is veiled until it ends. */
  readonly modal = signal(false);
  /** What the drawer lists. */
  readonly drawerNotifications = signal<Notification[]>([]);
  /** The drawer's handle glides once something has been previewed or listed. */
  readonly drawerAnimates = signal(false);
  /** The card on screen: the preview, or the previous one while it slides out. */
  readonly previewSlot = signal<Notification[]>([]);
  /** The card on screen is sliding out. */
  readonly previewLeaving = signal(false);

  /** The last list of live in-app notifications. */
  private notifications: Notification[] = [];
  /** The highest notification id seen in any list so far. */
  private latestNotificationId = 0;
  /** No preview card is on screen, neither shown nor sliding out. */
  private slotFree = true;
  /** What waits for the slot to be free, in arrival order. */
  private readonly slotWaiters: (() => void)[] = [];
  private previewSubscription?: Subscription;
  private previewTimeoutId: ReturnType<typeof setTimeout> | -1 = -1;
  private listSubscription?: Subscription;
  /** The card on screen has begun to slide in. */
  private previewEntered = false;
  private leaveFallback?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.listSubscription = this.internalNotifications.notifications.subscribe((list) =>
      this.onNotificationsUpdate(list),
    );
    this.events.addListener(GlobalEventName.BackButton, this.onBackButton);
  }

  ngOnDestroy(): void {
    this.listSubscription?.unsubscribe();
    this.events.removeListener(GlobalEventName.BackButton, this.onBackButton);
    this.previewSubscription?.unsubscribe();
    this.clearPreviewTimeout();
    clearTimeout(this.leaveFallback);
  }

  /** Chooses the preview and the drawer's list for a new state of the in-app list. */
  onNotificationsUpdate(list: Notification[]): void {
    this.notifications = list;
    const { candidate, latestNotificationId, drawerNotifications } = selectPreview(list, this.latestNotificationId);
    const current = this.preview();
    if (candidate && candidate !== current) {
      if (current && !current.modal) {
        this.setPreviewNotification(undefined);
      }
      // A candidate queued twice while a card slides out is previewed (and beeps) once.
      this.whenNextPreviewReady(() => {
        if (this.preview() !== candidate) {
          this.setPreviewNotification(candidate);
        }
      });
    }
    this.latestNotificationId = latestNotificationId;
    this.drawerNotifications.set(drawerNotifications);
  }

  /** Runs `action` once no preview card is on screen: at once, or when the last one has slid out. */
  whenNextPreviewReady(action: () => void): void {
    if (this.slotFree) {
      action();
    } else {
      this.slotWaiters.push(action);
    }
  }

  /** Shows `notification` as the preview, or takes the preview away. */
  setPreviewNotification(notification: Notification | undefined): void {
    // Native callbacks (a shell action) may lead here from outside the zone.
    this.zone.run(() => {
      this.preview.set(notification);
      this.modal.set(notification?.modal ?? false);
      this.drawerAnimates.set(notification !== undefined || this.notifications.length > 0);
      this.showInSlot(notification);
    });
    this.previewSubscription?.unsubscribe();
    this.previewSubscription = undefined;
    this.clearPreviewTimeout();
    if (!notification) {
      return;
    }
    if (notification.sound && this.shell.isNativeApp()) {
      void this.shell.ready.then(() => {
        const feedback = this.shell.getPlugin('feedback');
        feedback?.beep(1);
        feedback?.vibrate(VIBRATION_DURATION);
      });
    }
    // The end clears the preview one turn later, after the list change that the same end caused.
    this.previewSubscription = notification.onEnd(() =>
      setTimeout(() => {
        if (this.preview() === notification) {
          this.previewSubscription = undefined;
          this.setPreviewNotification(undefined);
        }
      }),
    );
    if (!notification.modal) {
      this.previewTimeoutId = setTimeout(
        () => this.setPreviewNotification(undefined),
        notification.previewTimeout || DEFAULT_PREVIEW_TIMEOUT,
      );
    }
  }

  /** The preview card begins to slide in (its slide out is not a start). */
  onPreviewAnimationStart(event: AnimationEvent): void {
    if (event.target !== event.currentTarget || this.previewLeaving()) {
      return;
    }
    this.previewEntered = true;
    this.slotFree = false;
  }

  /** The preview card has slid out. */
  onPreviewAnimationEnd(event: AnimationEvent): void {
    if (event.target !== event.currentTarget || !this.previewLeaving()) {
      return;
    }
    this.finishPreviewLeave();
  }

  /** While a modal notification is previewed, the back button ends it and goes no further. */
  readonly onBackButton = (): EventFlowInterrupt => {
    const preview = this.preview();
    if (!preview?.modal) {
      return EventFlowInterrupt.None;
    }
    preview.complete();
    return EventFlowInterrupt.PreventDefault | EventFlowInterrupt.StopPropagation;
  };

  private showInSlot(notification: Notification | undefined): void {
    if (notification) {
      clearTimeout(this.leaveFallback);
      this.previewSlot.set([notification]);
      this.previewLeaving.set(false);
      this.previewEntered = false;
    } else if (this.previewEntered && !this.previewLeaving()) {
      this.previewLeaving.set(true);
      // Where animations do not run (hidden page, test document), no end event comes.
      this.leaveFallback = setTimeout(() => this.finishPreviewLeave(), PREVIEW_LEAVE_FALLBACK);
    } else if (!this.previewEntered) {
      // A card that never began to slide in leaves at once.
      this.previewSlot.set([]);
    }
  }

  private finishPreviewLeave(): void {
    clearTimeout(this.leaveFallback);
    this.zone.run(() => {
      this.previewSlot.set([]);
      this.previewLeaving.set(false);
      this.previewEntered = false;
      this.slotFree = true;
      for (const action of this.slotWaiters.splice(0)) {
        action();
      }
    });
  }

  private clearPreviewTimeout(): void {
    if (this.previewTimeoutId !== -1) {
      clearTimeout(this.previewTimeoutId);
      this.previewTimeoutId = -1;
    }
  }
}
