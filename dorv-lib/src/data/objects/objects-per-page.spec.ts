/*
 * Checks the page size and how pageAt cuts a list, with full, short and empty pages and with
 * unusable offsets.
 */
import { OBJECTS_PER_PAGE, pageAt } from './objects-per-page';

describe('OBJECTS_PER_PAGE', () => {
  // What the sample platform pages by; both read the one file.
  it('is the page size of the list, 20', () => {
    expect(OBJECTS_PER_PAGE).toBe(20);
  });

  // Each item equals its index, so a page's first item shows where it starts; 45 items give 20, 20
  // and 5.
  const keys = Array.from({ length: 45 }, (_, i) => i);

  it.each([
    [0, 0, 20],
    [20, 20, 20],
    [40, 40, 5],
    [45, undefined, 0],
    [60, undefined, 0],
  ])('gives at offset %s the items from %s, %s of them', (offset, first, count) => {
    const page = pageAt(keys, offset);
    expect(page).toHaveLength(count);
    expect(page[0]).toBe(first);
  });

  it.each([undefined, null, '20', 2.5, -20])('gives every item for the offset %j, as the map asks', (offset) => {
    expect(pageAt(keys, offset)).toEqual(keys);
  });
});
