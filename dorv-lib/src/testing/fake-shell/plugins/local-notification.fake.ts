import type { LocalNotificationActionHandler, LocalNotificationPlugin, LocalNotificationRequest } from '@dorv/core';
import { PluginFake, PluginFakeHost, recordCalls, registerPluginFake } from '../plugin-fake';

/** Native local notifications: records schedule, update and cancel, and lets a test tap an action button. */
export class LocalNotificationFake implements PluginFake<LocalNotificationPlugin> {
  readonly name = 'localNotification';
  readonly plugin: LocalNotificationPlugin;
  /** The notifications on the device, by id, with every update laid over them. */
  readonly shown = new Map<number, LocalNotificationRequest>();
  private readonly handlers = new Map<string, LocalNotificationActionHandler[]>();

  constructor(host: PluginFakeHost) {
    this.plugin = recordCalls<LocalNotificationPlugin>(host, this.name, {
      schedule: (notifications) => notifications.forEach((request) => this.shown.set(request.id, { ...request })),
      update: (notifications) =>
        notifications.forEach((request) => {
          const current = this.shown.get(request.id);
          if (current) {
            this.shown.set(request.id, { ...current, ...request });
          }
        }),
      cancel: (id) => {
        this.shown.delete(id);
      },
      on: (event, handler) => {
        this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      },
    });
  }

  /** The user taps the action button `actionId` of the notification `id`: its handlers hear of it. */
  tap(id: number, actionId: string): void {
    const notification = this.shown.get(id) ?? { id };
    for (const handler of this.handlers.get(actionId) ?? []) {
      handler(notification, { event: actionId });
    }
  }

  /** The number of handlers registered for an action event. */
  handlerCount(actionId: string): number {
    return this.handlers.get(actionId)?.length ?? 0;
  }
}

registerPluginFake((host) => new LocalNotificationFake(host));
