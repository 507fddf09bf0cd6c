import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, shareReplay, switchMap } from 'rxjs';

import { CircuitModel, ObjectService, TraceDocument, TraceLoaderService } from '@dorv/data';
import { PlayModeData } from '../play-mode/play-mode-data';

/** The streams of one circuit page, each asked for once and replayed to every reader. */
export interface CircuitStreams {
  /** One delivery of the circuit: from the platform while online, from the device otherwise. */
  circuit$: Observable<CircuitModel>;
  /** The circuit's trace, once the circuit has arrived. */
  trace$: Observable<TraceDocument>;
  /** The circuit with its trace, for play mode. */
  playModeData$: Observable<PlayModeData>;
}

/** Loads the circuit of the circuit page and its trace. */
@Injectable()
export class CircuitLoader {
  private readonly objectService = inject(ObjectService);
  private readonly traceLoader = inject(TraceLoaderService);

  load(id: string | undefined, language: string | undefined): CircuitStreams {
    const circuit$ = this.objectService
      .getObjectsCircuit({ id, langue: language, type: 'circuit' }, id ?? '')
      .pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const trace$ = circuit$.pipe(
      switchMap((circuit) => this.traceLoader.loadWithObject(circuit)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    const playModeData$ = combineLatest([circuit$, trace$]).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    return { circuit$, trace$, playModeData$ };
  }
}
