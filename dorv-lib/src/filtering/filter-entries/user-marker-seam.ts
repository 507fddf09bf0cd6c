import { InjectionToken, Injector, inject } from '@angular/core';

import { UserMarkerService } from '@dorv/map';

/** What the "geolocate" action needs of the map's user marker. */
export interface UserMarkerAccess {
  /** With `center`, centres the map on the user first; shows the user marker; returns at once. */
  addUserMarkerToMap(center?: boolean): void;
}

/** The map's user marker as the filter entries reach it (tests put a recorder in its place). */
export const FILTER_USER_MARKER = new InjectionToken<UserMarkerAccess>('FILTER_USER_MARKER', {
  providedIn: 'root',
  // Made on the first "geolocate": the user marker watches positions from its creation on.
  factory: () => {
    const injector = inject(Injector);
    return { addUserMarkerToMap: (center?: boolean) => injector.get(UserMarkerService).addUserMarkerToMap(center) };
  },
});
