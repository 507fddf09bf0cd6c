import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { FilteringService } from '@dorv/data';

/** What browser tests read of the list's data stream: the size of every page delivered. */
declare global {
  interface Window {
    harnessListPages?: number[];
  }
}

/**
 * Stands in for the list screen: follows the list's data stream from a given centre for the rest of
 * the page's life, across the app's pages, so that tests see every list query the app makes.
 */
@Injectable({ providedIn: 'root' })
export class ListWatcher {
  private readonly filtering = inject(FilteringService);
  private subscription?: Subscription;

  watch(lat: number, lng: number): void {
    window.harnessListPages ??= [];
    this.filtering.updateState((state) => (state.list.center = { lat, lng } as typeof state.list.center));
    this.subscription ??= this.filtering.listDataService.subscribe((page) =>
      window.harnessListPages!.push(page.length),
    );
  }

  setFilters(filters: FilteringService['currentState']['filters']): void {
    this.filtering.updateState((state) => (state.filters = filters));
  }
}
