/** The app-wide named events. */
export enum GlobalEventName {
  /** The hardware back button; by default one step back in the history, or leaving the app. */
  BackButton = 'back-button',
  /** The close cross of the main screen; by default one step back in the history. */
  CrossButtonClick = 'cross-btn-click',
  /** Content was downloaded to or removed from the device; no default. */
  EmbeddedContentChanged = 'embedded-content-changed',
}
