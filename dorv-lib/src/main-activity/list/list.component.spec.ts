import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FilteringService, OBJECTS_PER_PAGE } from '@dorv/data';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { ListComponent } from './list.component';

describe('ListComponent', () => {
  it('asks for the next page by OBJECTS_PER_PAGE at each scroll step, and the offset is kept', () => {
    TestBed.configureTestingModule({ providers: [...provideFilteringTesting(), provideRouter([])] });
    const list = TestBed.createComponent(ListComponent).componentInstance;
    const filtering = TestBed.inject(FilteringService);

    list.onScroll();
    list.onScroll();

    expect(filtering.currentState.list.offset).toBe(2 * OBJECTS_PER_PAGE);
  });
});
