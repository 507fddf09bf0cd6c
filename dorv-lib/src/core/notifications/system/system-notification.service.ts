import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import {
  LocalNotificationActionHandler,
  LocalNotificationPlugin,
  LocalNotificationRequest,
} from '../../shell/local-notification-plugin';
import { NativeShellService } from '../../shell/native-shell.service';
import { Notification } from '../model/notification';
import { TranslatableText, isEmptyText } from '../../i18n/translatable-text';
import { deepCopyObject } from '../../utils/deep-copy-object';
import { partialRequest } from './partial-request';

const ICON = 'res://icon';

/** Shows notifications as native local notifications of the phone and keeps them in step. */
@Injectable({ providedIn: 'root' })
export class SystemNotificationService {
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(NativeShellService);
  private readonly zone = inject(NgZone);

  /** The live notifications scheduled here, by id. */
  readonly notifications = new Map<number, Notification>();
  /** The action ids that have a handler with the plugin; handlers are never removed. */
  readonly events: string[] = [];

  scheduleNotification(notification: Notification): void {
    this.notifications.set(notification.id, notification);
    // The plugin works on copies: the service keeps its own record to compare the next one with.
    let reference = this.buildRequest(notification);
    const scheduled = deepCopyObject(reference);
    this.withPlugin((plugin) => plugin.schedule([scheduled]));

    const end = (): void => {
      this.notifications.delete(notification.id);
      this.withPlugin((plugin) => plugin.cancel(notification.id));
    };
    notification.subscribe({
      next: () => {
        const request = this.buildRequest(notification);
        const partial = partialRequest(reference, request);
        if (partial) {
          reference = request;
          const update = deepCopyObject(partial);
          this.withPlugin((plugin) => plugin.update([update]));
        }
      },
      complete: end,
      error: end,
    });
  }

  private buildRequest(notification: Notification): LocalNotificationRequest {
    const model = notification.value;
    const request: LocalNotificationRequest = { id: model.id, icon: ICON, title: this.translateText(model.title) };
    if (model.hasDescription()) {
      request.text = this.translateText(model.description);
    }
    if (model.progress > -1) {
      request.progressBar = { value: model.progress };
    }
    if (model.hasChoices()) {
      request.actions = model.choices.map((choice) => {
        const id = `e${choice.id}`;
        this.listenTo(id);
        return { id, title: this.translateText(choice.text) };
      });
    }
    return request;
  }

  private translateText(text: TranslatableText | undefined): string {
    if (isEmptyText(text)) {
      return '';
    }
    const [key, parameters] = typeof text === 'string' ? [text, undefined] : text;
    return key === '' ? '' : String(this.translate.instant(key, parameters));
  }

  private listenTo(actionId: string): void {
    if (!this.events.includes(actionId)) {
      this.events.push(actionId);
      this.withPlugin((plugin) => plugin.on(actionId, this.onAction));
    }
  }

  // One handler serves every notification: the plugin names the one whose button was tapped.
  // The plugin calls it from native code, outside the zone: the answer must reach the screens.
  private readonly onAction: LocalNotificationActionHandler = (native, info) =>
    this.zone.run(() => this.answer(native, info));

  private answer(...[native, info]: Parameters<LocalNotificationActionHandler>): void {
    const notification = this.notifications.get(Number(native.id));
    if (!notification) {
      return;
    }
    const choiceId = parseInt(info.event.substring(1), 10);
    const choice = notification.choices.find((candidate) => candidate.id === choiceId);
    if (choice) {
      notification.choiceSelected.next(choice);
    }
  }

  // Calls are chained on readiness, so they reach the plugin in the order they were made.
  private withPlugin(call: (plugin: LocalNotificationPlugin) => void): void {
    void this.shell.ready.then(() => {
      const plugin = this.shell.getPlugin('localNotification');
      if (plugin) {
        call(plugin);
      }
    });
  }
}
