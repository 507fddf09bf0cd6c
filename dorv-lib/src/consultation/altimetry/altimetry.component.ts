import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { DetachableComponent } from '../../core/routing/page-reuse/detachable-component';
import { NavigationDirection } from '../../core/routing/page-reuse/navigation-direction';
import { sameParam } from '../../core/routing/page-reuse/same-consulted-object';
import { PageHookRecorder } from '../../testing/page-hook-recorder';

/** The altimetry pane of a circuit (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'dorv-altimetry',
  standalone: false,
  template: '<section class="altimetry"></section>',
})
export class AltimetryComponent extends DetachableComponent implements OnDestroy {
  private readonly hooks = new PageHookRecorder('altimetry', inject(ElementRef).nativeElement);

  /** Set when the elevation data failed to load: the pane is then never shown again. */
  loadError = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadError && sameParam(route, previous, 'id');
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
