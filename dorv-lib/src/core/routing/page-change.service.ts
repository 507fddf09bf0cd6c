import { Injectable, inject } from '@angular/core';
import { Router, RoutesRecognized } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';

import { RoutingService } from './routing.service';

/** Keys whose change is no page change: moving the map, changing filters. */
const NOT_A_PAGE_CHANGE = ['bounds', 'filter'];

const MAIN_ACTIVITY_PAGES: Record<string, string> = { list: 'liste', map: 'carte', circuit: 'circuit', poi: 'poi' };

/** Turns navigations into the page names that analytics counts. */
@Injectable({ providedIn: 'root' })
export class PageChangeService {
  private readonly pageNames = new ReplaySubject<string>(1);
  private path = '';
  private params: Record<string, string> = {};

  /** The page names; a new subscriber gets the last one at once. */
  readonly pageName$: Observable<string> = this.pageNames.asObservable();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof RoutesRecognized) {
        this.onRecognised(event.urlAfterRedirects);
      }
    });
  }

  static getPageName(path: string, params: Record<string, unknown>): string {
    const name = path.substring(1);
    if (name === '_') {
      // Own names only: a `mode` such as "constructor" must not find a member that every record inherits.
      const mode = String(params['mode']);
      return Object.hasOwn(MAIN_ACTIVITY_PAGES, mode) ? MAIN_ACTIVITY_PAGES[mode] : '_';
    }
    if (name === 'home') {
      return 'accueil';
    }
    return name.replaceAll('-', ' ');
  }

  /** Changed or removed keys in the old order, then added keys in the new order. */
  static computeParamsDiff(previous: Record<string, unknown>, next: Record<string, unknown>): string[] {
    const changed = Object.keys(previous).filter(
      (key) => !Object.hasOwn(next, key) || !looseEquals(previous[key], next[key]),
    );
    const added = Object.keys(next).filter((key) => !Object.hasOwn(previous, key));
    return [...changed, ...added].filter((key) => !NOT_A_PAGE_CHANGE.includes(key));
  }

  private onRecognised(url: string): void {
    const withoutOutlets = url.replace(/\/\([^)]*\)/, '');
    const query = withoutOutlets.indexOf('?');
    const path = query < 0 ? withoutOutlets : withoutOutlets.substring(0, query);
    const params = query < 0 ? {} : RoutingService.parseQueryString(withoutOutlets.substring(query + 1));
    if (path !== this.path || PageChangeService.computeParamsDiff(this.params, params).length > 0) {
      this.pageNames.next(PageChangeService.getPageName(path, params));
    }
    this.path = path;
    this.params = params;
  }
}

/** Query values arrive as texts and may be compared with numbers: "5" equals 5. */
function looseEquals(a: unknown, b: unknown): boolean {
  return a == b;
}
