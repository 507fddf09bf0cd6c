import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { SLIDESHOW_PARAM } from './slideshow-param';

/** What is known of a navigation when it starts. */
interface Arrival {
  id: number;
  /** A new entry pushed by the app (not a replacement, not a move in the history). */
  pushed: boolean;
  replaced: boolean;
  /** The router's id of the entry that a move in the history brings back. */
  restoredId?: number;
  /** Outlet changes leave the address and the history as they are. */
  skipped: boolean;
}

/**
 * Tells whether the history entry on screen, with the slideshow open, was pushed by the app over an
 * entry without it. Only then does one step back close the slideshow inside the app: a slideshow
 * opened from an address as it stands (a link, a reload) may have nothing of the app's behind it.
 */
export class SlideshowHistory {
  /** Router ids of the entries that the app pushed to open the slideshow. */
  private readonly pushedOpen = new Set<number>();
  private open: boolean;
  private overAppEntry = false;
  private arriving?: Arrival;

  constructor(private readonly router: Router) {
    this.open = isOpen(router, router.url);
  }

  /** True when one step back leaves the slideshow for the app's entry it was opened from. */
  canGoBack(): boolean {
    return this.open && this.overAppEntry;
  }

  /** Follows the router's navigations. */
  follow(): Subscription {
    return this.router.events.subscribe((event) => this.onEvent(event));
  }

  private onEvent(event: Event): void {
    if (event instanceof NavigationStart) {
      const extras = this.router.currentNavigation()?.extras ?? {};
      const imperative = event.navigationTrigger === 'imperative';
      const restoredId = event.restoredState?.navigationId;
      this.arriving = {
        id: event.id,
        skipped: !!extras.skipLocationChange,
        replaced: imperative && !!extras.replaceUrl,
        // A hash link makes a new entry without a state: it is the app's own too.
        pushed: imperative ? !extras.replaceUrl : restoredId === undefined,
        restoredId,
      };
    } else if (event instanceof NavigationEnd) {
      const open = isOpen(this.router, event.urlAfterRedirects);
      if (event.id === this.arriving?.id) {
        this.arrive(this.arriving, open, event.id);
      } else {
        // Followed from the middle of a navigation: how its entry was made is not known.
        this.open = open;
        this.overAppEntry = false;
      }
      this.arriving = undefined;
    }
  }

  private arrive(arrival: Arrival, open: boolean, id: number): void {
    if (arrival.skipped) {
      return;
    }
    if (!open) {
      this.overAppEntry = false;
    } else if (arrival.pushed) {
      this.overAppEntry = !this.open;
    } else if (!arrival.replaced) {
      this.overAppEntry = arrival.restoredId !== undefined && this.pushedOpen.has(arrival.restoredId);
    }
    // A replacement while open (the map writing its bounds) keeps what the entry was.
    if (open && this.overAppEntry) {
      this.pushedOpen.add(arrival.restoredId ?? id);
    }
    this.open = open;
  }
}

function isOpen(router: Router, url: string): boolean {
  return router.parseUrl(url).queryParams[SLIDESHOW_PARAM] === 'true';
}
