import { Observable, combineLatest, defer, map, of } from 'rxjs';

import { FilterExpression, JoinOperator, emptyFilter, joinFilters } from './filter-expression';

/** A filter stream; an absent value counts as the empty expression. */
export type FilterStream = Observable<FilterExpression | null | undefined>;

/**
 * Once every stream has given a value, and then at each value of any of them: their latest non-empty values,
 * in list order, joined by `operator` ("AND" when absent) into a new expression object.
 */
export function combineFilterObservables(
  streams: FilterStream[],
  operator?: JoinOperator,
): Observable<FilterExpression> {
  if (streams.length === 0) {
    // combineLatest of nothing never emits, which would hold back every group above this one.
    return defer(() => of(emptyFilter()));
  }
  return combineLatest(streams).pipe(map((values) => joinFilters(values, operator ?? 'AND')));
}
