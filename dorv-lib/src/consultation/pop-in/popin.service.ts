import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  ConfigurationService,
  K_APPLE_MAPS_HOST,
  K_GOOGLE_MAPS_HOST,
  LinkOpenerService,
  LinkTarget,
  PlatformService,
} from '@dorv/core';
import { CircuitModel } from '@dorv/data';
import { GeolocationService } from '@dorv/map';
import { OverlayHistory } from '../overlay-history/overlay-history';
import { directionsAddress } from './directions-address';

/** The query parameter that opens the pop-in outlet while it is "true". */
export const POPIN_PARAM = 'popin';

/** The circuit that the circuit page shows, for the pop-in and play mode, and the directions to it. */
@Injectable({ providedIn: 'root' })
export class PopinService implements OnDestroy {
  private readonly geolocation = inject(GeolocationService);
  private readonly linkOpener = inject(LinkOpenerService);
  private readonly platform = inject(PlatformService);
  private readonly configuration = inject(ConfigurationService);
  // Followed from the first circuit page, so that the entry opening the pop-in is seen.
  private readonly history = new OverlayHistory(inject(Router), POPIN_PARAM);
  private readonly following = this.history.follow();

  /** The circuit handed over last; absent until a circuit page has one. */
  object?: CircuitModel;

  setObjectModel(object: CircuitModel): void {
    this.object = object;
  }

  getObjectModel(): CircuitModel | undefined {
    return this.object;
  }

  /** True when the pop-in on screen was opened by the app over one of its own entries. */
  openedFromTheApp(): boolean {
    return this.history.canGoBack();
  }

  ngOnDestroy(): void {
    this.following.unsubscribe();
  }

  /**
   * Opens, in the system browser, directions from the user's position to the held circuit: Apple's maps on an
   * iPhone or iPad, Google's elsewhere. Without a position nothing opens (the position source says why).
   */
  goToCircuitStart(): void {
    const destination = this.object?.location?.coordinates;
    if (!destination) {
      return;
    }
    this.geolocation.get((position) => {
      const key = this.platform.isIos() ? K_APPLE_MAPS_HOST : K_GOOGLE_MAPS_HOST;
      const host = this.configuration.get(key);
      if (typeof host !== 'string' || host === '') {
        console.error(`no directions: the setting ${key} is not set`);
        return;
      }
      const from = { lat: position.lat, lng: position.lng };
      const address = directionsAddress(host, from, destination);
      if (address === undefined) {
        console.error('no directions: the position or the circuit’s location is not a pair of numbers');
        return;
      }
      this.linkOpener.open(address, LinkTarget.SystemBrowser);
    });
  }
}
