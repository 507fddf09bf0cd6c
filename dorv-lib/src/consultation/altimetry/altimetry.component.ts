import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { DetachableComponent, sameParam } from '@dorv/core';

/** The altimetry pane of a circuit (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'dorv-altimetry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="altimetry"></section>',
})
export class AltimetryComponent extends DetachableComponent {
  /** Set when the elevation data failed to load: the pane is then never shown again. */
  loadError = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadError && sameParam(route, previous, 'id');
  }
}
