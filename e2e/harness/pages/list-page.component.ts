import { Component, OnDestroy, inject } from '@angular/core';
import { latLng } from 'leaflet';
import { Subscription } from 'rxjs';

import { FilteringService, ObjectModel } from '@dorv/data';

/** Places of the sample region that the map can be moved to. */
export const LIST_PAGE_PLACES: Record<string, [number, number]> = {
  orvane: [45.6745, 6.2855],
  esserts: [45.5602, 6.2805],
};

/**
 * The list's side of the object query, as the list page lives it: one subscription to the list data
 * stream, a map move writing the centre, and a consultation opened and left (the list is detached,
 * its stream paused, then attached again and resumed).
 */
@Component({
  selector: 'harness-list-page',
  standalone: false,
  templateUrl: './list-page.component.html',
})
export class ListPageComponent implements OnDestroy {
  private readonly filtering = inject(FilteringService);
  private readonly subscription: Subscription;

  readonly places = Object.keys(LIST_PAGE_PLACES);
  /** The objects on screen. */
  objects: ObjectModel[] = [];
  /** How many lists have arrived. */
  received = 0;
  /** A consultation page covers the list. */
  consulting = false;

  constructor() {
    this.subscription = this.filtering.listDataService.subscribe((objects) => {
      this.objects = objects;
      this.received++;
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** What the map view writes at a move end. */
  moveTo(place: string): void {
    const [lat, lng] = LIST_PAGE_PLACES[place];
    this.filtering.updateState((state) => (state.list.center = latLng(lat, lng)));
  }

  openCircuit(): void {
    this.consulting = true;
    this.filtering.listDataService.pause();
  }

  back(): void {
    this.consulting = false;
    this.filtering.listDataService.resume();
  }
}
