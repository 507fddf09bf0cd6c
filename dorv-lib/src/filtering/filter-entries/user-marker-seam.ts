import { InjectionToken } from '@angular/core';

/** What the "geolocate" action needs of the map's user marker. */
export interface UserMarkerAccess {
  /** With `center`, centres the map on the user first; shows the user marker; returns at once. */
  addUserMarkerToMap(center?: boolean): void;
}

/**
 * The map's user marker as the filter entries reach it. Until the map's user marker service is provided here,
 * the action only closes the menu.
 */
export const FILTER_USER_MARKER = new InjectionToken<UserMarkerAccess>('FILTER_USER_MARKER', {
  providedIn: 'root',
  factory: () => ({ addUserMarkerToMap: () => undefined }),
});
