import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, shareReplay, switchMap } from 'rxjs';

import {
  PlayModeControlsComponent,
  PlayModeData,
  PlayModeService,
  PlayModeStatisticsService,
  PlayModeStopOverlayComponent,
} from '@dorv/consultation';
import { NotificationCenterComponent } from '@dorv/core';
import { ObjectService, TraceLoaderService } from '@dorv/data';
import { MapViewComponent } from '@dorv/map';

/** The debug menu's first test circuit: a short loop in Orvane-les-Bains with way-points and POIs. */
export const PLAY_MODE_CIRCUIT_ID = 73433;

/**
 * Play mode's controls over a sample circuit and its trace, the stop overlay placed as the main screen places
 * it, the map and the notification centre, with the state and the statistics shown.
 */
@Component({
  selector: 'harness-play-mode-page',
  imports: [PlayModeControlsComponent, PlayModeStopOverlayComponent, NotificationCenterComponent, MapViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="data-bar">
      <output id="circuit">{{ title() }}</output>
      <output id="state">{{ state() }}</output>
      <output id="distance">{{ distance() }}</output>
      <dorv-play-mode-controls [data$]="data$" />
    </section>
    <div class="map-box"><map-view /></div>
    @if (overlayVisible()) {
      <dorv-play-mode-stop-overlay
        [fill$]="playMode.delayedStopOverlayFill$"
        (stop)="playMode.stop()"
        (abort)="playMode.abortDelayedStop()"
      />
    }
    <dorv-notification-center />`,
  styles: `
    .data-bar {
      position: relative;
      height: 80px;
    }
    output {
      margin-right: 8px;
    }
    .map-box {
      position: relative;
      height: 480px;
    }
  `,
})
export class PlayModePageComponent {
  private readonly objects = inject(ObjectService);
  private readonly traces = inject(TraceLoaderService);
  readonly playMode = inject(PlayModeService);

  readonly data$ = this.objects.getObjectsCircuit({ langue: 'fr', type: 'circuit' }, PLAY_MODE_CIRCUIT_ID).pipe(
    switchMap((circuit) => this.traces.loadWithObject(circuit).pipe(map((trace): PlayModeData => [circuit, trace]))),
    shareReplay(1),
  );
  /** The circuit's title once it and its trace are there. */
  readonly title = toSignal(this.data$.pipe(map(([circuit]) => circuit.translation?.title)));
  readonly state = toSignal(this.playMode.state$);
  readonly distance = toSignal(inject(PlayModeStatisticsService).distance$.pipe(map(Math.round)));
  readonly overlayVisible = toSignal(this.playMode.delayedStopOverlayVisible$, { initialValue: false });

  constructor() {
    // The questions are read as the user reads them.
    inject(TranslateService).use('fr');
  }
}
