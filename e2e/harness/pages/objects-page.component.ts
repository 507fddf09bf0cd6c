/*
 * Asks the object service and the trace loader for sample data and gathers what comes back in one
 * list. Objects are first reduced to a small summary with their class named in words, while traces
 * are reduced to their line count. Every answer goes through the same append, so the list shows
 * the order of arrival, not of the requests.
 */
import { AsyncPipe, JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';

import { InternalNotificationService } from '@dorv/core';
import {
  CircuitModel,
  ClusterModel,
  ObjectModel,
  ObjectService,
  PoiModel,
  TraceDocument,
  TraceLoaderService,
  WayPointModel,
} from '@dorv/data';

/** What a browser test reads of an object model. */
interface ObjectSummary {
  kind: string;
  uniqueId: string;
  language: string | null;
  title: string | undefined;
  /**
   * Kinds of the circuit's POIs, in their order; left unset for other objects and when the circuit
   * carries no such list.
   */
  pois?: string[];
  waypoints?: string[];
}

/**
 * The first match wins, so where one class extends another the more specific one has to be tested
 * first.
 */
function kindOf(object: ObjectModel): string {
  if (object instanceof CircuitModel) return 'circuit';
  if (object instanceof WayPointModel) return 'way-point';
  if (object instanceof PoiModel) return 'poi';
  if (object instanceof ClusterModel) return 'cluster';
  return 'object';
}

function summary(object: ObjectModel): ObjectSummary {
  const result: ObjectSummary = {
    kind: kindOf(object),
    uniqueId: object.uniqueId,
    language: object.language,
    title: object.translation?.title,
  };
  if (object instanceof CircuitModel) {
    result.pois = object.pois?.map(kindOf);
    result.waypoints = object.waypoints?.map(kindOf);
  }
  return result;
}

/** Buttons that ask the object service and the trace loader, with what they answered and the live notices. */
@Component({
  selector: 'harness-objects-page',
  imports: [AsyncPipe, JsonPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './objects-page.component.html',
})
export class ObjectsPageComponent {
  private readonly objects = inject(ObjectService);
  private readonly traces = inject(TraceLoaderService);

  /** The answers, in arrival order. */
  readonly results = signal<unknown[]>([]);
  readonly notices$: Observable<{ title: unknown; description: unknown; progress: number }[]> = inject(
    InternalNotificationService,
  ).notifications.pipe(
    map((list) => list.map((n) => ({ title: n.title, description: n.description, progress: n.progress }))),
  );

  private add(result: unknown): void {
    // A new array each time, since changing the old one in place would not notify the signal's
    // readers.
    this.results.update((results) => [...results, result]);
  }

  loadCircuit(id: string, langue: string): void {
    this.objects
      .getObjectsCircuit({ id, langue, type: 'circuit' }, id)
      .subscribe((circuit) => this.add(summary(circuit)));
  }

  loadPoi(id: string, langue: string): void {
    this.objects.getObjectsPoi({ id, langue, type: 'poi' }, id).subscribe((poi) => this.add(summary(poi)));
  }

  /**
   * Loads the trace by two routes at once: straight from the id, and from the circuit once that
   * has arrived. Either may answer first, so each result carries its own key, traceById or
   * traceOfCircuit. With a trace of one line, both routes should add an entry holding 1.
   */
  loadTraces(id: string): void {
    const lines = (trace: TraceDocument) => trace.lignes.nbr_lignes;
    this.traces.loadWithId(id).subscribe((trace) => this.add({ traceById: lines(trace) }));
    this.objects
      .getObjectsCircuit({ id, langue: 'fr', type: 'circuit' }, id)
      .subscribe((circuit) =>
        this.traces.loadWithObject(circuit).subscribe((trace) => this.add({ traceOfCircuit: lines(trace) })),
      );
  }
}
