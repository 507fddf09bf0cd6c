/*
 * Checks that `NEVER` stays pending, that `rethrowIf` chooses between rethrowing and the fallback,
 * and that `noop` ignores its arguments.
 */
import { NEVER, noop, rethrowIf } from './promise-utils';

describe('promise utilities', () => {
  it('NEVER does not settle', async () => {
    const settled = vi.fn();
    NEVER.then(settled, settled);
    // A timer fires after pending promise callbacks, so a settled promise would have called the
    // mock by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).not.toHaveBeenCalled();
  });

  describe('rethrowIf', () => {
    // Holds for any code but 1: `{ code: 1 }` becomes 'fallback', `{ code: 2 }` is thrown again.
    const isMissing = (error: unknown) => (error as { code?: number }).code !== 1;
    const ignoreMissing = rethrowIf(isMissing, 'fallback');

    it('turns a failure the predicate rejects into the fallback', async () => {
      await expect(Promise.reject({ code: 1 }).catch(ignoreMissing)).resolves.toBe('fallback');
    });

    it('fails again with the same error when the predicate holds', async () => {
      const error = { code: 2 };
      await expect(Promise.reject(error).catch(ignoreMissing)).rejects.toBe(error);
    });
  });

  it('noop accepts anything and returns nothing', () => {
    expect(noop()).toBeUndefined();
    expect(noop(1, 'two', { three: 3 })).toBeUndefined();
  });
});
