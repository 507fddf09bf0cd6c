/*
 * Runs the strategy on fake timers. The helper subscribes to a preload and returns a record that
 * the callbacks fill in later, so a test can look at it both before and after the idle moment.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What a preload of `load` delivers, after the page's idle moment. */
  function preload(load: () => Observable<unknown>) {
    const outcome = { values: [] as unknown[], error: undefined as unknown, complete: false };
    TestBed.inject(IdlePreloading)
      .preload({ path: '_' }, load)
      .subscribe({
        next: (value) => outcome.values.push(value),
        error: (error: unknown) => (outcome.error = error),
        complete: () => (outcome.complete = true),
      });
    // Returned while still empty: the test keeps this same object and sees it change once the
    // timers run.
    return outcome;
  }

  it('loads the route only at the idle moment', () => {
    const load = vi.fn(() => of('chunk'));
    const outcome = preload(load);
    expect(load).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(outcome).toEqual({ values: ['chunk'], error: undefined, complete: true });
  });

  it('ends quietly when the chunk cannot be fetched (offline): the route loads when it is opened', () => {
    const outcome = preload(() =>
      defer(() => throwError(() => new TypeError('Failed to fetch dynamically imported module'))),
    );
    vi.runAllTimers();
    // The failure becomes an empty stream that completes, so neither a value nor an error reaches
    // the subscriber.
    expect(outcome).toEqual({ values: [], error: undefined, complete: true });
  });
});
