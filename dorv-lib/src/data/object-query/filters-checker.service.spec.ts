import { TestBed } from '@angular/core/testing';

import { FilterExpression } from './filter-expression';
import { FilteringService } from './filtering.service';
import { FiltersCheckerService } from './filters-checker.service';
import { provideFilteringTesting } from './testing/filtering-testing';

describe('FiltersCheckerService', () => {
  let checker: FiltersCheckerService;
  let filtering: FilteringService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    filtering = TestBed.inject(FilteringService);
    checker = TestBed.inject(FiltersCheckerService);
  });

  const put = (filters: FilterExpression) => filtering.updateState((s) => (s.filters = filters));

  it.each<[string, FilterExpression, boolean]>([
    ['no filter', [], false],
    ['a tag filter', [['tags', '=', 'qdx_hotels']], true],
    ['a distance filter', ['distance', '<', '40000'], true],
  ])('hasFilters with %s is %s', (_, filters, expected) => {
    put(filters);
    expect(checker.hasFilters()).toBe(expected);
  });

  const nested: FilterExpression = [
    [[['difficulty', '<', '2']], 'OR', [['tags', '=', 'qdx_hotels'], 'OR', ['tags', '=', 'qdx_loccycle3889']]],
    'AND',
    [['tags', '!=', 'qdx_montagne']],
  ];

  it.each<[string[], boolean]>([
    [['qdx_hotels'], true],
    [['qdx_campings', 'qdx_hotels'], true],
    [['qdx_loccycle'], true],
    [['qdx_campings'], false],
    [['qdx_montagne'], false],
    [['2'], false],
    [[''], false],
    [[], false],
  ])('finds %j in a nested expression: %s', (tags, expected) => {
    put(nested);
    expect(checker.filtersContainsTags(tags)).toBe(expected);
  });
});
