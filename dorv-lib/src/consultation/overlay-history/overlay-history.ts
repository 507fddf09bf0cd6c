import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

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
 * Tells whether the history entry on screen, with a screen over the page open (its query parameter `param`
 * "true"), was pushed by the app over an entry without it. Only then does one step back close that screen
 * inside the app: one opened from an address as it stands (a link, a reload) may have nothing of the app's
 * behind it.
 */
export class OverlayHistory {
  /** Router ids of the entries that the app pushed to open the screen. */
  private readonly pushedOpen = new Set<number>();
  private open: boolean;
  private overAppEntry = false;
  private arriving?: Arrival;

  constructor(
    private readonly router: Router,
    private readonly param: string,
  ) {
    this.open = this.isOpen(router.url);
  }

  /** True when one step back leaves the screen for the app's entry it was opened from. */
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
      const open = this.isOpen(event.urlAfterRedirects);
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

  private isOpen(url: string): boolean {
    return this.router.parseUrl(url).queryParams[this.param] === 'true';
  }
}
