/*
 * Asks two position services for positions and keeps the answers as text. Both services share one
 * proxy type, so a name is enough to choose which one to watch, while single requests go to the
 * foreground one. Single and repeated positions end in the same signal through one callback. The
 * two geolocator states are joined into one line, which stays undefined until both have emitted.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { LatLng } from 'leaflet';
import { combineLatest, map } from 'rxjs';

import { ConfigurationService, K_PREFERRED_GEOLOCATOR, NotificationCenterComponent } from '@dorv/core';
import {
  BackgroundGeolocationService,
  GeolocationService,
  GeolocatorProxy,
  SystemBasedBackgroundGeolocator,
  SystemBasedGeolocator,
  WatchTargetState,
} from '@dorv/map';

type ServiceName = 'foreground' | 'background';

/** The position services with buttons to ask, watch and stop, the positions they gave and their notices. */
@Component({
  selector: 'harness-positions-page',
  imports: [NotificationCenterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './positions-page.component.html',
  styles: `
    output {
      display: block;
      margin-top: 8px;
    }
  `,
})
export class PositionsPageComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly services: Record<ServiceName, GeolocatorProxy> = {
    foreground: inject(GeolocationService),
    background: inject(BackgroundGeolocationService),
  };
  /**
   * The id is kept with its service, because clearAll must hand it back to the service that gave
   * it.
   */
  private readonly watchers: { service: GeolocatorProxy; id: number }[] = [];

  /** The positions received, as "lat,lng". */
  readonly positions = signal<string[]>([]);
  /** The states of the device and background geolocators. */
  readonly states = toSignal(
    combineLatest([inject(SystemBasedGeolocator).state$, inject(SystemBasedBackgroundGeolocator).state$]).pipe(
      map(([device, background]) => `system:${WatchTargetState[device]} background:${WatchTargetState[background]}`),
    ),
  );

  constructor() {
    // The notices are read as the user reads them.
    inject(TranslateService).use('fr');
  }

  prefer(geolocator: string): void {
    this.configuration.set(K_PREFERRED_GEOLOCATOR, geolocator);
  }

  getPosition(): void {
    this.services.foreground.get((position) => this.record(position));
  }

  watch(name: ServiceName): void {
    const service = this.services[name];
    this.watchers.push({ service, id: service.watch((position) => this.record(position)) });
  }

  clearAll(): void {
    // splice(0) empties the list as it returns the entries, so a second call finds nothing to
    // clear.
    for (const { service, id } of this.watchers.splice(0)) {
      service.clearWatch(id);
    }
  }

  private record(position: LatLng): void {
    // A new array is built because a signal compares by reference: pushing into the old one would
    // notify nobody.
    this.positions.update((positions) => [...positions, `${position.lat},${position.lng}`]);
  }
}
