import { LatLng, latLng } from 'leaflet';
import { Observable, Subject } from 'rxjs';

import { ObjectModel } from '@dorv/data';
import { Watchable } from '../watch-target/watchable';
import { CircularGeofence } from './circular-geofence';
import { GeofenceMap, GeofencingWatcher } from './geofencing-watcher';

/** How near is near, and how many objects to report. */
export interface NearObjectsOptions {
  /** The radius in metres of the objects added from now on. */
  distance?: number;
  /** The most objects reported (default 1); `Infinity`, or null, reports them all. */
  limit?: number | null;
}

/**
 * Puts a circle around each object to watch and reports, whenever the set of circles that contain the user
 * changes, the objects of those circles, nearest first.
 */
export class NearObjectsDetector {
  readonly options: NearObjectsOptions;
  readonly watcher: GeofencingWatcher<ObjectModel>;
  private readonly nearObjectsChangedSubject = new Subject<ObjectModel[]>();
  /** The objects whose circle contains the user, nearest first; may be empty. */
  readonly nearObjectsChanged: Observable<ObjectModel[]> = this.nearObjectsChangedSubject.asObservable();

  constructor(source: Watchable<LatLng>, options: NearObjectsOptions = {}) {
    this.options = { limit: 1, ...options };
    this.watcher = new GeofencingWatcher<ObjectModel>(source);
    this.watcher.activeGeofencesChanged.subscribe((active) => this.report(active));
  }

  /** Watches the object with a circle of the current distance; an object without coordinates cannot be watched. */
  addObject(object: ObjectModel): void {
    const coordinates = object.location?.coordinates;
    if (!coordinates || !Number.isFinite(coordinates.lat) || !Number.isFinite(coordinates.lng)) {
      console.warn('object ' + object.uniqueId + ' has no coordinates to be near to');
      return;
    }
    const center = latLng(coordinates.lat, coordinates.lng);
    this.watcher.setGeofence(
      object.uniqueId,
      new CircularGeofence(center, this.options.distance ?? 0, { data: object }),
    );
  }

  removeObject(object: ObjectModel): void {
    this.watcher.removeGeofence(object.uniqueId, true);
  }

  /** The radius of the objects added from now on; circles already set keep theirs. */
  setDistance(distance: number): void {
    this.options.distance = distance;
  }

  pause(): void {
    this.watcher.pause();
  }

  resume(): void {
    this.watcher.resume();
  }

  setPaused(paused: boolean): void {
    if (paused !== this.watcher.isPaused()) {
      if (paused) {
        this.pause();
      } else {
        this.resume();
      }
    }
  }

  private report(active: GeofenceMap<ObjectModel>): void {
    const position = this.watcher.getPosition();
    if (!position) {
      return;
    }
    const limit = this.options.limit ?? Infinity;
    // Sorting is stable: at equal distances the order of entering stays.
    const nearest = [...active.values()]
      .map((geofence) => ({ geofence, distance: position.distanceTo(geofence.center) }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, limit)
      .map(({ geofence }) => geofence.options.data as ObjectModel);
    this.nearObjectsChangedSubject.next(nearest);
  }
}
