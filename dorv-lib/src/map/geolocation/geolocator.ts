import { inject } from '@angular/core';
import { LatLng } from 'leaflet';
import { BehaviorSubject } from 'rxjs';

import { NotificationGroup, NotificationService } from '@dorv/core';
import { WatchTarget } from '../watch-target/watch-target';
import { GeolocatorOptions } from './geolocator-options';

/** The ids by which the position services name their sources. */
export type GeolocatorId = 'trace' | 'system' | 'background';

/**
 * Base of the position sources: a flag telling that a position is being sought (the geolocation button shows
 * it) and a channel of the source's own notices, each under the title of geolocation.
 */
export abstract class Geolocator extends WatchTarget<LatLng, GeolocatorOptions> {
  readonly geolocationUnderway$ = new BehaviorSubject<boolean>(false);
  readonly notificationGroup = new NotificationGroup(inject(NotificationService), { title: 'geolocation.title' });

  /** Ends the group's notice, which a new search or its result makes stale, then publishes a change of the flag. */
  setGeolocationUnderway(underway: boolean): void {
    this.notificationGroup.discardPreviousNotification(true);
    if (this.geolocationUnderway$.value !== underway) {
      this.geolocationUnderway$.next(underway);
    }
  }

  /** A position is being sought from now on; the subclass sets the state. */
  protected override doStartWatch(_options?: GeolocatorOptions): void {
    this.setGeolocationUnderway(true);
  }

  protected override setData(position: LatLng): void {
    super.setData(position);
    this.setGeolocationUnderway(false);
  }
}
