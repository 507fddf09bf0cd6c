import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FilterExpression, FilteringService } from '@dorv/data';
import { SEARCH_CLOSE_REQUEST, SearchBarComponent, SearchstateService } from '@dorv/filtering';
import { MapViewComponent } from '@dorv/map';

/** A filter of the menu in force before a search, as the filtering menu writes one. */
export const MENU_FILTER: FilterExpression = [[['tags', '=', 'qdx_bord_de_lac']]];

/**
 * The search bar over the real map and object query, hosted as the main screen hosts it: the search button
 * makes it, its close removes it, and the filters button removes it after asking it to close.
 */
@Component({
  selector: 'harness-search-bar-page',
  imports: [MapViewComponent, SearchBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<map-view />
    @if (searchVisible()) {
      <dorv-searchbar (clickedClose)="searchVisible.set(false)" />
    }
    <div class="controls">
      <button type="button" id="open-search" (click)="searchVisible.set(true)">Recherche</button>
      <button type="button" id="filters-button" (click)="filtersButton()">Filtres</button>
      <button type="button" id="menu-filter" (click)="setMenuFilter()">Filtre du menu</button>
    </div>`,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1500;
      display: block;
      overflow: hidden;
    }
    map-view {
      position: absolute;
      inset: 0;
      z-index: 0;
    }
    .controls {
      position: absolute;
      right: 8px;
      bottom: 24px;
      z-index: 1600;
      display: flex;
      gap: 4px;
    }
  `,
})
export class SearchBarPageComponent {
  private readonly searchState = inject(SearchstateService);
  private readonly filtering = inject(FilteringService);

  readonly searchVisible = signal(false);

  /** As the control overlay's filters button: the bar goes, after it was asked to close within the click. */
  filtersButton(): void {
    this.searchVisible.set(false);
    this.searchState.setState(SEARCH_CLOSE_REQUEST);
  }

  setMenuFilter(): void {
    this.filtering.updateState((state) => (state.filters = MENU_FILTER));
  }
}
