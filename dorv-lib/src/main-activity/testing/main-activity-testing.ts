import { EnvironmentProviders, Provider, ValueProvider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { NotificationService } from '@dorv/core';
import { FilteringService } from '@dorv/data';
import { BackgroundGeolocationService, GeolocationService } from '@dorv/map';
import { provideIdleMapView } from '@dorv/map/testing/map-view-testing';
import { USER_MARKER_CONTROLS, UserMarkerControls } from '../permanent-control-overlay/user-marker-controls';

/** A user marker that only records what it is asked, and follows when told to. */
export class RecordingUserMarker implements UserMarkerControls {
  readonly followingUser$ = new BehaviorSubject(false);
  readonly calls: string[] = [];

  toggleFollow(): void {
    this.calls.push('toggleFollow');
    this.followingUser$.next(!this.followingUser$.value);
  }

  addUserMarkerToMap(center = false): void {
    this.calls.push(`addUserMarkerToMap(${center})`);
  }
}

/** A position source that never seeks: only its search flag, which a test may set. */
export class IdleGeolocation {
  readonly geolocationUnderway$ = new BehaviorSubject(false);
  get(): number {
    return 0;
  }
  watch(): number {
    return 0;
  }
  clearWatch(): void {
    // Nothing to end.
  }
}

/**
 * What the main activity needs under test when neither the map nor the position is under test: an idle map
 * view (made, never moved, asking for nothing) and filter registry, idle position sources, a recording user marker and the
 * notification service, which the app's notification centre module provides.
 */
export function provideIdleMainActivity(): (Provider | EnvironmentProviders)[] {
  const map = provideIdleMapView();
  const idleFiltering = map.find((p): p is ValueProvider => (p as ValueProvider).provide === FilteringService)!;
  return [
    ...map,
    // The filtering side menu combines and drops its entries' streams: an idle registry, over the same map stream.
    {
      provide: FilteringService,
      useValue: {
        ...idleFiltering.useValue,
        addObservableToGroup: () => () => undefined,
        registerAllObservables: () => undefined,
        destroyAllObservable: () => undefined,
      },
    },
    NotificationService,
    { provide: GeolocationService, useClass: IdleGeolocation },
    // Play mode, which the screen creates, takes the background positions.
    { provide: BackgroundGeolocationService, useClass: IdleGeolocation },
    { provide: USER_MARKER_CONTROLS, useClass: RecordingUserMarker },
  ];
}
