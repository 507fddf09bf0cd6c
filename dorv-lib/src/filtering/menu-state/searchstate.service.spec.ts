/*
 * Checks that a search-bar state reaches whoever is subscribed at the moment it is set, and that a
 * late subscriber starts with nothing.
 */
import { TestBed } from '@angular/core/testing';

import { SEARCH_CLOSED, SEARCH_CLOSE_REQUEST, SearchstateService } from './searchstate.service';

describe('SearchstateService', () => {
  it('reaches the current subscribers at once and never replays to a later one', () => {
    const service = TestBed.inject(SearchstateService);
    const first: number[] = [];
    service.getStateAsObservable().subscribe((value) => first.push(value));
    service.setState(SEARCH_CLOSE_REQUEST);
    expect(first).toEqual([3]);

    const later: number[] = [];
    service.getStateAsObservable().subscribe((value) => later.push(value));
    expect(later).toEqual([]);
    service.setState(SEARCH_CLOSED);
    // The late subscriber holds only 2, while the first holds both values in the order they were
    // set.
    expect([first, later]).toEqual([[3, 2], [2]]);
  });
});
