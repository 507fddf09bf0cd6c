import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { RoutingService } from '@dorv/core';
import { ActiveMapArea } from '@dorv/map';
import { AltimetryService } from '../altimetry/altimetry.service';

/**
 * The circuit page under the altimetry pane: hidden, and without its map area, while the pane is open; shown
 * with its area otherwise. A detached page leaves both alone and catches up when it is shown again.
 * Provided by the page; it ends with it.
 */
@Injectable()
export class AltimetryCover implements OnDestroy {
  private readonly altimetry = inject(AltimetryService);
  private readonly routing = inject(RoutingService);
  private area?: ActiveMapArea;
  private visibility?: Subscription;
  /** The page is on screen: a detached page leaves the shared areas alone. */
  private shown = true;
  /** The altimetry pane covers the page. */
  private covered = false;

  /** "none" while the altimetry pane covers the page. */
  readonly display = signal('');

  /** Follows the pane for the page whose map area is `area`, from now on. */
  follow(area: ActiveMapArea): void {
    this.area = area;
    this.visibility = this.altimetry.visible$.subscribe((visible) => {
      this.covered = visible;
      if (this.shown) {
        this.apply();
      }
    });
  }

  /**
   * Under the pane, or with the pane asked for by the address, the map is being laid out again (for a moment
   * it has no width): a fit now would zoom it to its maximum.
   */
  mapInLayout(): boolean {
    return this.covered || this.routing.getQueryParam('altimetry') === 'true';
  }

  /** The page is left: its display and map area wait for it to be shown again. */
  detach(): void {
    this.shown = false;
  }

  /** The page is shown again, as the pane now is. */
  attach(): void {
    this.shown = true;
    this.apply();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.visibility?.unsubscribe();
  }

  private apply(): void {
    this.display.set(this.covered ? 'none' : '');
    if (this.covered) {
      this.area?.unmount();
    } else {
      this.area?.mount();
    }
  }
}
