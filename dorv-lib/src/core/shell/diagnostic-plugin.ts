/** The app's location permission, as the system reports it. */
export enum LocationPermissionStatus {
  /** The user was never asked. */
  NotRequested = 'not_requested',
  Granted = 'granted',
  /** Granted while the app is in use. */
  GrantedWhenInUse = 'granted_when_in_use',
  /** Refused, and the system still allows a new question. */
  Denied = 'denied',
  /** Refused for good: only the settings can change it. */
  DeniedAlways = 'denied_always',
}

/**
 * The shell's diagnostic plugin: location services and permission, and the system's settings pages.
 * Every call fails with the plugin's error when the system cannot answer.
 */
export interface DiagnosticPlugin {
  /** Whether the device's location services are on. */
  isLocationEnabled(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<LocationPermissionStatus | string>;
  /** Shows the system's question; the app goes to the background meanwhile. Answers with the new status. */
  requestLocationAuthorization(): Promise<LocationPermissionStatus | string>;
  /** Opens the app's page of the system settings. */
  switchToSettings(): Promise<void>;
  /** Opens the device's location settings (Android). */
  switchToLocationSettings(): Promise<void>;
}

declare module './shell-api' {
  interface ShellPlugins {
    /** Location services, permission and settings pages. */
    diagnostic?: DiagnosticPlugin;
  }
}
