import { LatLng } from 'leaflet';
import { Observable, Subject } from 'rxjs';

import { Watchable } from '../watch-target/watchable';
import { CircularGeofence } from './circular-geofence';

/** Geofences by id, in their order. */
export type GeofenceMap<D = unknown> = Map<string, CircularGeofence<D>>;

/**
 * Follows a position source and keeps the set of geofences that contain the current position. It watches the
 * source exactly while it holds at least one geofence. Events carry copies, so a listener may keep what it gets.
 */
export class GeofencingWatcher<D = unknown> {
  /** Every geofence, in the order of first insertion. */
  readonly geofences: GeofenceMap<D> = new Map();
  /** The geofences that contain the current position, in the order they were entered. */
  readonly activeGeofences: GeofenceMap<D> = new Map();

  private readonly enteredSubject = new Subject<CircularGeofence<D>>();
  private readonly leavedSubject = new Subject<CircularGeofence<D>>();
  private readonly activeGeofencesChangedSubject = new Subject<GeofenceMap<D>>();
  readonly entered: Observable<CircularGeofence<D>> = this.enteredSubject.asObservable();
  // Kept as spelled: the name of the geofence event, beside `entered`.
  readonly leaved: Observable<CircularGeofence<D>> = this.leavedSubject.asObservable();
  /** A copy of the active geofences after each change. */
  readonly activeGeofencesChanged: Observable<GeofenceMap<D>> = this.activeGeofencesChangedSubject.asObservable();

  private position?: LatLng;
  private paused = false;
  private watcherId?: number;

  constructor(private readonly source: Watchable<LatLng>) {}

  /** Stores the geofence under `id`, replacing one already there in its place, and starts watching if needed. */
  setGeofence(id: string, geofence: CircularGeofence<D>): void {
    this.geofences.set(id, geofence);
    if (this.position && !this.paused && this.check(id, geofence, this.position)) {
      this.emitActiveGeofences();
    }
    if (this.watcherId === undefined) {
      // A source that runs and holds a position hands it over at once, and every geofence is tested.
      this.watcherId = this.source.watch((position) => this.onPosition(position));
    }
  }

  /** Removes the geofence without a `leaved` event; `silent` keeps the change of the active set unreported too. */
  removeGeofence(id: string, silent = false): void {
    this.geofences.delete(id);
    const wasActive = this.activeGeofences.delete(id);
    if (wasActive && !silent && !this.paused) {
      this.emitActiveGeofences();
    }
    if (this.geofences.size === 0 && this.watcherId !== undefined) {
      this.source.clearWatch(this.watcherId);
      this.watcherId = undefined;
      this.position = undefined;
    }
  }

  /** Positions are still recorded, but nothing is tested or reported until `resume`. */
  pause(): void {
    this.paused = true;
  }

  /** Reports, once, what changed while paused. */
  resume(): void {
    this.paused = false;
    if (this.position && this.checkAll(this.position)) {
      this.emitActiveGeofences();
    }
  }

  isPaused(): boolean {
    return this.paused;
  }

  getPosition(): LatLng | undefined {
    return this.position;
  }

  private onPosition(position: LatLng): void {
    this.position = position;
    if (!this.paused && this.checkAll(position)) {
      this.emitActiveGeofences();
    }
  }

  /** Tests every geofence, in order, even after a first change; true when any changed. */
  private checkAll(position: LatLng): boolean {
    let changed = false;
    for (const [id, geofence] of [...this.geofences]) {
      changed = this.check(id, geofence, position) || changed;
    }
    return changed;
  }

  /** Moves the geofence in or out of the active set; true when it moved. */
  private check(id: string, geofence: CircularGeofence<D>, position: LatLng): boolean {
    const inside = geofence.contains(position);
    if (inside === this.activeGeofences.has(id)) {
      return false;
    }
    if (inside) {
      this.activeGeofences.set(id, geofence);
      if (geofence.options.notifyOnEnter) {
        this.enteredSubject.next(geofence);
      }
    } else {
      this.activeGeofences.delete(id);
      if (geofence.options.notifyOnLeave) {
        this.leavedSubject.next(geofence);
      }
    }
    return true;
  }

  private emitActiveGeofences(): void {
    this.activeGeofencesChangedSubject.next(new Map(this.activeGeofences));
  }
}
