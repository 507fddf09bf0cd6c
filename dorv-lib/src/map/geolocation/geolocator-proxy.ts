import { inject } from '@angular/core';
import { LatLng } from 'leaflet';
import { Observable } from 'rxjs';

import { ConfigurationService, K_PREFERRED_GEOLOCATOR } from '@dorv/core';
import { WatchTargetProxy } from '../watch-target/watch-target-proxy';
import { Geolocator, GeolocatorId } from './geolocator';
import { GeolocatorOptions } from './geolocator-options';
import { SystemBasedBackgroundGeolocator } from './system-based-background-geolocator';
import { SystemBasedGeolocator } from './system-based-geolocator';
import { TraceBasedGeolocator } from './trace-based-geolocator';

const GEOLOCATOR_IDS: readonly string[] = ['trace', 'system', 'background'] satisfies GeolocatorId[];

function isGeolocatorId(value: unknown): value is GeolocatorId {
  return typeof value === 'string' && GEOLOCATOR_IDS.includes(value);
}

/** A position service: the geolocator named by the setting `preferredGeolocator`, read at every call, or its own choice. */
export abstract class GeolocatorProxy extends WatchTargetProxy<LatLng, GeolocatorOptions> {
  private readonly configuration = inject(ConfigurationService);
  private readonly geolocators: Record<GeolocatorId, Geolocator> = {
    trace: inject(TraceBasedGeolocator),
    system: inject(SystemBasedGeolocator),
    background: inject(SystemBasedBackgroundGeolocator),
  };

  /** The geolocator to use when the setting names none. */
  abstract getAutoGeolocatorId(): GeolocatorId;

  getTarget(): Geolocator {
    const preferred = this.configuration.get(K_PREFERRED_GEOLOCATOR);
    return this.geolocators[isGeolocatorId(preferred) ? preferred : this.getAutoGeolocatorId()];
  }

  /** Whether the geolocator chosen now is seeking a position. */
  get geolocationUnderway$(): Observable<boolean> {
    return this.getTarget().geolocationUnderway$;
  }
}
