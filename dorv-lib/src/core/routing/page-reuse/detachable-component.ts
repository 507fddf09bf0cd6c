import { ActivatedRouteSnapshot } from '@angular/router';

import { NavigationDirection } from './navigation-direction';

/**
 * Base of the pages that are kept when the router leaves them. The reuse strategy only looks for
 * `shouldDetach` on the class; the other hooks are optional and looked for on the instance.
 */
export abstract class DetachableComponent {
  shouldDetach(_route: ActivatedRouteSnapshot): boolean {
    return true;
  }
}

/** What a kept page may answer and be told; every member is optional. */
export interface DetachablePage {
  /** Whether the kept page may be shown for `route`; `previous` is the route it was last shown with. */
  shouldReuse?(route: ActivatedRouteSnapshot, previous: ActivatedRouteSnapshot | undefined): boolean;
  /** The page has just been put aside. */
  onPageDetach?(direction: NavigationDirection): void;
  /** The page has just been shown again. */
  onPageAttach?(direction: NavigationDirection): void;
}
