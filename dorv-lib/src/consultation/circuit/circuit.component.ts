import { Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { sameConsultedObject } from '../../core/routing/page-reuse/same-consulted-object';
import { RecordedStandInPage } from '../../testing/page-hook-recorder';

/** The page of one circuit (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'app-circuit',
  standalone: false,
  template: '<section class="circuit"></section>',
})
export class CircuitComponent extends RecordedStandInPage {
  constructor() {
    super('circuit');
  }

  /** Set when the page is left before its circuit has loaded: it is then never shown again. */
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}
