import { Location as LocationService, PopStateEvent } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { ActivatedRoute, NavigationStart, Params, Router } from '@angular/router';
import { Observable, Subscription, filter, share, skip } from 'rxjs';

import { NativeShellService } from '../shell/native-shell.service';
import { afterCurrentNavigationTurn } from './after-current-navigation-turn';
import { PlatformService } from '../shell/platform.service';
import { arrayDiff } from '../utils/array-utils';

/** Outlet name → child path to open, or null to close that outlet. */
export type OutletPaths = Record<string, string | null>;

/**
 * The main screen's navigation state lives in the query parameters of "_".
 * Screens read and change it here; every change is a history entry unless the caller asks to replace.
 */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly location = inject(LocationService);
  private readonly shell = inject(NativeShellService);
  private readonly platform = inject(PlatformService);

  /** Keys whose change alone notifies no `watchParams` callback. */
  readonly ignoredParams: readonly string[] = ['bounds'];

  /**
   * Parameters asked for in the current task, before the router has applied them. Dropped as soon as a
   * navigation of another starts (a universal link, a history step): the router then goes there instead.
   */
  previousParams: Params | null = null;
  /** True while this service starts its own navigation, whose start the router reports at once. */
  private asking = false;

  constructor() {
    this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => {
      if (!this.asking) {
        this.previousParams = null;
      }
    });
  }

  /**
   * History steps (back, forward). The hash strategy reports each step twice (popstate, then
   * hashchange); only the popstate is the step that the router follows.
   */
  readonly popState$: Observable<PopStateEvent> = new Observable<PopStateEvent>((subscriber) => {
    const subscription = this.location.subscribe((event) => subscriber.next(event));
    return () => subscription.unsubscribe();
  }).pipe(
    filter((event) => event.type === 'popstate'),
    share(),
  );

  /** The router's current address, named outlets included. */
  get url(): string {
    return this.router.url;
  }

  /** The root route of the router's state. */
  get activatedRoute(): ActivatedRoute {
    return this.router.routerState.root;
  }

  getQueryParams(): Params {
    return this.previousParams ?? this.activatedRoute.snapshot.queryParams;
  }

  getQueryParam(key: string): string | undefined {
    return this.getQueryParams()[key];
  }

  hasQueryParams(): boolean {
    return Object.keys(this.getQueryParams()).length > 0;
  }

  hasQueryParam(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.getQueryParams(), key);
  }

  /** The query becomes exactly `params`; keys whose value is null or undefined are left out. */
  setAllQueryParams(params: Params, replaceUrl = false): void {
    const queryParams = withoutEmptyValues(params);
    // Callers from map or plugin events run outside the zone: the screens must still update.
    this.zone.run(() => {
      this.asking = true;
      try {
        void this.router.navigate([], { relativeTo: this.activatedRoute, queryParams, replaceUrl });
      } finally {
        this.asking = false;
      }
    });
    // Later changes of this task build on these, not on what the router has not applied yet.
    this.previousParams = queryParams;
    afterCurrentNavigationTurn(() => (this.previousParams = null));
  }

  setQueryParams(params: Params, replaceUrl = false): void {
    this.setAllQueryParams({ ...this.getQueryParams(), ...params }, replaceUrl);
  }

  setQueryParam(key: string, value: unknown, replaceUrl = false): void {
    this.setQueryParams({ [key]: value }, replaceUrl);
  }

  /** A missing key makes no navigation, hence no history entry. */
  removeQueryParam(key: string, replaceUrl = false): void {
    if (!this.hasQueryParam(key)) {
      return;
    }
    const params = { ...this.getQueryParams() };
    delete params[key];
    this.setAllQueryParams(params, replaceUrl);
  }

  /** Calls back on later changes of the route's query, unless every key present is an ignored one. */
  watchParams(route: ActivatedRoute, callback: (params: Params) => void): Subscription {
    return route.queryParams.pipe(skip(1)).subscribe((params) => {
      if (arrayDiff(Object.keys(params), this.ignoredParams).length > 0) {
        callback(this.getQueryParams());
      }
    });
  }

  /** Opens or closes named outlets without touching the address or the history. */
  navigateToOutlets(outlets: OutletPaths, relativeTo: ActivatedRoute = this.activatedRoute): Promise<boolean> {
    return this.zone.run(() =>
      this.router.navigate([{ outlets }], {
        relativeTo,
        queryParams: relativeTo.snapshot.queryParams,
        skipLocationChange: true,
      }),
    );
  }

  /**
   * The same, after the current task: a query change requested in this task must be applied first,
   * or the router would cancel it for this navigation.
   */
  navigateAsyncToOutlets(outlets: OutletPaths, relativeTo: ActivatedRoute = this.activatedRoute): Promise<boolean> {
    return new Promise((resolve, reject) => {
      afterCurrentNavigationTurn(() => void this.navigateToOutlets(outlets, relativeTo).then(resolve, reject));
    });
  }

  /** A readable address of the current page; inside the shell the page's own address means nothing. */
  get prettyUrl(): string {
    const host = this.page.hostname;
    if (!this.shell.isNativeApp() && host !== 'localhost') {
      return this.page.href;
    }
    const scheme = host === 'localhost' ? 'dev' : this.platform.getPlatformName() + '-app';
    return scheme + '://' + this.shell.appId + this.router.url;
  }

  /** The page's own address. */
  protected get page(): Location {
    return window.location;
  }

  /** Pieces separated by "&", each a key and, after its first "=", a percent-decoded value ("+" stays). */
  static parseQueryString(query: string): Record<string, string> {
    const params: Record<string, string> = {};
    for (const piece of query.split('&')) {
      if (piece === '') {
        continue;
      }
      const equals = piece.indexOf('=');
      const key = equals < 0 ? piece : piece.substring(0, equals);
      params[key] = equals < 0 ? '' : decodeValue(piece.substring(equals + 1));
    }
    return params;
  }
}

function withoutEmptyValues(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null && value !== undefined));
}

/** A malformed escape keeps the raw text rather than failing the whole address. */
function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
