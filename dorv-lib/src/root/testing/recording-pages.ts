import { ChangeDetectionStrategy, Component, Type, inject } from '@angular/core';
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

/** Tells a stand-in's component id apart from the page's whose selector and template it shares. */
const STAND_IN = { 'data-stand-in': '' };

/** Two cards that open a circuit, as a list card merges its query. */
@Component({
  selector: 'list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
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

@Component({
  selector: 'app-circuit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<section class="circuit"></section>',
})
export class RecordingCircuitComponent extends RecordingConsultationPage {
  constructor() {
    super('circuit');
  }
}

@Component({
  selector: 'app-poi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<section class="poi"></section>',
})
export class RecordingPoiComponent extends RecordingConsultationPage {
  constructor() {
    super('poi');
  }
}

@Component({
  selector: 'dorv-altimetry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<section class="altimetry"></section>',
})
export class RecordingAltimetryComponent extends RecordedStandInPage {
  loadError = false;

  constructor() {
    super('altimetry');
  }

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadError && sameParam(route, previous, 'id');
  }
}

@Component({
  selector: 'dorv-pop-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<section class="pop-in"></section>',
})
export class PlainPopInComponent {}

@Component({
  selector: 'app-slideshow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<section class="slideshow"></section>',
})
export class PlainSlideshowComponent {}

@Component({
  selector: 'dorv-homepage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: STAND_IN,
  template: '<h1>home</h1>',
})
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

/** What a route's loader may give: the thing itself, or a module whose default export it is. */
type Loaded<T> = T | { default: T };
const unwrap = <T>(loaded: Loaded<T>): T =>
  typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : (loaded as T);

/**
 * A copy of `routes` whose components are replaced as `swaps` says, at every depth, lazy routes
 * included (their loaders give the swapped pages); the rest stays as it is.
 */
export function swapRouteComponents(routes: Routes, swaps: ReadonlyMap<Type<unknown>, Type<unknown>>): Routes {
  return routes.map((route) => {
    const { loadComponent, loadChildren } = route;
    return {
      ...route,
      ...(route.component ? { component: swaps.get(route.component) ?? route.component } : {}),
      ...(route.children ? { children: swapRouteComponents(route.children, swaps) } : {}),
      ...(loadComponent
        ? {
            loadComponent: async () => {
              const component = unwrap(await (loadComponent() as Promise<Loaded<Type<unknown>>>));
              return swaps.get(component) ?? component;
            },
          }
        : {}),
      ...(loadChildren
        ? {
            loadChildren: async () => {
              const children = unwrap(await (loadChildren() as Promise<Loaded<Routes>>));
              return swapRouteComponents(children, swaps);
            },
          }
        : {}),
    };
  });
}
