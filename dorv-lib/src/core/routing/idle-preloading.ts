import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';

/** Past this wait a busy page preloads anyway, so that the first tap still finds the chunk. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches the lazy routes once the first screen is drawn and the page has nothing else to do, so that
 * the first tap into the main screen waits for no download, and the start does not wait for it either.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  /** One idle moment, waited for by each subscriber. */
  private readonly idle$ = new Observable<void>((subscriber) => {
    // Outside the zone: waiting for idle time must not itself keep the page from being stable.
    const done = () => this.zone.run(() => (subscriber.next(), subscriber.complete()));
    return this.zone.runOutsideAngular(() => whenIdle(done));
  });

  /**
   * A chunk that cannot be fetched (offline, a weak connection) is no error of the app: the route loads
   * when it is opened. Left to fail, it would reach the error reports and end the router's preloading.
   */
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.idle$.pipe(
      switchMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}

/** Calls `done` at the page's next idle moment; the result cancels the wait. */
function whenIdle(done: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(done, 200);
  return () => clearTimeout(id);
}
