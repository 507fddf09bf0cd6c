import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { latLng } from 'leaflet';

import { I18nService, RoutingService } from '@dorv/core';
import { FilteringService } from '@dorv/data';

import { FilterStateEnum, MenuStateService, NewFilteringMenuComponent } from '@dorv/filtering';

/**
 * The filtering side menu over the real object query, as the main screen will hold it: a filters
 * button that opens the icon column as the control overlay's does, a way into a circuit page and out to
 * the advice page, and the list's objects under it.
 */
@Component({
  selector: 'harness-filter-menu-page',
  imports: [NewFilteringMenuComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="controls">
      <button type="button" id="filters-button" (click)="openFilters()">Filtres</button>
      <button type="button" id="open-circuit" (click)="openCircuit()">Circuit</button>
      <a id="advice-link" routerLink="/conseils-et-informations">Conseils</a>
      <output id="menu-state">{{ stateName() }}</output>
    </section>
    <ol id="objects">
      @for (object of objects(); track object.uniqueId) {
        <li>{{ object.translation?.title }}</li>
      }
    </ol>
    <new-filtering-menu [visible]="visible()" (visibilityChanged)="visible.set($event)" />`,
  styles: `
    .controls {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    #objects {
      font-size: 12px;
    }
  `,
})
export class FilterMenuPageComponent {
  private readonly filtering = inject(FilteringService);
  private readonly menuState = inject(MenuStateService);
  private readonly routing = inject(RoutingService);

  /** The main activity's flag of the menu, which the menu's reports keep. */
  readonly visible = signal(false);
  readonly objects = toSignal(this.filtering.listDataService, { initialValue: [] });
  private readonly state = toSignal(this.menuState.state$, { requireSync: true });
  readonly stateName = () => FilterStateEnum[this.state()];

  constructor() {
    inject(I18nService).setLanguage('fr', false);
    // The list asks for nothing without a centre, which the map writes: the lake of the sample region.
    this.filtering.updateState((state) => (state.list.center = latLng(45.64, 6.3)));
  }

  /** As the control overlay's filters button. */
  openFilters(): void {
    this.visible.set(true);
    this.menuState.setState(FilterStateEnum.REQUEST_SMALL_OPEN);
  }

  /** As a marker of a circuit. */
  openCircuit(): void {
    this.routing.setQueryParams({ mode: 'circuit', id: '101', lang: 'fr' });
  }
}
