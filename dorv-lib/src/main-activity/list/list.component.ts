import { Component, ElementRef, OnDestroy, inject } from '@angular/core';

import { RoutingService } from '../../core/routing/routing.service';
import { DetachableComponent } from '../../core/routing/page-reuse/detachable-component';
import { NavigationDirection } from '../../core/routing/page-reuse/navigation-direction';
import { PageHookRecorder } from '../../testing/page-hook-recorder';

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
export class ListComponent extends DetachableComponent implements OnDestroy {
  private readonly routing = inject(RoutingService);
  private readonly hooks = new PageHookRecorder('list', inject(ElementRef).nativeElement);

  open(id: string): void {
    this.routing.setQueryParams({ mode: 'circuit', id, lang: 'fr' });
  }

  onPageDetach(direction: NavigationDirection): void {
    this.hooks.record('detach', direction);
  }

  onPageAttach(direction: NavigationDirection): void {
    this.hooks.record('attach', direction);
  }

  ngOnDestroy(): void {
    this.hooks.record('destroy');
  }
}
