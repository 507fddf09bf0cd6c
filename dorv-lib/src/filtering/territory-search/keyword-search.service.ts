import { Injectable, inject } from '@angular/core';

import { FilteringService } from '@dorv/data';
import { keywordFilter } from './search-filters';

/** The temporary filter that keeps the objects whose title or description matches a keyword. */
@Injectable({ providedIn: 'root' })
export class KeywordSearchService {
  private readonly filtering = inject(FilteringService);

  /** True while the keyword filter set here is in force. */
  isKeywordSearchActive = false;

  /** Keeps the objects of `text`, exactly as typed, on top of the filters in force. */
  getSuggestion(text: string): void {
    this.filtering.temporaryReplaceFilters(keywordFilter(this.filtering.currentState.filters, text));
    this.isKeywordSearchActive = true;
  }

  /** Puts back the filters saved by the first search filter; nothing while inactive. */
  resetKeywordSearch(): void {
    if (!this.isKeywordSearchActive) {
      return;
    }
    this.isKeywordSearchActive = false;
    this.filtering.resetTemporaryFilters();
  }
}
