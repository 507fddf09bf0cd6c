import { AsyncPipe, JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { latLng } from 'leaflet';
import { Observable, Subscription, combineLatest, map, of, switchMap } from 'rxjs';

import { I18nService, InternalNotificationService, NotificationCenterComponent } from '@dorv/core';
import { CircuitModel, EmbeddingService, FilteringService, ObjectService, TraceLoaderService } from '@dorv/data';

/** The circuit that the page downloads: a short one, with few tiles. */
export const EMBEDDING_PAGE_CIRCUIT = '104';

/** What a browser test reads of the circuit as the object service gives it. */
interface CircuitSummary {
  uniqueId: string;
  title: string | undefined;
  pois: number;
  waypoints: number;
  trace: string | undefined;
  traceLines?: number;
}

function summary(circuit: CircuitModel): CircuitSummary {
  return {
    uniqueId: circuit.uniqueId,
    title: circuit.translation?.title,
    pois: circuit.pois?.length ?? 0,
    waypoints: circuit.waypoints?.length ?? 0,
    trace: circuit.route?.routeFile?.json?.url,
  };
}

/**
 * Stands in for the circuit page and the main menu around the embedding service: download, remove and update
 * buttons, the stored state, the list's data stream from a centre in the region, and the circuit as the object
 * service reads it. The service starts with the page, as it does with the main screen.
 */
@Component({
  selector: 'harness-embedding-page',
  imports: [AsyncPipe, JsonPipe, NotificationCenterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './embedding-page.component.html',
})
export class EmbeddingPageComponent implements OnDestroy {
  private readonly embedding = inject(EmbeddingService);
  private readonly objects = inject(ObjectService);
  private readonly traces = inject(TraceLoaderService);
  private readonly filtering = inject(FilteringService);
  private readonly subscription: Subscription;

  readonly id = EMBEDDING_PAGE_CIRCUIT;
  readonly embedded$ = this.embedding.isObjectEmbedded('circuit', this.id);
  /** The unique ids of the last list page. */
  readonly list = signal<string[] | undefined>(undefined);
  readonly circuit = signal<CircuitSummary | undefined>(undefined);
  readonly failures = signal<string[]>([]);
  /** The live notifications, with every change of their progress. */
  readonly notices$: Observable<{ title: unknown; description: unknown; progress: number }[]> = inject(
    InternalNotificationService,
  ).notifications.pipe(
    switchMap((list) =>
      list.length === 0
        ? of([])
        : combineLatest(
            list.map((n) => n.pipe(map((m) => ({ title: m.title, description: m.description, progress: m.progress })))),
          ),
    ),
  );

  constructor() {
    // The app's root starts the language; the questions are read in French.
    inject(I18nService).setLanguage('fr', false);
    this.filtering.updateState((state) => (state.list.center = latLng(45.6745, 6.2855)));
    this.subscription = this.filtering.listDataService.subscribe((page) =>
      this.list.set(page.map((object) => object.uniqueId)),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  embed(): void {
    this.embedding.embed('circuit', this.id, 'fr').catch((error: unknown) => this.fail(error));
  }

  unembed(): void {
    this.embedding.unembed('circuit', this.id).catch((error: unknown) => this.fail(error));
  }

  checkUpdates(): void {
    void this.embedding.checkUpdates();
  }

  readCircuit(): void {
    this.objects.getObjectsCircuit({ id: this.id, langue: 'fr', type: 'circuit' }, this.id).subscribe((circuit) => {
      this.circuit.set(summary(circuit));
      this.traces.loadWithObject(circuit).subscribe({
        next: (trace) => this.circuit.set({ ...summary(circuit), traceLines: trace.lignes.nbr_lignes }),
        error: (error: unknown) => this.fail(error),
      });
    });
  }

  private fail(error: unknown): void {
    this.failures.update((all) => [...all, String((error as { message?: unknown })?.message ?? error)]);
  }
}
