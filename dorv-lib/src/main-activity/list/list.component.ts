import { Component, inject } from '@angular/core';

import { RoutingService } from '../../core/routing/routing.service';
import { RecordedStandInPage } from '../../testing/page-hook-recorder';

/** The paged list of objects (a stand-in: two cards that open a circuit, as a card merges its query). */
@Component({
  selector: 'list',
  standalone: false,
  template: `<ul class="list">
    @for (id of ['1', '2']; track id) {
      <li>
        <button type="button" class="card" [attr.data-id]="id" (click)="open(id)">Circuit {{ id }}</button>
      </li>
    }
  </ul>`,
})
export class ListComponent extends RecordedStandInPage {
  private readonly routing = inject(RoutingService);

  constructor() {
    super('list');
  }

  open(id: string): void {
    this.routing.setQueryParams({ mode: 'circuit', id, lang: 'fr' });
  }
}
