import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { outputToObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError } from 'rxjs';

import { DetachablePage, DistancePipe, IconModule, NavigationDirection, WidgetsModule, sameParam } from '@dorv/core';
import { ActiveMapArea, ActiveMapAreaService } from '@dorv/map';
import { SwipeConsultation } from '../swipe-consultation/swipe-consultation';
import { AltimetryService } from './altimetry.service';
import { AltimetryChartComponent } from './chart/altimetry-chart.component';
import { GraphData } from './elevation-profile';
import { elevationTags } from './elevation-tags';

/**
 * The elevation profile of the consulted circuit in a consultation pane: the circuit's elevation figures in
 * its bar, the chart under it. It takes the circuit page's place while it is open, and is kept for the same
 * circuit unless its profile failed to load.
 */
@Component({
  selector: 'dorv-altimetry',
  imports: [AltimetryChartComponent, AsyncPipe, DistancePipe, IconModule, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'content-overlay',
  },
  templateUrl: './altimetry.component.html',
  styleUrl: './altimetry.component.scss',
})
export class AltimetryComponent extends SwipeConsultation implements OnInit, OnDestroy, DetachablePage {
  private readonly altimetry = inject(AltimetryService);

  readonly activeMapArea: ActiveMapArea;
  /** The profile of the consulted circuit; a failure is recorded and ends the stream. */
  readonly graphData$: Observable<GraphData>;
  /** The failure of the load; once set, the pane shows its error text and is not kept. */
  readonly dataError = signal<unknown>(undefined);
  /** The chart, while one is shown. */
  readonly chart = viewChild<AltimetryChartComponent>('chart');

  /** A failed circuit stream reaches the profile too, which shows the error; here it only ends the figures. */
  readonly circuit = toSignal(this.altimetry.getCircuit$().pipe(catchError(() => EMPTY)));
  readonly tags = computed(() => elevationTags(this.circuit()));

  constructor() {
    super();
    this.activeMapArea = new ActiveMapArea(
      'altimetry',
      this.el.nativeElement,
      inject(ActiveMapAreaService),
      outputToObservable(this.heightChanged),
    );
    this.graphData$ = this.altimetry.getCurrentGraphData().pipe(
      catchError((error: unknown) => {
        this.dataError.set(error ?? new Error('the elevation profile could not be loaded'));
        return EMPTY;
      }),
    );
  }

  ngOnInit(): void {
    this.activeMapArea.mount();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.activeMapArea.unmount();
  }

  shouldDetach(_route: ActivatedRouteSnapshot): boolean {
    return this.dataError() === undefined;
  }

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return this.dataError() === undefined && sameParam(route, previous, 'id');
  }

  onPageDetach(_direction: NavigationDirection): void {
    // The pin belongs to the pane: it goes with it, and pointing queued or to come stays off the map.
    this.chart()?.suspend();
    this.activeMapArea.unmount();
  }

  onPageAttach(_direction: NavigationDirection): void {
    this.activeMapArea.mount();
    this.chart()?.resume();
    this.chart()?.redraw();
  }
}
