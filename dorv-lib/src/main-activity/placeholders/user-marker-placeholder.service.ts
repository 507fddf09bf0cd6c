import { Injectable, inject } from '@angular/core';
import { BaseIconOptions, Icon, LatLng, Marker } from 'leaflet';
import { BehaviorSubject } from 'rxjs';

import { GeolocationService, MapService } from '@dorv/map';

/** The user's marker is drawn above every object marker. */
const USER_MARKER_Z_INDEX = 100000;
const USER_ICON_SIZE = 35;

/** The user's icon element, which the main screen's module defines. */
class UserIcon extends Icon<BaseIconOptions> {
  override createIcon(): HTMLElement {
    const element = document.createElement('map-user-icon');
    element.className = 'leaflet-marker-icon';
    element.style.width = element.style.height = USER_ICON_SIZE + 'px';
    element.style.marginLeft = element.style.marginTop = -USER_ICON_SIZE / 2 + 'px';
    return element;
  }

  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }
}

/**
 * Stands for the map's user marker service until it is built: the user is shown at the position asked
 * for, and the map centred there; following only switches its flag.
 */
@Injectable({ providedIn: 'root' })
export class UserMarkerPlaceholderService {
  private readonly geolocation = inject(GeolocationService);
  private readonly mapService = inject(MapService);
  private marker?: Marker;

  readonly followingUser$ = new BehaviorSubject(false);

  toggleFollow(): void {
    this.followingUser$.next(!this.followingUser$.value);
  }

  addUserMarkerToMap(center = false): void {
    if (!center) {
      return;
    }
    this.geolocation.get((position: LatLng) => {
      const map = this.mapService.getMap();
      if (!map) {
        return;
      }
      // The map's own limit: a closer zoom cannot be reached.
      map.setView(position, map.getMaxZoom());
      this.marker ??= new Marker(position, { icon: new UserIcon({}), zIndexOffset: USER_MARKER_Z_INDEX });
      this.marker.setLatLng(position);
      if (!map.hasLayer(this.marker)) {
        map.addLayer(this.marker);
      }
    });
  }
}
