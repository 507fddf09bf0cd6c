import { Injectable, inject, signal } from '@angular/core';
import { LatLng } from 'leaflet';

import { GeolocationService } from '@dorv/map';

/** The user's latest position for the cards' distance badges; kept once known. */
@Injectable({ providedIn: 'root' })
export class LastKnownPositionService {
  /** Undefined until the device has given a first position. */
  readonly position = signal<LatLng | undefined>(undefined);

  constructor() {
    // Passive: a list on screen never turns the device's position on by itself.
    inject(GeolocationService).watch((position) => this.position.set(position), { passive: true });
  }
}
