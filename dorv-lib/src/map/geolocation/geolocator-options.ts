import { WatcherOptions } from '../watch-target/watcher-options';
import { GeolocationError } from './geolocation-error';

/** A position watcher's options: the device geolocator also tells a failure of the start that this watcher made. */
export interface GeolocatorOptions extends WatcherOptions {
  onerror?: (error: GeolocationError) => void;
}
