import { Injectable, inject } from '@angular/core';
import { LatLng } from 'leaflet';
import { BehaviorSubject, Observable, combineLatest, map, shareReplay } from 'rxjs';

import { BackgroundGeolocationService } from '@dorv/map';
import { DurationTracker } from './duration-tracker';

/** A move of this many metres or less from the reference is not counted (position noise). */
const MIN_MOVE_METRES = 5;
/** How often the playing time is published. */
const DURATION_SAMPLING_MS = 1000;

/** Km/h from metres and milliseconds, rounded up; 0 before any time has passed. */
export function averageSpeed(metres: number, ms: number): number {
  return ms === 0 ? 0 : Math.ceil((metres / (ms / 1000)) * 3.6);
}

/**
 * The distance, playing time and average speed of play mode. Positions come from the background source, so
 * that the distance grows while the app is in the background inside the shell.
 */
@Injectable({ providedIn: 'root' })
export class PlayModeStatisticsService {
  private readonly positions = inject(BackgroundGeolocationService);

  /** Metres of the counted moves. */
  readonly distance$ = new BehaviorSubject(0);
  /** Milliseconds of playing, as last sampled. */
  readonly duration$ = new BehaviorSubject(0);
  // Kept as spelled: the circuit page's bar and the stop summary read this name.
  /** Whole km/h, rounded up. */
  readonly avergageSpeed$: Observable<number> = combineLatest([this.distance$, this.duration$]).pipe(
    map(([metres, ms]) => averageSpeed(metres, ms)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** The reference of the distance: the first position, then where the last move was counted. */
  previousPos?: LatLng;
  posWatcherId?: number;
  durationTracker?: DurationTracker;
  durationIntervalId?: ReturnType<typeof setInterval>;

  startCollecting(): void {
    if (this.posWatcherId !== undefined) {
      return;
    }
    this.posWatcherId = this.positions.watch((position) => this.onPosition(position));
    this.durationTracker = this.durationTracker ? DurationTracker.from(this.durationTracker) : new DurationTracker();
    this.durationIntervalId = setInterval(
      () => this.duration$.next(this.durationTracker?.getDuration() ?? 0),
      DURATION_SAMPLING_MS,
    );
  }

  /** The values stay as they are; the next start goes on from them. */
  stopCollecting(): void {
    this.durationTracker?.stopTracker();
    clearInterval(this.durationIntervalId);
    this.durationIntervalId = undefined;
    if (this.posWatcherId !== undefined) {
      this.positions.clearWatch(this.posWatcherId);
      this.posWatcherId = undefined;
    }
    // The way covered while paused is not counted: the next position is a new reference.
    this.previousPos = undefined;
  }

  reset(): void {
    this.distance$.next(0);
    this.duration$.next(0);
    this.durationTracker = undefined;
  }

  private onPosition(position: LatLng): void {
    if (!this.previousPos) {
      this.previousPos = position;
      return;
    }
    const metres = this.previousPos.distanceTo(position);
    // Small moves add up until the user is far enough from the reference.
    if (metres > MIN_MOVE_METRES) {
      this.distance$.next(this.distance$.value + metres);
      this.previousPos = position;
    }
  }
}
