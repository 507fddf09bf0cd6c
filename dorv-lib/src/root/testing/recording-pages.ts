import { Component, Type, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Routes } from '@angular/router';

import {
  AltimetryComponent,
  CircuitComponent,
  PoiComponent,
  PopInComponent,
  SlideshowComponent,
} from '@dorv/consultation';
import { RoutingService, sameConsultedObject, sameParam } from '@dorv/core';
import { HomepageComponent, ListComponent } from '@dorv/main-activity';

import { RecordedStandInPage } from './page-hook-recorder';

/** Two cards that open a circuit, as a list card merges its query. */
@Component({
  selector: 'list',
  template: `<ul class="list">
    @for (id of ['1', '2']; track id) {
      <li>
        <button type="button" class="card" [attr.data-id]="id" (click)="open(id)">Circuit {{ id }}</button>
      </li>
    }
  </ul>`,
})
export class RecordingListComponent extends RecordedStandInPage {
  private readonly routing = inject(RoutingService);

  constructor() {
    super('list');
  }

  open(id: string): void {
    this.routing.setQueryParams({ mode: 'circuit', id, lang: 'fr' });
  }
}

/** A consultation page that is reused for the same object unless its loading was aborted. */
abstract class RecordingConsultationPage extends RecordedStandInPage {
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}

@Component({ selector: 'app-circuit', template: '<section class="circuit"></section>' })
export class RecordingCircuitComponent extends RecordingConsultationPage {
  constructor() {
    super('circuit');
  }
}

@Component({ selector: 'app-poi', template: '<section class="poi"></section>' })
export class RecordingPoiComponent extends RecordingConsultationPage {
  constructor() {
    super('poi');
  }
}

@Component({ selector: 'dorv-altimetry', template: '<section class="altimetry"></section>' })
export class RecordingAltimetryComponent extends RecordedStandInPage {
  loadError = false;

  constructor() {
    super('altimetry');
  }

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadError && sameParam(route, previous, 'id');
  }
}

@Component({ selector: 'dorv-pop-in', template: '<section class="pop-in"></section>' })
export class PlainPopInComponent {}

@Component({ selector: 'app-slideshow', template: '<section class="slideshow"></section>' })
export class PlainSlideshowComponent {}

@Component({ selector: 'dorv-homepage', template: '<h1>home</h1>' })
export class PlainHomepageComponent {}

/** The pages of the real route table and the recording or plain pages that tests put in their place. */
export const RECORDING_PAGES = new Map<Type<unknown>, Type<unknown>>([
  [ListComponent, RecordingListComponent],
  [CircuitComponent, RecordingCircuitComponent],
  [PoiComponent, RecordingPoiComponent],
  [AltimetryComponent, RecordingAltimetryComponent],
  [PopInComponent, PlainPopInComponent],
  [SlideshowComponent, PlainSlideshowComponent],
  [HomepageComponent, PlainHomepageComponent],
]);

/** A copy of `routes` whose components are replaced as `swaps` says, at every depth; the rest stays as it is. */
export function swapRouteComponents(routes: Routes, swaps: ReadonlyMap<Type<unknown>, Type<unknown>>): Routes {
  return routes.map((route) => ({
    ...route,
    ...(route.component ? { component: swaps.get(route.component) ?? route.component } : {}),
    ...(route.children ? { children: swapRouteComponents(route.children, swaps) } : {}),
  }));
}
