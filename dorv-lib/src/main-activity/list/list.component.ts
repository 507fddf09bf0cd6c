import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';

import { DetachableComponent, RoutingService } from '@dorv/core';
import { FilteringService, OBJECTS_PER_PAGE } from '@dorv/data';

/** The paged list of objects (a stand-in: two cards that open a circuit, as a card merges its query). */
@Component({
  selector: 'list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ul class="list">
    @for (id of ['1', '2']; track id) {
      <li>
        <button type="button" class="card" [attr.data-id]="id" (click)="open(id)">Circuit {{ id }}</button>
      </li>
    }
  </ul>`,
})
export class ListComponent extends DetachableComponent {
  private readonly routing = inject(RoutingService);
  private readonly injector = inject(Injector);

  open(id: string): void {
    this.routing.setQueryParams({ mode: 'circuit', id, lang: 'fr' });
  }

  /** The infinite scroll's step: the next page of the same query (the stand-in takes the query only then). */
  onScroll(): void {
    this.injector.get(FilteringService).updateState((state) => (state.list.offset += OBJECTS_PER_PAGE));
  }
}
