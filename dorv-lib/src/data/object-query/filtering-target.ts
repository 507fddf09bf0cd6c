/** What a query is for: a page of the list, the map's objects and clusters, or the bounds around every object. */
export type FilteringTarget = 'list' | 'map' | 'bounds';
