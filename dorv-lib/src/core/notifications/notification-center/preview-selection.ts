import { Notification } from '../model/notification';

/** What one change of the in-app list means for the preview and the drawer. */
export interface PreviewSelection {
  /** The notification to preview: the oldest modal one, else the newest new one that may preview. */
  candidate?: Notification;
  /** The highest id seen so far, this list included. */
  latestNotificationId: number;
  /** The list for the drawer: every notification but the modal ones, which are previewed in turn. */
  drawerNotifications: Notification[];
}

/**
 * Chooses the preview for a new state of the in-app list. A notification is new when its id is above
 * `latestNotificationId`; modal notifications come first, oldest first, whether new or not; progress-only
 * ones never preview, and persistent ones only with `forcePreview`.
 */
export function selectPreview(list: readonly Notification[], latestNotificationId: number): PreviewSelection {
  let latest = latestNotificationId;
  let candidate: Notification | undefined;
  const modals: Notification[] = [];
  for (const notification of list) {
    latest = Math.max(latest, notification.id);
    if (notification.progressOnly) {
      continue;
    }
    if (notification.modal) {
      modals.push(notification);
    } else if (
      notification.id > latestNotificationId &&
      (!notification.persistent || notification.forcePreview) &&
      (!candidate || notification.id > candidate.id)
    ) {
      candidate = notification;
    }
  }
  modals.sort((a, b) => a.id - b.id);
  return {
    candidate: modals[0] ?? candidate,
    latestNotificationId: latest,
    drawerNotifications: list.filter((notification) => !modals.includes(notification)),
  };
}
