import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER } from 'rxjs';

import { FilteringService, ObjectService } from '@dorv/data';

/**
 * What a screen that holds the map view needs under test when the map itself is not under test: the map is
 * made, but its first bounds never come, so it never moves, writes no `bounds` and asks for no objects. The
 * map data stream only records whether it is paused.
 */
export function provideIdleMapView(): (Provider | EnvironmentProviders)[] {
  const paused$ = new BehaviorSubject(false);
  const mapDataService = { paused$, pause: () => paused$.next(true), resume: () => paused$.next(false) };
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    { provide: ObjectService, useValue: { getBounds: () => NEVER, getObjects: () => NEVER } },
    { provide: FilteringService, useValue: { mapDataService, getParams: () => ({}), updateState: () => undefined } },
  ];
}
