import { Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { sameConsultedObject } from '../../core/routing/page-reuse/same-consulted-object';
import { RecordedStandInPage } from '../../testing/page-hook-recorder';

/** The page of one point of interest (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'app-poi',
  standalone: false,
  template: '<section class="poi"></section>',
})
export class PoiComponent extends RecordedStandInPage {
  constructor() {
    super('poi');
  }

  /** Set when the page is left before its point has loaded: it is then never shown again. */
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}
