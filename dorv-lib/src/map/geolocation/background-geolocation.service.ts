import { Injectable, inject } from '@angular/core';

import { NativeShellService } from '@dorv/core';
import { GeolocatorId } from './geolocator';
import { GeolocatorProxy } from './geolocator-proxy';

/** Positions that also come while the app is in the background, inside the native shell: play mode's. */
@Injectable({ providedIn: 'root' })
export class BackgroundGeolocationService extends GeolocatorProxy {
  private readonly shell = inject(NativeShellService);

  getAutoGeolocatorId(): GeolocatorId {
    return this.shell.isNativeApp() ? 'background' : 'system';
  }
}
