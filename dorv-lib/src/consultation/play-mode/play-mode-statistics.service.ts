import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The distance, duration and speed of play mode (a stand-in: nothing is measured yet). */
@Injectable({ providedIn: 'root' })
export class PlayModeStatisticsService {
  /** Metres. */
  readonly distance$ = new BehaviorSubject(0);
  /** Milliseconds. */
  readonly duration$ = new BehaviorSubject(0);
  /** km/h. */
  readonly avergageSpeed$ = new BehaviorSubject(0);
}
