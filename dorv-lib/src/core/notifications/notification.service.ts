import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, of, switchMap, take } from 'rxjs';

import { NativeShellService } from '../shell/native-shell.service';
import { InternalNotificationService } from './internal-notification.service';
import { Notification } from './model/notification';
import { NotificationChoice } from './model/notification-choice';
import { NotificationOptions, definedOptions } from './model/notification-model';
import { NotificationState } from './model/notification-state';
import { TranslatableText } from '../i18n/translatable-text';
import { NotificationMenu } from './notification-menu';
import { SystemNotificationService } from './system/system-notification.service';

/** Receives the live notification right after it was handed on, before the operation returns. */
export type OnNotificationCreate = (notification: Notification) => void;

const OK_CHOICE: NotificationChoice = { id: 1, main: true, text: 'misc.ok-btn' };
const YES_CHOICE: NotificationChoice = { id: 1, main: true, text: 'notification.confirm.yes' };
const NO_CHOICE: NotificationChoice = { id: 2, text: 'notification.confirm.no' };

/** The app's only channel for notices, questions, confirmations and progress indicators. */
@Injectable()
export class NotificationService {
  private readonly internal = inject(InternalNotificationService);
  private readonly systemNotifications = inject(SystemNotificationService);
  private readonly shell = inject(NativeShellService);

  private readonly menu$ = new BehaviorSubject<NotificationMenu | undefined>(undefined);

  /** Builds a notification and hands it on, at once or after its delay; ended before, it is never shown. */
  createNotification(options: NotificationOptions = {}): Notification {
    const notification = new Notification(options);
    if (!(notification.delay > 0)) {
      this.scheduleNotification(notification);
      return notification;
    }
    const timer = setTimeout(() => {
      watch.unsubscribe();
      this.scheduleNotification(notification);
    }, notification.delay);
    const watch = notification.onEnd(() => clearTimeout(timer));
    return notification;
  }

  /** A notice; resolves when it ends. Choices given by the caller end nothing. */
  notify(
    description: TranslatableText,
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const notification = this.createNotification({ title: '', description, ...definedOptions(options) });
      notification.onEnd(() => resolve());
      onCreate?.(notification);
    });
  }

  /** A modal notice with an OK button, which ends it unless the caller gave choices of its own. */
  alert(
    description: TranslatableText,
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<void> {
    const endsOnChoice = options.choices === undefined;
    return this.notify(
      description,
      { modal: true, choices: [OK_CHOICE], ...definedOptions(options) },
      (notification) => {
        if (endsOnChoice) {
          endOnFirstChoice(notification);
        }
        onCreate?.(notification);
      },
    );
  }

  /** A modal question; resolves with the chosen id, or `NoChoice` when it ended without an answer. */
  ask(
    description: TranslatableText,
    choices: NotificationChoice[],
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<number> {
    return new Promise<number>((resolve) => {
      const notification = this.createNotification({
        title: '',
        modal: true,
        description,
        choices,
        ...definedOptions(options),
      });
      let chosen: NotificationChoice | undefined;
      endOnFirstChoice(notification, (choice) => (chosen = choice));
      notification.onEnd(() => resolve(chosen ? chosen.id : NotificationState.NoChoice));
      onCreate?.(notification);
    });
  }

  /** A yes/no question; true only for yes. */
  confirm(
    description: TranslatableText,
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<boolean> {
    return this.ask(description, [YES_CHOICE, NO_CHOICE], options, onCreate).then((answer) => answer === 1);
  }

  /** A persistent progress indicator fed by `stream`; settles with the stream, rejecting with its error. */
  progress(
    stream: Observable<number>,
    description: TranslatableText,
    options: NotificationOptions = {},
    onCreate?: OnNotificationCreate,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const notification = this.createNotification({
        title: '',
        progress: 0,
        persistent: true,
        description,
        ...definedOptions(options),
      });
      stream.subscribe({
        next: (progress) => (notification.progress = progress),
        error: (error: unknown) => {
          notification.complete();
          reject(error);
        },
        complete: () => {
          notification.complete();
          resolve();
        },
      });
      onCreate?.(notification);
    });
  }

  /** Hands a notification to the native local notifications or to the in-app list. */
  scheduleNotification(notification: Notification): void {
    if (notification.system && this.shell.isNativeApp()) {
      this.systemNotifications.scheduleNotification(notification);
    } else {
      this.internal.scheduleNotification(notification);
    }
  }

  /** Registers the drawer; called by the drawer itself when it is created. */
  setNotificationMenu(menu: NotificationMenu): void {
    this.menu$.next(menu);
  }

  /** True while the drawer has something to show. */
  isNotificationMenuActive$(): Observable<boolean> {
    return this.menu$.pipe(switchMap((menu) => menu?.active$ ?? of(false)));
  }

  /** True while the drawer is open. */
  isNotificationMenuVisible$(): Observable<boolean> {
    return this.menu$.pipe(switchMap((menu) => menu?.visible$ ?? of(false)));
  }

  showNotificationMenu(): void {
    const menu = this.menu$.value;
    if (menu) {
      menu.visible = true;
    }
  }
}

/** Ends the notification at the first choice recorded on it. */
function endOnFirstChoice(notification: Notification, record?: (choice: NotificationChoice) => void): void {
  const answer = notification.choiceSelected.pipe(take(1)).subscribe((choice) => {
    record?.(choice);
    notification.complete();
  });
  notification.onEnd(() => answer.unsubscribe());
}
