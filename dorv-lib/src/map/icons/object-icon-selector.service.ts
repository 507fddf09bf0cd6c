import { Injectable, inject } from '@angular/core';

import { FiltersCheckerService } from '@dorv/data';
import { ObjectIconMatchStatus } from './object-icon-match-status';
import { ObjectIconOptions, ObjectIconRule } from './object-icon-options';

/** What the rules read of an object: its tags. */
export interface TaggedObject {
  hasTags(tags: readonly string[]): boolean;
  matchTag(pattern: RegExp): boolean;
}

/**
 * Picks an object's icon from an ordered list of tag rules. Without active filters the first rule whose tags
 * the object has wins; with active filters, the first such rule whose tags the filters name, and failing that
 * the first rule whose tags the object has.
 */
@Injectable({ providedIn: 'root' })
export class ObjectIconSelectorService {
  private readonly filtersChecker = inject(FiltersCheckerService);

  /** The options of the chosen rule, or undefined when no rule fits the object. */
  selectIcon(object: TaggedObject, rules: readonly ObjectIconRule[]): ObjectIconOptions | undefined {
    let fallback: ObjectIconRule | undefined;
    for (const rule of rules) {
      const status = this.checkRule(object, rule);
      if (status === ObjectIconMatchStatus.Matched) {
        return rule.options;
      }
      if (status === ObjectIconMatchStatus.FilterNotFound) {
        fallback ??= rule;
      }
    }
    return fallback?.options;
  }

  checkTags(object: TaggedObject, tags: readonly string[]): ObjectIconMatchStatus {
    return this.status(object.hasTags(tags), tags);
  }

  /** A pattern is written anchored ("^" and a tag name): the filters are asked for the name alone. */
  matchTag(object: TaggedObject, pattern: RegExp): ObjectIconMatchStatus {
    return this.status(object.matchTag(pattern), [pattern.source.substring(1)]);
  }

  private checkRule(object: TaggedObject, rule: ObjectIconRule): ObjectIconMatchStatus {
    const tags = rule.tags;
    if (!tags) {
      return ObjectIconMatchStatus.NotMatched;
    }
    return tags instanceof RegExp ? this.matchTag(object, tags) : this.checkTags(object, tags);
  }

  private status(hasTags: boolean, filterTags: readonly string[]): ObjectIconMatchStatus {
    if (!hasTags) {
      return ObjectIconMatchStatus.NotMatched;
    }
    if (!this.filtersChecker.hasFilters() || this.filtersChecker.filtersContainsTags([...filterTags])) {
      return ObjectIconMatchStatus.Matched;
    }
    return ObjectIconMatchStatus.FilterNotFound;
  }
}
