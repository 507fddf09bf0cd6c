// The public face of core/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// The platform's API client and its time-out.
export { ApiHandler } from './api/api-handler';
export { ApiService } from './api/api.service';
export { buildHttpParams, type QueryValue } from './api/build-http-params';
export { TIMEOUT_META_HEADER, TIMEOUT_STATUS_TEXT, TimeoutInterceptor } from './api/timeout.interceptor';

// Assets and icons by key.
export { AssetService } from './assets/asset.service';
export { FRAMEWORK_ASSET_KEYS } from './assets/framework-assets';
export { IconModule } from './assets/icon.module';
export { createRequireContext, mergeRequireContexts, type RequireContext } from './assets/require-context';

// Settings, read by key.
export {
  K_ALLOW_RELATIVE_HEADING,
  K_APPLE_MAPS_HOST,
  K_COMMENT_API_ORIGIN,
  K_COMMENT_LOADER_INTEGRITY,
  K_DEBUG_MENU_ACCESS_CODE,
  K_DEBUG_MENU_TEST_CIRCUITS,
  K_DORV_API,
  K_FACEBOOK_SHARE_HOST,
  K_FILTERING_MENU_CONFIG,
  K_GET_OBJECT_ICON,
  K_GOOGLE_MAPS_HOST,
  K_HOME_PAGE_CONFIG,
  K_MAIN_MENU_CONFIG,
  K_MAP_FALLBACK_BOUNDS,
  K_MAP_KIT_URL,
  K_MODULE_ID,
  K_OPEN_CAGE_DATA_API,
  K_OPEN_CAGE_DATA_KEY,
  K_OSM_COPYRIGHT_URL,
  K_OSM_TILE_URL,
  K_PLAY_MODE,
  K_PREFERRED_GEOLOCATOR,
  K_PREFERRED_LANGUAGE,
  K_TERRITORY_SEARCH,
  K_TWITTER_SHARE_HOST,
  K_UNIVERSAL_LINKS_DOMAIN,
} from './configuration/configuration-keys';
export { ConfigurationService } from './configuration/configuration.service';
export { type Config, CONFIG, createConfig } from './configuration/configuration';

// App-wide named events (back button, cross button).
export { EventFlowInterrupt } from './events/event-flow-interrupt';
export { type GlobalEventListener, GlobalEventManager } from './events/global-event-manager';
export { GlobalEventName } from './events/global-event-name';

// Distances, durations and days as text.
export { DataFormatterService } from './formatting/data-formatter.service';
export { DistancePipe } from './formatting/distance.pipe';
export { DurationPipe } from './formatting/duration.pipe';
export { formatDay } from './formatting/format-day';

// Positions and bounds checked by their shape, without the map kit.
export { boundsFuzyEquals, boundsToString, isBoundsLike, roundBounds } from './geo/bounds-helpers';
export { isLatLngLike, latLngFuzyEquals, latLngToString, roundLatLng } from './geo/position-helpers';

// The gesture directive over hammerjs, its events, and the gestures of a host element.
export { GestureDirection } from './gestures/gesture-direction';
export { type GestureEvent, GestureInputType, isInputEnd } from './gestures/gesture-event';
export { GestureDirective } from './gestures/gesture.directive';
export { hostGestureBinding } from './gestures/host-gesture-binding';

// Language and translation tables.
export { AssetTranslateLoader } from './i18n/asset-translate-loader';
export { I18nModule } from './i18n/i18n.module';
export { I18nService } from './i18n/i18n.service';
export { KeyMissingTranslationHandler } from './i18n/key-missing-translation-handler';
export { LazyMessageFormatCompiler } from './i18n/lazy-message-format-compiler';

// Error handling and reporting, analytics, visits.
export { AnalyticsService } from './monitoring/analytics.service';
export { CustomErrorHandlerService } from './monitoring/custom-error-handler.service';
export { ErrorSenderService } from './monitoring/error-sender.service';
export { TovalenVisitesService } from './monitoring/tovalen-visites.service';

