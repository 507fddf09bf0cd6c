import { Observable } from 'rxjs';

import { NEVER } from '../../utils/promise-utils';
import { Notification } from '../model/notification';
import { NotificationChoice } from '../model/notification-choice';
import { NotificationOptions } from '../model/notification-model';
import { NotificationState } from '../model/notification-state';
import { TranslatableText } from '../../i18n/translatable-text';
import { NotificationService } from '../notification.service';

/** A caller's own channel that shows at most one notification at a time, with common default options. */
export class NotificationGroup {
  /** A disabled group shows nothing. */
  disabled = false;
  /** The last notification of the group that has not ended. */
  current?: Notification;

  constructor(
    readonly notificationService: NotificationService,
    readonly defaultOptions: NotificationOptions = {},
  ) {}

  enable(): void {
    this.disabled = false;
  }

  disable(): void {
    this.disabled = true;
  }

  /**
   * Ends the current notification. Without `force`, a modal, persistent or question notification
   * is left alone and an error is thrown: it waits for an answer or for work under way.
   */
  discardPreviousNotification(force = false): boolean {
    const current = this.current;
    if (!current) {
      return true;
    }
    if (!force && (current.modal || current.persistent || current.choices.length > 0)) {
      throw new Error(`unable to discard notification: ${heldText(current.title)} ${heldText(current.description)}`);
    }
    current.choiceSelected.next({ id: NotificationState.Discarded, text: '' });
    current.complete();
    this.current = undefined;
    return true;
  }

  createNotification(options: NotificationOptions = {}): Notification {
    if (this.disabled) {
      return new Notification(options);
    }
    this.discardPreviousNotification();
    const notification = this.notificationService.createNotification(this.withDefaults(options));
    this.track(notification);
    return notification;
  }

  notify(description: TranslatableText, options: NotificationOptions = {}): Promise<void> {
    return this.run(options, (all) => this.notificationService.notify(description, all, this.track));
  }

  alert(description: TranslatableText, options: NotificationOptions = {}): Promise<void> {
    return this.run(options, (all) => this.notificationService.alert(description, all, this.track));
  }

  ask(
    description: TranslatableText,
    choices: NotificationChoice[],
    options: NotificationOptions = {},
  ): Promise<number> {
    return this.run(options, (all) => this.notificationService.ask(description, choices, all, this.track));
  }

  confirm(description: TranslatableText, options: NotificationOptions = {}): Promise<boolean> {
    return this.run(options, (all) => this.notificationService.confirm(description, all, this.track));
  }

  progress(
    stream: Observable<number>,
    description: TranslatableText,
    options: NotificationOptions = {},
  ): Promise<void> {
    return this.run(options, (all) => this.notificationService.progress(stream, description, all, this.track));
  }

  /** A disabled group never settles; an enabled one ends its current notification first. */
  private run<T>(options: NotificationOptions, show: (options: NotificationOptions) => Promise<T>): Promise<T> {
    if (this.disabled) {
      return NEVER;
    }
    this.discardPreviousNotification();
    return show(this.withDefaults(options));
  }

  private withDefaults(options: NotificationOptions): NotificationOptions {
    return { ...this.defaultOptions, ...options };
  }

  // Forgotten synchronously at the end, before the operation's promise continuations run, so that
  // a follow-up from such a continuation finds nothing to discard.
  private readonly track = (notification: Notification): void => {
    this.current = notification;
    notification.onEnd(() => {
      if (this.current === notification) {
        this.current = undefined;
      }
    });
  };
}

/** A text as it is held: a key, or the key of a key with parameters. */
function heldText(text: TranslatableText | undefined): string {
  if (text === undefined) {
    return '';
  }
  return typeof text === 'string' ? text : text[0];
}
