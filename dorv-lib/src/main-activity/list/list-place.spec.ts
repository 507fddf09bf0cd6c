/*
 * Checks when a list that was left for a page gets its map view and its pages back. The fake map
 * writes each view into the real query, so `restore` meets the order it is built for: the move
 * changes the query first, and the offset is put back after it. The tests start from
 * `leaveAfterTwoPages`, then change something or nothing before restoring.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng, Map as LeafletMap, latLng } from 'leaflet';

import { FilteringService, FilteringState, emptyFilter } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { ListPlace } from './list-place';

/** A map whose view writes itself into the query, as the map view does at every move end. */
class FakeMap {
  center = latLng(45.6, 6.3);
  zoom = 12;
  constructor(private readonly filtering: FilteringService) {}
  setView(center: LatLng, zoom: number): this {
    this.center = center;
    this.zoom = zoom;
    // Updates at once, as `restore` needs: it reads the query right after moving the map.
    this.filtering.updateState((state) => {
      state.list.center = center;
      state.map.zoom = zoom;
    });
    return this;
  }
  /** A move that is not the list's: a page's fit, or the user under the page. */
  moveTo(lat: number): void {
    this.setView(latLng(lat, 6.4), 16);
  }
}

describe('ListPlace', () => {
  let filtering: FilteringService;
  let map: FakeMap;

  /** The list showing two pages at the map's view, then left for a page that moves the map. */
  function leaveAfterTwoPages(): ListPlace {
    map.setView(map.center, map.zoom);
    filtering.updateState((state) => (state.list.offset = 20));
    const place = new ListPlace(filtering.currentState, map.center, map.zoom, filtering.state$);
    map.moveTo(46);
    // The move has dropped the second page, so an offset of 20 later on can only come from
    // `restore`.
    expect(filtering.currentState.list.offset).toBe(0);
    return place;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    filtering = TestBed.inject(FilteringService);
    map = new FakeMap(filtering);
  });

  it('puts the view and the pages back: the query equals the one the cards answer', () => {
    const place = leaveAfterTwoPages();
    const left = place.state;
    place.restore(map as unknown as LeafletMap, filtering);
    expect(map.center).toEqual(latLng(45.6, 6.3));
    expect(map.zoom).toBe(12);
    expect(filtering.currentState.list.offset).toBe(20);
    expect(filtering.currentState.equals(left, 'list')).toBe(true);
  });

  // Filters are compared by identity, so a new filter object counts as a change even when it is
  // empty. A forced refresh loses the place although the selection stays the same.
  it.each<[string, () => void]>([
    ['the filters changed', () => filtering.updateState((state) => (state.filters = emptyFilter()))],
    ['the language changed', () => filtering.updateState((state) => (state.language = 'en'))],
    ['a refresh was forced', () => filtering.forceUpdate()],
  ])('is lost when %s while away: the list follows the query', (_, whileAway) => {
    const place = leaveAfterTwoPages();
    whileAway();
    const current: FilteringState = filtering.currentState;
    place.restore(map as unknown as LeafletMap, filtering);
    // Same object, not merely an equal one: `restore` made no update at all.
    expect(filtering.currentState).toBe(current);
    expect(map.center).toEqual(latLng(46, 6.4));
  });

  it('leaves the query alone without a map to put back', () => {
    const place = leaveAfterTwoPages();
    const current = filtering.currentState;
    place.restore(undefined, filtering);
    expect(filtering.currentState).toBe(current);
  });
});
