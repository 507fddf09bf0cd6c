import { Injectable, NgZone, inject } from '@angular/core';
import { LatLng, Map as LeafletMap } from 'leaflet';
import { BehaviorSubject, Subscription } from 'rxjs';

import { CompassService } from '../compass/compass.service';
import { GeolocationService } from '../geolocation/geolocation.service';
import { MapService } from '../map-view/map.service';
import { MapUserMarker } from './map-user-marker';

/** Asked when centring on the user; the map limits it to its maximum zoom. */
const USER_VIEW_ZOOM = 19;
/** Zoom of the view while following the user. */
const FOLLOW_ZOOM = 18;

/**
 * Owns the user's marker: made at the first position the position source delivers, moved with every later one
 * and turned with the compass. Centres the map on the user on request, and follows the user (each position
 * centres the map) until a move of the map that following did not cause.
 */
@Injectable({ providedIn: 'root' })
export class UserMarkerService {
  private readonly geolocation = inject(GeolocationService);
  private readonly compass = inject(CompassService);
  private readonly mapService = inject(MapService);
  private readonly zone = inject(NgZone);

  /** Made at the first position. */
  marker?: MapUserMarker;
  readonly followingUser$ = new BehaviorSubject<boolean>(false);
  /** The next move start of the map was caused by following. */
  ignoreNextMoveStart = false;
  /** Positions while following. */
  followSubscription?: Subscription;
  /** The map whose move starts end following. */
  private followedMap?: LeafletMap;
  private readonly onMoveStart = () => this.moveStarted();

  constructor() {
    // Starts nothing, and is never removed: the marker follows whatever position anyone asks for.
    this.geolocation.watch((position) => this.onPosition(position), { passive: true });
  }

  get followingUser(): boolean {
    return this.followingUser$.value;
  }

  get map(): LeafletMap | undefined {
    return this.mapService.getMap();
  }

  /** Takes one position and centres the map on it, as close as the map allows. */
  setViewOnUser(): void {
    this.geolocation.get((position) =>
      this.outside(() => {
        const map = this.map;
        map?.setView(position, Math.min(USER_VIEW_ZOOM, map.getMaxZoom()));
      }),
    );
  }

  /** Puts the marker on the map once it exists, after centring on the user when `center` is true. */
  addUserMarkerToMap(center = false): void {
    if (center) {
      this.setViewOnUser();
    }
    const map = this.map;
    const marker = this.marker;
    if (marker && map && !map.hasLayer(marker)) {
      this.outside(() => marker.addTo(map));
    }
  }

  /** Each new position centres the map, until the user moves it. */
  followUser(): void {
    if (this.followingUser) {
      return;
    }
    this.followedMap = this.map;
    this.followedMap?.on('movestart', this.onMoveStart);
    this.followSubscription = this.geolocation.data$.subscribe((position) => this.outside(() => this.follow(position)));
    this.setFollowing(true);
  }

  unfollowUser(): void {
    if (!this.followingUser) {
      return;
    }
    this.followedMap?.off('movestart', this.onMoveStart);
    this.followedMap = undefined;
    this.followSubscription?.unsubscribe();
    this.followSubscription = undefined;
    this.setFollowing(false);
  }

  toggleFollow(): void {
    if (this.followingUser) {
      this.unfollowUser();
    } else {
      this.followUser();
    }
  }

  private onPosition(position: LatLng): void {
    this.outside(() => {
      if (this.marker) {
        this.marker.setLatLng(position);
        return;
      }
      const marker = new MapUserMarker(position);
      this.marker = marker;
      const map = this.map;
      if (map) {
        marker.addTo(map);
      }
      // Never cleared: the arrow turns for the rest of the run.
      this.compass.watch((heading) => marker.setRotation(360 - heading));
    });
  }

  private follow(position: LatLng): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const zoom = Math.min(FOLLOW_ZOOM, map.getMaxZoom());
    // A new animated zoom starts a frame later; one asked for while another zoom is animated is dropped.
    const startsLater = map.getZoom() !== zoom && !(map as { _animatingZoom?: boolean })._animatingZoom;
    this.ignoreNextMoveStart = true;
    map.setView(position, zoom);
    if (!startsLater) {
      // A pan or a reset has started by now: when none did, the map was already there and no move start
      // will come, so the flag must not swallow the user's next drag.
      this.ignoreNextMoveStart = false;
    }
  }

  private moveStarted(): void {
    if (this.ignoreNextMoveStart) {
      this.ignoreNextMoveStart = false;
    } else {
      this.zone.run(() => this.unfollowUser());
    }
  }

  /** The follow state changes inside the zone, so that the screens showing it are checked. */
  private setFollowing(following: boolean): void {
    if (NgZone.isInAngularZone()) {
      this.followingUser$.next(following);
    } else {
      this.zone.run(() => this.followingUser$.next(following));
    }
  }

  /** The map lives outside the zone: its animations must not run change detection. */
  private outside(work: () => void): void {
    this.zone.runOutsideAngular(work);
  }
}
