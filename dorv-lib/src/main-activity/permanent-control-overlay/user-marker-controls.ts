import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UserMarkerService } from '@dorv/map';

/** What the main screen uses of the user marker: the follow state, following, and showing the user. */
export interface UserMarkerControls {
  /** True while the map follows the user. */
  readonly followingUser$: Observable<boolean>;
  toggleFollow(): void;
  /** Puts the user marker on the map; with `center`, first centres the map on one position. */
  addUserMarkerToMap(center?: boolean): void;
}

/** The user marker of the map, as the main screen sees it. */
export const USER_MARKER_CONTROLS = new InjectionToken<UserMarkerControls>('UserMarkerControls', {
  providedIn: 'root',
  factory: () => inject(UserMarkerService),
});
