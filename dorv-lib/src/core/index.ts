// The public face of core/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// The platform's API client and its time-out.
export * from './api/api-handler';
export * from './api/api.service';
export * from './api/build-http-params';
export * from './api/timeout.interceptor';

// Assets and icons by key.
export * from './assets/asset.service';
export * from './assets/framework-assets';
export * from './assets/icon.module';
export * from './assets/require-context';

// Settings, read by key.
export * from './configuration/configuration-keys';
export * from './configuration/configuration.service';
export * from './configuration/configuration';

// App-wide named events (back button, cross button) and the homepage's fresh search.
export * from './events/event-flow-interrupt';
export * from './events/fresh-search';
export * from './events/global-event-manager';
export * from './events/global-event-name';

// Distances, durations and days as text.
export * from './formatting/data-formatter.service';
export * from './formatting/distance.pipe';
export * from './formatting/duration.pipe';
export * from './formatting/format-day';

// Positions and bounds checked by their shape, without the map kit.
export * from './geo/bounds-helpers';
export * from './geo/corner-bounds';
export * from './geo/position-helpers';

// The gesture directive over hammerjs and its events.
export * from './gestures/gesture-direction';
export * from './gestures/gesture-event';
export * from './gestures/gesture.directive';
export * from './gestures/host-gesture-binding';

// Language and translation tables.
export * from './i18n/asset-translate-loader';
export * from './i18n/i18n.module';
export * from './i18n/i18n.service';
export * from './i18n/key-missing-translation-handler';
export * from './i18n/lazy-message-format-compiler';

// Error handling and reporting, analytics, visits.
export * from './monitoring/analytics.service';
export * from './monitoring/custom-error-handler.service';
export * from './monitoring/error-sender.service';
export * from './monitoring/tovalen-visites.service';

// Notices, questions and progress, and the notification centre.
export * from './notifications/group/notification-group';
export * from './notifications/internal-notification.service';
export type { NotificationChoice } from './notifications/model/notification-choice';
export type { NotificationOptions } from './notifications/model/notification-model';
export * from './notifications/model/notification-ref';
export * from './notifications/model/notification-state';
export * from './notifications/model/notification';
export * from './notifications/notification-center/notification-center.component';
export * from './notifications/notification-center/notification-center.module';
export * from './notifications/notification.service';

// The preference trees and their panel.
export * from './preferences/notifications-preferences-config';
export * from './preferences/panel-history';
export * from './preferences/preferences-param';
export * from './preferences/preferences.component';
export * from './preferences/preferences.module';
export * from './preferences/preferences.service';

// Navigation state in the query of "_", and page reuse.
export * from './routing/after-current-navigation-turn';
export * from './routing/debug-menu-param';
export * from './routing/idle-preloading';
export * from './routing/page-reuse/custom-reuse-strategy';
export * from './routing/page-reuse/detachable-component';
export * from './routing/page-reuse/navigation-direction';
export * from './routing/page-reuse/same-consulted-object';
export * from './routing/provide-location-strategy';
export * from './routing/routing.service';

// The native shell's door and the typed plugins behind it.
export type { BackgroundGeolocationConfig, BackgroundGeolocationPlugin } from './shell/background-geolocation-plugin';
export * from './shell/diagnostic-plugin';
export type { FeedbackPlugin } from './shell/feedback-plugin';
export * from './shell/file-plugin';
export * from './shell/keyboard.service';
export * from './shell/link-opener.service';
export * from './shell/link-target';
export type {
  LocalNotificationActionHandler,
  LocalNotificationPlugin,
  LocalNotificationRequest,
} from './shell/local-notification-plugin';
export * from './shell/native-shell.service';
export * from './shell/platform.service';
export * from './shell/platform';
export type {
  AnalyticsPlugin,
  AppPlugin,
  BrowserPlugin,
  DevicePlugin,
  ScreenPlugin,
  UniversalLink,
  UniversalLinksPlugin,
} from './shell/shell-api';
export * from './shell/splashscreen.service';
export * from './shell/universal-links.service';

// Locks persisted in the configuration.
export * from './storage/lock-manager';
export * from './storage/lock-record';

// The style variables.
export * from './style/style-variables.service';

// Small helpers over arrays, promises, streams and globals.
export * from './utils/array-utils';
export * from './utils/define-custom-element';
export * from './utils/extendable-error';
export * from './utils/global-variables-accessor.service';
export * from './utils/module-loader.service';
export * from './utils/observable-interceptor';
export * from './utils/pause-when';
export * from './utils/promise-utils';
export * from './utils/stack';

// Shared widgets: swipe panels, the user icon, custom-element hosts.
export * from './widgets/custom-element-wrapper/custom-element-wrapper.component';
export * from './widgets/swipe-menu/swipe-menu';
export * from './widgets/swipe-menu/swipe-settle';
export * from './widgets/user-icon/user-icon.component';
export * from './widgets/widgets.module';
