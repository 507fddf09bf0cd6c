/*
 * Checks the two renaming steps between the menu's configuration and its components: a
 * configuration element becomes an entry, and a configured child becomes the description its row
 * receives.
 */
import { FilteringMenuElement } from '@dorv/data';

import { childDescription, parseFilteringEntry } from './filtering-entry-config';

describe('the descriptions of the entries', () => {
  it('rename the fields of a configured entry, leave missing ones missing and drop the others', () => {
    const element = {
      id: 10,
      name: 'main.marked-routes',
      svg: 'it_balise',
      color: 'categoryQDXItineraires',
      filters: ['tags', '=', 'a'],
      url: 'https://example.test',
      radio: [],
    } as unknown as FilteringMenuElement;
    expect(parseFilteringEntry(element)).toEqual({
      filterID: 10,
      text: 'main.marked-routes',
      svg: 'it_balise',
      colorClass: 'categoryQDXItineraires',
      filter: ['tags', '=', 'a'],
      radio: [],
    });
    expect(parseFilteringEntry({ separation: true })).toEqual({ separation: true });
  });

  it('hand a child its eight fields, its filters as filter, and not its id', () => {
    // toEqual treats a key holding undefined like a missing one, so this comparison fixes the
    // values and the absence of the id; the undefined members merely document the remaining
    // fields.
    expect(childDescription({ id: 31, name: 'hotels', filters: ['tags', '=', 'h'], color: 'c' })).toEqual({
      color: 'c',
      group: undefined,
      name: 'hotels',
      radio: undefined,
      filter: ['tags', '=', 'h'],
      operator: undefined,
      call: undefined,
      url: undefined,
    });
  });
});
