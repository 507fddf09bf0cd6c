import { Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { sameParam } from '../../core/routing/page-reuse/same-consulted-object';
import { RecordedStandInPage } from '../../testing/page-hook-recorder';

/** The altimetry pane of a circuit (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'dorv-altimetry',
  standalone: false,
  template: '<section class="altimetry"></section>',
})
export class AltimetryComponent extends RecordedStandInPage {
  constructor() {
    super('altimetry');
  }

  /** Set when the elevation data failed to load: the pane is then never shown again. */
  loadError = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadError && sameParam(route, previous, 'id');
  }
}
