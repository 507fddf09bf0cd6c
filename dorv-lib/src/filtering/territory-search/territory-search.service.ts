import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ApiHandler, ApiService, I18nService } from '@dorv/core';
import { FilterExpression, FilteringService } from '@dorv/data';
import { replaceMember, territoryFilter } from './search-filters';
import { TerritoryAnswer } from './territory-suggestion';

/** Platform path of the territory search; the text follows it as one path segment. */
export const TERRITORIES_PATH = '/objects/territories/';

// A segment of only dots is a step of the path itself, escaped or not: the address would change.
const DOT_SEGMENT = /^\.{1,2}$/;

/** The territory filter in force and what it was built on. */
interface AppliedTerritory {
  base: FilterExpression;
  expression: FilterExpression;
}

/**
 * The territories of the platform whose name matches a text, and the temporary filter that keeps the
 * objects of a chosen territory.
 */
@Injectable({ providedIn: 'root' })
export class TerritorySearchService {
  private readonly api = inject(ApiService);
  private readonly i18n = inject(I18nService);
  private readonly filtering = inject(FilteringService);
  private readonly errorHandler = inject(ErrorHandler);
  private applied?: AppliedTerritory;

  /** True while the territory filter set here is in force. */
  isTerritorySearchActive = false;

  /**
   * Asks the platform for the territories of `text`, whatever the filters in force; `answer` receives the
   * body. A failed request goes to the central error handler, then runs `failed`.
   */
  getSuggestions(text: string, _ignored: unknown, answer: (body: TerritoryAnswer) => void, failed?: () => void): void {
    if (DOT_SEGMENT.test(text)) {
      answer({ data: [] });
      return;
    }
    const params = ApiHandler.buildHttpParams({ filters: [], language: this.i18n.getLanguage() });
    this.api.get<TerritoryAnswer>(TERRITORIES_PATH + encodeURIComponent(text), { params }).subscribe({
      next: answer,
      error: (error: unknown) => {
        this.errorHandler.handleError(error);
        failed?.();
      },
    });
  }

  /**
   * Keeps the objects of the territory `tag` on top of the filters in force. A territory chosen while an
   * earlier one is in force takes its place: two tags in turn would keep only objects of both.
   */
  setFilters(tag: string): void {
    const current = this.filtering.currentState.filters;
    let next: FilterExpression | undefined;
    if (this.isTerritorySearchActive && this.applied) {
      const expression = territoryFilter(this.applied.base, tag);
      next = replaceMember(current, this.applied.expression, expression);
      if (next !== undefined) {
        this.applied = { base: this.applied.base, expression };
      }
    }
    if (next === undefined) {
      next = territoryFilter(current, tag);
      this.applied = { base: current, expression: next };
    }
    this.filtering.temporaryReplaceFilters(next);
    this.isTerritorySearchActive = true;
  }

  /** Puts back the filters saved by the first search filter; nothing while inactive. */
  resetTerritorySearch(): void {
    if (!this.isTerritorySearchActive) {
      return;
    }
    this.isTerritorySearchActive = false;
    this.applied = undefined;
    this.filtering.resetTemporaryFilters();
  }
}
