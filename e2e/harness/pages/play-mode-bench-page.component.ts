import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { NearObjectsNotificationService, PlayModeService } from '@dorv/consultation';
import { PreferencesService } from '@dorv/core';
import { CircuitModel, RawObjectModel, TraceDocument } from '@dorv/data';
import { circuitRecord, poiRecord } from '@dorv/data/testing/object-records';
import { MapViewComponent } from '@dorv/map';

declare global {
  interface Window {
    /** The benchmark's handle on this page (bench/play-mode.bench.mjs). */
    dorvPlayModeBench?: {
      /** Plays a circuit of `count` POIs, without the start question; resolves once every circle is set. */
      start(count: number): Promise<void>;
      /** Sets the notification distance; resolves with the ms until every circle has the new radius. */
      changeDistance(metres: number): Promise<number>;
      /** The circles of the proximity detector. */
      circles(): number;
    };
  }
}

/** The bench's position, in Orvane-les-Bains, and the spread of the POIs around it, in degrees. */
const CENTRE = { lat: 45.6745, lng: 6.2855 };
const SPREAD = 0.05;
/** The category families that the notification preferences list, so that every POI is watched. */
const FAMILIES = [4, 3, 1, 2, 6, 7, 11, 10, 8];

/** `count` POIs on a grid around the centre, none of them within a few hundred metres of it. */
function circuit(count: number): CircuitModel {
  const side = Math.ceil(Math.sqrt(count));
  const pois = Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / side) / side - 0.5;
    const column = (i % side) / side - 0.5;
    const away = row === 0 && column === 0 ? 0.3 : 0;
    return poiRecord(50_000 + i, {
      location: { coordinates: { lat: CENTRE.lat + (row + away) * SPREAD, lng: CENTRE.lng + column * SPREAD } },
      categories: [{ categoryId: i, parentId: FAMILIES[i % FAMILIES.length] }],
    });
  });
  return RawObjectModel.denormalize(circuitRecord(99_001, { pois, waypoints: [] })) as CircuitModel;
}

const TRACE: TraceDocument = {
  lignes: { nbr_lignes: 1, lignes: [{ ligne: [CENTRE, { lat: CENTRE.lat + 0.01, lng: CENTRE.lng + 0.01 }] }] },
};

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The map view with play mode playing on a circuit of many POIs, for the benchmark to time. */
@Component({
  selector: 'harness-play-mode-bench-page',
  imports: [MapViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="map-box"><map-view /></div>',
  styles: `
    .map-box {
      position: relative;
      height: 600px;
    }
  `,
})
export class PlayModeBenchPageComponent {
  private readonly playMode = inject(PlayModeService);
  private readonly nearObjects = inject(NearObjectsNotificationService);
  private readonly preferences = inject(PreferencesService);

  constructor() {
    window.dorvPlayModeBench = {
      start: (count) => this.start(count),
      changeDistance: (metres) => this.changeDistance(metres),
      circles: () => this.geofences().length,
    };
  }

  private geofences() {
    return [...(this.nearObjects.nearObjectsDetector?.watcher.geofences.values() ?? [])];
  }

  private async start(count: number): Promise<void> {
    this.playMode.playModeData = [circuit(count), TRACE];
    this.playMode.doPlay();
    for (let turn = 0; this.geofences().length < count; turn++) {
      if (turn > 100) {
        throw new Error(`${this.geofences().length} circles of ${count}`);
      }
      await nextTurn();
    }
  }

  private async changeDistance(metres: number): Promise<number> {
    const started = performance.now();
    this.preferences.set('notifications.distance.value', metres);
    // The circles come back as their lock waits settle, in microtasks of this turn.
    for (let step = 0; !this.geofences().every((circle) => circle.radius === metres); step++) {
      if (step > 10_000) {
        throw new Error('the circles kept their radius');
      }
      await Promise.resolve();
    }
    return performance.now() - started;
  }
}
