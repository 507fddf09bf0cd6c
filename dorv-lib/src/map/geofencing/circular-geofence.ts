import { LatLng, LatLngBounds } from 'leaflet';

/** What a geofence reports, and what it stands for. */
export interface GeofenceOptions {
  /** `entered` is emitted when the user comes into it (default true). */
  notifyOnEnter?: boolean;
  /** `leaved` is emitted when the user goes out of it (default true). */
  notifyOnLeave?: boolean;
  /** The object the geofence stands for. */
  data?: unknown;
  [member: string]: unknown;
}

/** A circle of `radius` metres around a position. */
export class CircularGeofence<D = unknown> {
  readonly options: GeofenceOptions & { notifyOnEnter: boolean; notifyOnLeave: boolean; data?: D };

  constructor(
    readonly center: LatLng,
    readonly radius: number,
    options: GeofenceOptions & { data?: D } = {},
  ) {
    this.options = { notifyOnEnter: true, notifyOnLeave: true, ...options };
  }

  /** Strictly inside: a position exactly `radius` metres away is outside. */
  contains(position: LatLng): boolean {
    return this.center.distanceTo(position) < this.radius;
  }

  /** The box whose sides lie `radius` metres from the centre. */
  bounds(): LatLngBounds {
    return this.center.toBounds(this.radius * 2);
  }
}
