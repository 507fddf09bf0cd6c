import { Injectable, inject } from '@angular/core';

import { filterLeaves, isEmptyFilter } from './filter-expression';
import { FilteringService } from './filtering.service';

/** Answers the icon rules about the filters in force. */
@Injectable({ providedIn: 'root' })
export class FiltersCheckerService {
  private readonly filteringService = inject(FilteringService);

  /** True while any filter is in force. */
  hasFilters(): boolean {
    return !isEmptyFilter(this.filteringService.currentState.filters);
  }

  /**
   * True when the filters in force ask for any of `tags`. A tag also matches the tags that begin with it, so
   * that a rule written as a pattern ("qdx_loccycle") finds the tags of its family.
   */
  filtersContainsTags(tags: string[]): boolean {
    const wanted = filterLeaves(this.filteringService.currentState.filters)
      .filter(([field, operator, value]) => field === 'tags' && operator === '=' && typeof value === 'string')
      .map(([, , value]) => value as string);
    return tags.some((tag) => tag !== '' && wanted.some((value) => value.startsWith(tag)));
  }
}
