import { Location } from '@angular/common';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RoutingService } from '../routing/routing.service';

/** How the history reached an entry. */
type Arrival = 'push' | 'replace' | 'restore';

/**
 * Counts, for the current history entry, the steps back to the entry before the panel opened, so that
 * closing the panel can return there: an entry left with the panel in it would reopen the panel on
 * Back. Each entry keeps its count under the router's navigation id, which a move in the history gives
 * back. The count is unknown for a panel that was already open when the page loaded, and after a push
 * that kept the same menu (stepping back would undo that other change).
 */
export class PanelHistory {
  /** Steps back to the entry before the panel; 0 when closed, undefined when not known. */
  private depth: number | undefined;
  private readonly depths = new Map<number, number | undefined>();
  private menu: string | undefined;
  private arriving?: { id: number; arrival: Arrival; restoredId?: number };

  /**
   * @param param the query parameter that holds the panel's menu
   * @param menu its value when the panel is created
   */
  constructor(
    private readonly param: string,
    menu: string | undefined,
  ) {
    this.menu = menu || undefined;
    this.depth = this.menu ? undefined : 0;
  }

  /** The steps back that close the panel where it opened; undefined when that entry is not known. */
  stepsBack(): number | undefined {
    return this.depth ? this.depth : undefined;
  }

  /**
   * Closes the panel: back to the entry before it opened, or, when that entry is not known, this entry
   * replaced without the parameter. A new entry would leave the panel one Back away.
   */
  close(location: Location, routing: RoutingService): void {
    const steps = this.stepsBack();
    if (steps) {
      location.historyGo(-steps);
    } else {
      routing.removeQueryParam(this.param, true);
    }
  }

  /** Follows the router's navigations. */
  follow(router: Router): Subscription {
    return router.events.subscribe((event) => this.onEvent(event, router));
  }

  private onEvent(event: Event, router: Router): void {
    if (event instanceof NavigationStart) {
      const restoredId = event.restoredState?.navigationId;
      let arrival: Arrival;
      if (event.navigationTrigger === 'imperative') {
        arrival = router.currentNavigation()?.extras.replaceUrl ? 'replace' : 'push';
      } else {
        // A move in the history restores an entry; one without a state is a new entry made by the page (a hash link).
        arrival = restoredId === undefined ? 'push' : 'restore';
      }
      this.arriving = { id: event.id, arrival, restoredId };
    } else if (event instanceof NavigationEnd && event.id === this.arriving?.id) {
      const menu =
        (router.parseUrl(event.urlAfterRedirects).queryParams[this.param] as string | undefined) || undefined;
      this.depth = this.depthOf(this.arriving.arrival, menu, this.arriving.restoredId);
      this.menu = menu;
      // Entries without the panel need no record (map moves make many of them).
      if (menu) {
        this.depths.set(event.id, this.depth);
      }
      this.arriving = undefined;
    }
  }

  private depthOf(arrival: Arrival, menu: string | undefined, restoredId?: number): number | undefined {
    if (!menu) {
      return 0;
    }
    switch (arrival) {
      case 'restore':
        return this.depths.get(restoredId!);
      case 'replace':
        return this.menu ? this.depth : undefined;
      case 'push':
        if (!this.menu) {
          return 1;
        }
        return menu !== this.menu && this.depth !== undefined ? this.depth + 1 : undefined;
    }
  }
}

/**
 * Calls `applied` after each move in the history (Back, Forward), once the router has applied it: a
 * query parameter watch ignores the moves that change nothing but `bounds`.
 */
export function afterHistoryMoves(router: Router, applied: () => void): Subscription {
  let moveId: number | undefined;
  return router.events.subscribe((event) => {
    if (event instanceof NavigationStart) {
      moveId = event.navigationTrigger === 'popstate' ? event.id : undefined;
    } else if (event instanceof NavigationEnd && event.id === moveId) {
      moveId = undefined;
      applied();
    }
  });
}
