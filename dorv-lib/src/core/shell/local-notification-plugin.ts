/** The progress bar of a native notification; `value` is the fraction from 0 to 1. */
export interface LocalNotificationProgressBar {
  value: number;
}

/** An action button of a native notification. */
export interface LocalNotificationAction {
  /** The name of the action event raised when the button is tapped. */
  id: string;
  title: string;
}

/**
 * A native notification as scheduled, or the members of one that change in an update.
 * In an update, `text` "" removes the text, `progressBar` false the bar and `actions` [] the buttons.
 */
export interface LocalNotificationRequest {
  id: number;
  icon?: string;
  title?: string;
  text?: string;
  progressBar?: LocalNotificationProgressBar | false;
  actions?: LocalNotificationAction[];
  /** Absent: the plugin's default sound. */
  sound?: boolean;
}

/** What the plugin tells an action handler about the tap. */
export interface LocalNotificationActionEvent {
  /** The id of the tapped action. */
  event: string;
}

export type LocalNotificationActionHandler = (
  notification: LocalNotificationRequest,
  event: LocalNotificationActionEvent,
) => void;

/** The native shell's local-notification plugin. */
export interface LocalNotificationPlugin {
  schedule(notifications: LocalNotificationRequest[]): void;
  update(notifications: LocalNotificationRequest[]): void;
  cancel(id: number): void;
  /** Registers a handler for the action event of that name. */
  on(event: string, handler: LocalNotificationActionHandler): void;
}

declare module './shell-api' {
  interface ShellPlugins {
    /** Native local notifications. */
    localNotification?: LocalNotificationPlugin;
  }
}
