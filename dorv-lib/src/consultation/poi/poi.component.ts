import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { DetachableComponent, sameConsultedObject } from '@dorv/core';

/** The page of one point of interest (a stand-in that only takes part in page reuse). */
@Component({
  selector: 'app-poi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="poi"></section>',
})
export class PoiComponent extends DetachableComponent {
  /** Set when the page is left before its point has loaded: it is then never shown again. */
  loadingAborted = false;

  shouldReuse(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, previous);
  }
}
