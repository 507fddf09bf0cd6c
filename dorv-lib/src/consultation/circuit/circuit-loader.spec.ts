/*
 * Loads one circuit through CircuitLoader with hand-driven Subjects behind its two services, and
 * checks the number of requests as well as the values delivered. The fakes log their arguments in
 * `requests` before returning their stream. The circuit has to be emitted before the trace,
 * because the trace is asked for only when a circuit arrives and a plain Subject keeps nothing for
 * later subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CircuitModel, ObjectService, TraceDocument, TraceLoaderService } from '@dorv/data';
import { circuitModel, traceOf } from '../testing/consultation-testing';
import { CircuitLoader } from './circuit-loader';

describe('CircuitLoader', () => {
  it('asks once for the circuit and once for its trace, and replays both to every reader', () => {
    const circuits = new Subject<CircuitModel>();
    const traces = new Subject<TraceDocument>();
    const requests: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        CircuitLoader,
        {
          provide: ObjectService,
          useValue: { getObjectsCircuit: (...args: unknown[]) => (requests.push(['circuit', ...args]), circuits) },
        },
        {
          provide: TraceLoaderService,
          useValue: { loadWithObject: (circuit: CircuitModel) => (requests.push(['trace', circuit]), traces) },
        },
      ],
    });
    const { circuit$, trace$, playModeData$ } = TestBed.inject(CircuitLoader).load('111', 'en');
    const seen: unknown[] = [];
    playModeData$.subscribe((pair) => seen.push(pair));
    const circuit = circuitModel(111);
    const trace = traceOf([[45.6, 6.2]]);
    circuits.next(circuit);
    traces.next(trace);
    // These two subscribe after both deliveries, so what they receive can come only from the
    // replay. The missing second 'trace' entry in `requests` shows that they did not start the
    // load again.
    circuit$.subscribe((value) => seen.push(value));
    trace$.subscribe((value) => seen.push(value));
    expect(seen).toEqual([[circuit, trace], circuit, trace]);
    expect(requests).toEqual([
      ['circuit', { id: '111', langue: 'en', type: 'circuit' }, '111'],
      ['trace', circuit],
    ]);
  });
});
