import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { DetachableComponent, sameConsultedObject } from '@dorv/core';

/** The page of one circuit (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'app-circuit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="circuit"></section>',
})
export class CircuitComponent extends DetachableComponent {
  /** Set when the page is left before its circuit has loaded: it is then never shown again. */
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}
