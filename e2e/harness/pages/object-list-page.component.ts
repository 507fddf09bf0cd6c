import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { latLng } from 'leaflet';

import { FilterExpression, FilteringService } from '@dorv/data';
import { ListComponent } from '@dorv/main-activity';

/** Filters that a filter menu would put in force, by the id of their button. */
export const OBJECT_LIST_FILTERS: Record<string, FilterExpression> = {
  circuits: ['type', '=', '1'],
  nothing: ['titre', '=', 'aucun objet ne porte ce titre'],
};

/**
 * The real list over the left half of the page, fed by the sample platform, with what the map and the filter
 * menu would do to the query: the list's centre in the middle of the region, then filters put in force.
 */
@Component({
  selector: 'harness-object-list-page',
  imports: [ListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<list />
    <section class="controls">
      @for (name of filterNames; track name) {
        <button type="button" [id]="'filter-' + name" (click)="setFilter(name)">{{ name }}</button>
      }
      <button type="button" id="filter-clear" (click)="clearFilter()">no filter</button>
    </section>`,
  styles: `
    .controls {
      position: fixed;
      top: 40px;
      right: 8px;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
  `,
})
export class ObjectListPageComponent implements OnInit {
  private readonly filtering = inject(FilteringService);
  readonly filterNames = Object.keys(OBJECT_LIST_FILTERS);

  ngOnInit(): void {
    this.filtering.updateState((state) => (state.list.center = latLng(45.64, 6.3)));
  }

  setFilter(name: string): void {
    this.filtering.updateState((state) => (state.filters = OBJECT_LIST_FILTERS[name]));
  }

  clearFilter(): void {
    this.filtering.clearFilter();
  }
}
