import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import {
  ConfigurationService,
  getNotificationsPreferencesConfig,
  PlayModeOptions,
  PreferencesService,
} from '@dorv/core';
import { CircuitModel, TraceDocument } from '@dorv/data';
import { PlayModeState } from './play-mode-state';

/**
 * Play mode: following the rider along a circuit. Created with the main screen; so far it registers
 * the notification preferences, which exist from then on, and holds the state and the stop overlay's
 * streams that the main screen reads. Starting play mode comes with the circuit page.
 */
@Injectable({ providedIn: 'root' })
export class PlayModeService {
  private readonly configuration = inject(ConfigurationService);
  private readonly preferences = inject(PreferencesService);

  /** Every change of the play-mode state. */
  readonly state$ = new BehaviorSubject<PlayModeState>(PlayModeState.Stopped);
  /** The stop overlay is on screen. */
  readonly delayedStopOverlayVisible$ = new BehaviorSubject(false);
  /** The stop overlay's ring fills (true) or empties (false). */
  readonly delayedStopOverlayFill$ = new BehaviorSubject(false);

  constructor() {
    const options = this.configuration.get<PlayModeOptions>('playMode');
    this.preferences.addConfig(getNotificationsPreferencesConfig(options));
  }

  /** The circuit and trace of the last launch. */
  playModeData?: [CircuitModel, TraceDocument];

  get playing(): boolean {
    return this.state$.value === PlayModeState.Playing;
  }

  get paused(): boolean {
    return this.state$.value === PlayModeState.Paused;
  }

  get stopped(): boolean {
    return this.state$.value === PlayModeState.Stopped;
  }

  pause(): void {
    if (this.playing) {
      this.state$.next(PlayModeState.Paused);
    }
  }

  resume(): void {
    if (this.paused) {
      this.state$.next(PlayModeState.Playing);
    }
  }

  /** Ends a playing or paused play mode. */
  stop(): void {
    if (this.stopped) {
      return;
    }
    this.state$.next(PlayModeState.Stopped);
    if (this.delayedStopOverlayVisible$.value) {
      this.delayedStopOverlayVisible$.next(false);
    }
  }

  /** Takes the stop overlay off the screen. */
  abortDelayedStop(): void {
    this.delayedStopOverlayVisible$.next(false);
  }
}
