import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DetachableComponent, RoutingService } from '@dorv/core';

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

  open(id: string): void {
    this.routing.setQueryParams({ mode: 'circuit', id, lang: 'fr' });
  }
}
