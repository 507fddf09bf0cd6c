/*
 * Checks that clearers run in reverse order of registration, and that the function register
 * returns takes its own clearer away.
 */
import { FreshSearch } from './fresh-search';

describe('FreshSearch', () => {
  it('clears the latest registered first, and no longer what was taken away', () => {
    const search = new FreshSearch();
    const cleared: string[] = [];
    search.register(() => cleared.push('filters'));
    const leave = search.register(() => cleared.push('menu'));
    search.register(() => cleared.push('days'));
    search.start();
    expect(cleared).toEqual(['days', 'menu', 'filters']);

    cleared.length = 0;
    // The second call finds index -1 and must stop there: splice(-1, 1) would remove the last
    // clearer, 'days'.
    leave();
    leave();
    search.start();
    expect(cleared).toEqual(['days', 'filters']);
  });

  it('does nothing while nothing is registered', () => {
    expect(() => new FreshSearch().start()).not.toThrow();
  });
});
