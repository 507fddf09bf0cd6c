import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { latLng } from 'leaflet';
import { Subscription } from 'rxjs';

import { GlobalVariablesAccessor } from '@dorv/core';
import { TraceLoaderService } from '@dorv/data';
import { WatchTargetState } from '../watch-target/watch-target-state';
import { Geolocator } from './geolocator';

/** Where a tester finds the simulator from the page. */
export const TRACE_GEOLOCATOR_GLOBAL = 'dorv.traceBasedGeolocator';

/** The time between two points of a followed trace, in ms. */
export const DEFAULT_FOLLOW_INTERVAL = 2000;

/**
 * A testing aid that walks along a platform trace: `follow` replays the trace's points as positions, one each
 * interval. It is published on the page so that a tester can call it from the console.
 */
@Injectable({ providedIn: 'root' })
export class TraceBasedGeolocator extends Geolocator {
  private readonly traces = inject(TraceLoaderService);
  private readonly zone = inject(NgZone);
  /** The loading and the pending points of the trace being followed. */
  private following?: Subscription;

  constructor() {
    super();
    inject(GlobalVariablesAccessor).set(TRACE_GEOLOCATOR_GLOBAL, this);
    inject(DestroyRef).onDestroy(() => this.cancelFollow());
  }

  /**
   * Loads the trace and delivers its points in document order across its lines, the first at once and each next
   * one `interval` ms later. A previous trace's remaining points are dropped. Resolves with the number of points.
   */
  follow(traceId: number | string, interval = DEFAULT_FOLLOW_INTERVAL): Promise<number> {
    this.cancelFollow();
    const following = new Subscription();
    this.following = following;
    return new Promise<number>((resolve, reject) => {
      following.add(
        this.traces.loadWithId(traceId).subscribe({
          next: (trace) => {
            const points = trace.lignes.lignes.flatMap((line) => line.ligne);
            points.forEach((point, index) => {
              // Called from the console the timers would run outside the zone, unseen by the screens.
              const timer = setTimeout(
                () => this.zone.run(() => this.setData(latLng(point.lat, point.lng))),
                index * interval,
              );
              following.add(() => clearTimeout(timer));
            });
            resolve(points.length);
          },
          error: reject,
          complete: () => resolve(0),
        }),
      );
    });
  }

  protected override doStartWatch(): void {
    super.doStartWatch();
    this.setState(WatchTargetState.STARTED);
  }

  /** Nobody watches any more: the walk ends with its pending points. */
  protected override doStopWatch(): void {
    this.cancelFollow();
    this.setState(WatchTargetState.STOPPED);
  }

  private cancelFollow(): void {
    this.following?.unsubscribe();
    this.following = undefined;
  }
}
