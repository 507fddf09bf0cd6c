import { BehaviorSubject } from 'rxjs';

import { CircuitModel, TraceDocument } from '@dorv/data';
import { circuitModel, traceOf } from '../../testing/consultation-testing';
import { PlayModeState } from '../play-mode-state';

const { Stopped, Playing, Paused } = PlayModeState;

/** Play mode as a circuit page sees it: its state, the circuit it follows and the calls made. */
export class FakePlayMode {
  readonly state$ = new BehaviorSubject<PlayModeState>(Stopped);
  playModeData?: [CircuitModel, TraceDocument];
  readonly calls: string[] = [];
  get playing() {
    return this.state$.value === Playing;
  }
  get paused() {
    return this.state$.value === Paused;
  }
  get stopped() {
    return this.state$.value === Stopped;
  }
  pause() {
    this.calls.push('pause');
    if (this.playing) this.state$.next(Paused);
  }
  resume() {
    this.calls.push('resume');
    if (this.paused) this.state$.next(Playing);
  }
  stop() {
    this.calls.push('stop');
    this.state$.next(Stopped);
  }
  /** The circuits whose start was dropped. */
  readonly cancelledStarts: string[] = [];
  cancelStart(circuitId: string) {
    this.cancelledStarts.push(circuitId);
  }
  /** Play mode launched for `circuitId` on `trace`, then put in `state`. */
  follow(circuitId: number, state: PlayModeState, trace: TraceDocument = traceOf()) {
    this.playModeData = [circuitModel(circuitId), trace];
    this.state$.next(state);
  }
}
