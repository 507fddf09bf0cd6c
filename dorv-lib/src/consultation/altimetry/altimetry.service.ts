import { Injectable, OnDestroy, inject } from '@angular/core';
import { Params } from '@angular/router';
import { latLng } from 'leaflet';
import { BehaviorSubject, Observable, ReplaySubject, Subscription, map, switchMap, take } from 'rxjs';

import { RoutingService, afterCurrentNavigationTurn } from '@dorv/core';
import { CircuitModel } from '@dorv/data';
import { AltimetryLoaderService } from './altimetry-loader.service';
import { ElevationProfile, GraphData } from './elevation-profile';

/**
 * Opens and closes the altimetry pane through the query parameter `altimetry`, and hands the consulted
 * circuit from its page to the pane.
 */
@Injectable({ providedIn: 'root' })
export class AltimetryService implements OnDestroy {
  private readonly routing = inject(RoutingService);
  private readonly loader = inject(AltimetryLoaderService);
  private readonly visibility = new BehaviorSubject(false);
  private readonly circuitStreams = new ReplaySubject<Observable<CircuitModel>>(1);
  private readonly subscriptions = new Subscription();
  private cancelPendingShow?: () => void;
  private cancelInitialRead?: () => void;

  /** Whether the altimetry pane is to be shown; gives its current value at once. */
  readonly visible$: Observable<boolean> = this.visibility.asObservable();
  /** The circuit stream handed over last by a circuit page; absent until one is. */
  circuit$?: Observable<CircuitModel>;

  constructor() {
    this.subscriptions.add(
      this.routing.watchParams(this.routing.activatedRoute, (params) => this.followParams(params)),
    );
    // The watch skips the query that the app was opened with: an address with the pane open must hide the
    // circuit page too. After this turn, so that a stale parameter is not removed in the middle of the
    // navigation that is creating this service's first user.
    this.cancelInitialRead = afterCurrentNavigationTurn(() => this.followParams(this.routing.getQueryParams()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.cancelPendingShow?.();
    this.cancelInitialRead?.();
  }

  /** In circuit mode, opens the pane in a new history entry; elsewhere nothing. */
  showAltimetry(): void {
    if (this.routing.getQueryParam('mode') === 'circuit') {
      this.routing.setQueryParam('altimetry', 'true');
    }
  }

  /** The circuit page hands its circuit stream when it is created. */
  setCircuit(circuit$: Observable<CircuitModel>): void {
    this.circuit$ = circuit$;
    this.circuitStreams.next(circuit$);
  }

  /**
   * The circuit stream handed last when subscribed, or the first one handed after that: a pane opened with
   * the address may be created before the circuit page.
   */
  getCircuit$(): Observable<CircuitModel> {
    return this.circuitStreams.pipe(
      take(1),
      switchMap((circuit$) => circuit$),
    );
  }

  /** The platform's altimetry answer for a circuit. */
  getAltimetry(id: number | string): Observable<unknown> {
    return this.loader.loadWithId(id);
  }

  /** The graph data of each circuit of the circuit stream; a newer circuit replaces a load still running. */
  getCurrentGraphData(): Observable<GraphData> {
    return this.getCircuit$().pipe(
      switchMap((circuit) => this.loader.loadWithObject(circuit)),
      map((profile) => AltimetryService.mapAltimetryToGraphData(profile)),
    );
  }

  /** Distances along the profile (great-circle, in metres) against truncated altitudes. */
  static mapAltimetryToGraphData(profile: ElevationProfile): GraphData {
    let distance = 0;
    let minY = Infinity;
    let maxY = -Infinity;
    const points: [number, number][] = [];
    profile.forEach((point, i) => {
      if (i > 0) {
        distance += latLng(profile[i - 1].position).distanceTo(point.position);
      }
      minY = Math.min(minY, point.altitude);
      maxY = Math.max(maxY, point.altitude);
      points.push([distance, Math.trunc(point.altitude)]);
    });
    return { minX: 0, maxX: distance, minY, maxY, source: profile, points };
  }

  private followParams(params: Params): void {
    this.cancelInitialRead?.();
    if (params['mode'] !== 'circuit') {
      if (params['altimetry'] !== undefined) {
        // Replacing the entry: going back must never land on an entry that removes it again.
        this.routing.removeQueryParam('altimetry', true);
      }
      return;
    }
    if (params['altimetry'] !== 'true') {
      // A true still waiting for its turn would hide the circuit page after it has come back.
      this.cancelPendingShow?.();
      this.cancelPendingShow = undefined;
      if (this.visibility.value) {
        this.visibility.next(false);
      }
    } else if (!this.visibility.value) {
      this.cancelPendingShow?.();
      // The pane's outlet opens after this turn: the page hides when the pane is there to take its place.
      this.cancelPendingShow = afterCurrentNavigationTurn(() => {
        this.cancelPendingShow = undefined;
        this.visibility.next(true);
      });
    }
  }
}