// Notices, questions and progress, and the notification centre.
export { NotificationGroup } from './notifications/group/notification-group';
export { InternalNotificationService } from './notifications/internal-notification.service';
export type { NotificationChoice } from './notifications/model/notification-choice';
export type { NotificationOptions } from './notifications/model/notification-model';
export { NotificationRef } from './notifications/model/notification-ref';
export { NotificationState } from './notifications/model/notification-state';
export { Notification } from './notifications/model/notification';
export { NotificationCenterComponent } from './notifications/notification-center/notification-center.component';
export { NotificationCenterModule } from './notifications/notification-center/notification-center.module';
export { NotificationService, type OnNotificationCreate } from './notifications/notification.service';

// The preference trees and their panel.
export {
  getNotificationsPreferencesConfig,
  type PlayModeOptions,
} from './preferences/notifications-preferences-config';
export { PanelHistory } from './preferences/panel-history';
export { PREFERENCES_PARAM } from './preferences/preferences-param';
export { PreferencesComponent } from './preferences/preferences.component';
export { PreferencesModule } from './preferences/preferences.module';
export { PreferencesService } from './preferences/preferences.service';

// Navigation state in the query of "_", and page reuse.
export { DEBUG_MENU_PARAM } from './routing/debug-menu-param';
export { CustomReuseStrategy } from './routing/page-reuse/custom-reuse-strategy';
export { DetachableComponent, type DetachablePage } from './routing/page-reuse/detachable-component';
export { NavigationDirection } from './routing/page-reuse/navigation-direction';
export { sameConsultedObject, sameParam } from './routing/page-reuse/same-consulted-object';
export { provideLocationStrategy } from './routing/provide-location-strategy';
export { type OutletPaths, RoutingService } from './routing/routing.service';

// The native shell's door and the typed plugins behind it.
export type { BackgroundGeolocationConfig, BackgroundGeolocationPlugin } from './shell/background-geolocation-plugin';
export { type DiagnosticPlugin, LocationPermissionStatus } from './shell/diagnostic-plugin';
export type { FeedbackPlugin } from './shell/feedback-plugin';
export {
  FileErrorCode,
  type FilePlugin,
  type LookupOptions,
  type ShellDirectoryEntry,
  type ShellEntry,
  type ShellFile,
  type ShellFileEntry,
  type ShellFileError,
  type ShellFileWriter,
} from './shell/file-plugin';
export { KeyboardService } from './shell/keyboard.service';
export { LinkOpenerService } from './shell/link-opener.service';
export { LinkTarget } from './shell/link-target';
export type {
  LocalNotificationActionHandler,
  LocalNotificationPlugin,
  LocalNotificationRequest,
} from './shell/local-notification-plugin';
export { NativeShellService } from './shell/native-shell.service';
export { PlatformService } from './shell/platform.service';
export { Platform } from './shell/platform';
export type {
  AnalyticsPlugin,
  AppPlugin,
  BrowserPlugin,
  DevicePlugin,
  ScreenPlugin,
  UniversalLink,
  UniversalLinksPlugin,
} from './shell/shell-api';
export { SplashscreenService } from './shell/splashscreen.service';
export { UniversalLinksService } from './shell/universal-links.service';

// Locks persisted in the configuration.
export { LockManager } from './storage/lock-manager';
export { NO_EXPIRY } from './storage/lock-record';

// The style variables.
export { StyleVariablesService } from './style/style-variables.service';

// Small helpers over arrays, promises, streams and globals.
export { arrayDiff } from './utils/array-utils';
export { defineCustomElement } from './utils/define-custom-element';
export { ExtendableError } from './utils/extendable-error';
export { GlobalVariablesAccessor } from './utils/global-variables-accessor.service';
export { ModuleLoaderService } from './utils/module-loader.service';
export { ObservableInterceptor } from './utils/observable-interceptor';
export { pauseWhen } from './utils/pause-when';
export { NEVER, noop, rethrowIf } from './utils/promise-utils';
export { Stack } from './utils/stack';

// Shared widgets: swipe panels, the user icon, custom-element hosts.
export { CustomElementWrapperComponent } from './widgets/custom-element-wrapper/custom-element-wrapper.component';
export { SwipeMenu } from './widgets/swipe-menu/swipe-menu';
export { settleSwipe, type SwipeRelease, type SwipeSettle } from './widgets/swipe-menu/swipe-settle';
export { UserIconComponent } from './widgets/user-icon/user-icon.component';
export { WidgetsModule } from './widgets/widgets.module';
