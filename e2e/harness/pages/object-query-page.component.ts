import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ListWatcher } from '../list-watcher.service';

/** The object query as the list and the filter menu feed it, for the screens that clear or reroute it. */
@Component({
  selector: 'harness-object-query-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section>
    <button type="button" id="watch-list" (click)="watchList()">Liste</button>
    <button type="button" id="set-filter" (click)="setFilter()">Filtre bike parks</button>
  </section>`,
})
export class ObjectQueryPageComponent {
  private readonly watcher = inject(ListWatcher);

  /** The list's centre in the middle of the sample region, where every object is. */
  watchList(): void {
    this.watcher.watch(45.64, 6.3);
  }

  setFilter(): void {
    this.watcher.setFilters([['tags', '=', 'qdx_bike_park']]);
  }
}
