import { ObjectModel } from './object-model';
import { ObjectPageQuery } from './object-page-query';

/** The query of an object's page as a link merges it into the current one; null removes a key. */
export type MergeableObjectPageQuery = Omit<ObjectPageQuery, 'number'> & { number: number | null };

/**
 * `getQueryParams()` for a merge: an object without a `number` clears the one that an earlier way-point
 * left in the query, or its page would show that way-point's number.
 */
export function mergeableQueryParams(object: ObjectModel): MergeableObjectPageQuery {
  const query = object.getQueryParams();
  return { ...query, number: query.number ?? null };
}
