// One value for the app and the sample platform (dev/platform reads the same file): the online list
// query sends an offset but no page size, so the page size must be the platform's.
import pageSize from './objects-per-page.json';

/** Objects in one page of the list: the list's paging step and the slice the device reader gives. */
export const OBJECTS_PER_PAGE: number = pageSize.objectsPerPage;

/**
 * The page of `items` at a list offset: from `offset`, at most `OBJECTS_PER_PAGE` of them (fewer at
 * the end, none past it). Without a numeric offset (the map's query) every item.
 */
export function pageAt<T>(items: readonly T[], offset: unknown): T[] {
  if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0) {
    return [...items];
  }
  return items.slice(offset, offset + OBJECTS_PER_PAGE);
}
