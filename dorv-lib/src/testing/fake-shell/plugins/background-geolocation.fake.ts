/*
 * Stands in for the background position plugin by storing what the app hands over and replaying
 * events on a test's command. The app's calls are recorded first, then change the configuration,
 * the running flag or the listener map. The emit methods read that same map and call the listeners
 * synchronously, whether or not start has been called.
 */
import type {
  BackgroundGeolocationConfig,
  BackgroundGeolocationError,
  BackgroundGeolocationEvents,
  BackgroundGeolocationPlugin,
} from '../../../core/shell/background-geolocation-plugin';
import { PluginFake, PluginFakeHost, recordCalls, registerPluginFake } from '../plugin-fake';

type Listener = (payload: never) => void;

/** Background positions: keeps the configuration and the listeners, and lets a test send readings and errors. */
export class BackgroundGeolocationFake implements PluginFake<BackgroundGeolocationPlugin> {
  readonly name = 'backgroundGeolocation';
  readonly plugin: BackgroundGeolocationPlugin;
  /** The last configuration given. */
  config?: BackgroundGeolocationConfig;
  running = false;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(host: PluginFakeHost) {
    this.plugin = recordCalls<BackgroundGeolocationPlugin>(host, this.name, {
      DISTANCE_FILTER_PROVIDER: 3,
      HIGH_ACCURACY: 7,
      configure: (config) => {
        // The shallow copy keeps later changes to the caller's top-level fields out of the stored
        // configuration; a second configure replaces it whole, without merging.
        this.config = { ...config };
      },
      on: (event, listener) => {
        // Builds a new array instead of pushing, so a listener added during an emit is first
        // called at the next one. The same listener added twice is called twice.
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as Listener]);
      },
      removeAllListeners: () => this.listeners.clear(),
      start: () => {
        this.running = true;
      },
      stop: () => {
        this.running = false;
      },
    });
  }

  /** The plugin reads a position; its listeners hear of it. */
  emitLocation(latitude: number, longitude: number): void {
    this.emit('location', { latitude, longitude, accuracy: 5, time: Date.now() });
  }

  emitError(error: BackgroundGeolocationError): void {
    this.emit('error', error);
  }

  /** The listeners of one event, or of all of them. */
  listenerCount(event?: keyof BackgroundGeolocationEvents): number {
    if (event) {
      return this.listeners.get(event)?.length ?? 0;
    }
    return [...this.listeners.values()].reduce((count, list) => count + list.length, 0);
  }

  private emit<E extends keyof BackgroundGeolocationEvents>(event: E, payload: BackgroundGeolocationEvents[E]): void {
    // An event without listeners is dropped, not kept for a later subscriber.
    for (const listener of this.listeners.get(event) ?? []) {
      (listener as (value: BackgroundGeolocationEvents[E]) => void)(payload);
    }
  }
}

registerPluginFake((host) => new BackgroundGeolocationFake(host));
