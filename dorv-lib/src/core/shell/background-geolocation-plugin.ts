/** A reading of the background-geolocation plugin. */
export interface BackgroundLocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
  time?: number;
}

/** An error of the background-geolocation plugin. */
export interface BackgroundGeolocationError {
  code: number;
  message: string;
}

/** How the plugin works; the constants name its own values. */
export interface BackgroundGeolocationConfig {
  locationProvider: number;
  desiredAccuracy: number;
  /** Metres. */
  stationaryRadius: number;
  /** Metres between two readings. */
  distanceFilter: number;
  /** Milliseconds between two readings. */
  interval: number;
  stopOnTerminate: boolean;
  /** Runs as a foreground service with a notification, so that the system does not end it. */
  startForeground: boolean;
  notificationTitle: string;
  notificationText: string;
  pauseLocationUpdates: boolean;
  /** The most readings the plugin stores while nobody listens. */
  maxLocations: number;
}

export interface BackgroundGeolocationEvents {
  location: BackgroundLocation;
  error: BackgroundGeolocationError;
}

/** The shell's background-geolocation plugin: keeps reading the position while the app is in the background. */
export interface BackgroundGeolocationPlugin {
  /** The provider that reads a position each `distanceFilter` metres. */
  readonly DISTANCE_FILTER_PROVIDER: number;
  readonly HIGH_ACCURACY: number;
  configure(config: BackgroundGeolocationConfig): void;
  on<E extends keyof BackgroundGeolocationEvents>(
    event: E,
    listener: (payload: BackgroundGeolocationEvents[E]) => void,
  ): void;
  /** Removes every listener added with `on`. */
  removeAllListeners(): void;
  start(): void;
  stop(): void;
}

declare module './shell-api' {
  interface ShellPlugins {
    /** Positions while the app is in the background. */
    backgroundGeolocation?: BackgroundGeolocationPlugin;
  }
}
