import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { DetachableComponent } from '../../core/routing/page-reuse/detachable-component';
import { NavigationDirection } from '../../core/routing/page-reuse/navigation-direction';
import { sameConsultedObject } from '../../core/routing/page-reuse/same-consulted-object';
import { PageHookRecorder } from '../../testing/page-hook-recorder';

/** The page of one point of interest (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'app-poi',
  standalone: false,
  template: '<section class="poi"></section>',
})
export class PoiComponent extends DetachableComponent implements OnDestroy {
  private readonly hooks = new PageHookRecorder('poi', inject(ElementRef).nativeElement);

  /** Set when the page is left before its point has loaded: it is then never shown again. */
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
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
