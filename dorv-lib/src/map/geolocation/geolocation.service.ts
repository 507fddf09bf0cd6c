import { Injectable } from '@angular/core';

import { GeolocatorId } from './geolocator';
import { GeolocatorProxy } from './geolocator-proxy';

/** The foreground position: the user marker, the geolocation button and one-off positions. */
@Injectable({ providedIn: 'root' })
export class GeolocationService extends GeolocatorProxy {
  getAutoGeolocatorId(): GeolocatorId {
    return 'system';
  }
}
