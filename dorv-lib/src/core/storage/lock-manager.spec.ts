/*
 * Checks how long locks are held, when waits on them settle and what reaches localStorage. The
 * fake clock drives both `Date.now()`, by which a lock counts as ended, and the timers that
 * complete the waits; one test moves them apart on purpose. Each test starts with a manager over a
 * newly created configuration service, and the restart test creates a second one to see what
 * survives in storage.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../configuration/configuration.service';
import { LockManager } from './lock-manager';

const NAME = 'near-objects-notification';
/**
 * `LockManager` itself contributes only "locks/" and the name to this key.
 */
const STORAGE_KEY = 'dorv_locks/' + NAME;

/** A manager over a fresh configuration service: a new start of the app reads storage again. */
function createManager(): LockManager {
  TestBed.resetTestingModule();
  return new LockManager(NAME, TestBed.inject(ConfigurationService));
}

/** Follows a promise's settling; `settled` is read after the timers and their promises have run. */
function track(promise: Promise<void>): { settled: boolean } {
  // The same object is changed later, so callers must keep it and read `settled` at the end;
  // destructuring it at once would copy the false.
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

const stored = () => JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null');

describe('LockManager', () => {
  let locks: LockManager;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') });
    locks = createManager();
  });
  afterEach(() => vi.useRealTimers());

  describe('holding a lock', () => {
    it('holds a 900 s lock until exactly 900 s later', () => {
      locks.acquireLock('object#poi_1', 900);
      expect(locks.isLocked('object#poi_1')).toBe(true);
      vi.advanceTimersByTime(900_000 - 1);
      expect(locks.isLocked('object#poi_1')).toBe(true);
      // A lock is held while the clock is strictly below `expiresAt`, so it ends in the very
      // millisecond of its expiry.
      vi.advanceTimersByTime(1);
      expect(locks.isLocked('object#poi_1')).toBe(false);
    });

    it('holds a lock without expiry until it is released', () => {
      locks.acquireLock('k');
      vi.advanceTimersByTime(365 * 24 * 3600_000);
      expect(locks.isLocked('k')).toBe(true);
      locks.releaseLock('k');
      expect(locks.isLocked('k')).toBe(false);
      expect(locks.has('k')).toBe(false);
    });

    it('refuses a held lock and keeps its first record', () => {
      locks.acquireLock('k', 900);
      const first = locks.get('k');
      vi.advanceTimersByTime(1000);
      // `acquireLock` throws before it writes anything. An overwritten record would expire at 1 +
      // 10 = 11 s instead of 900 s.
      expect(() => locks.acquireLock('k', 10)).toThrowError('lock k cannot be acquired');
      expect(locks.get('k')).toEqual(first);
    });

    it('takes over an expired or released lock', () => {
      locks.acquireLock('a', 1);
      locks.acquireLock('b', 1);
      vi.advanceTimersByTime(1000);
      // Has no effect, as `b` ended at 1000 ms like `a`. Both keys can be taken again because
      // `acquireLock` asks whether the lock is held, not whether a record exists.
      locks.releaseLock('b');
      // -1 is stored as it is, meaning no expiry; it is not turned into a time one second ago.
      locks.acquireLock('a', -1);
      expect(locks.get('a')).toEqual({ locked: true, expiresAt: -1 });
      expect(() => locks.acquireLock('b', 1)).not.toThrow();
    });

    it('counts a lock of 0 s as already ended', async () => {
      locks.acquireLock('global', 0);
      expect(locks.isLocked('global')).toBe(false);
      const wait = track(locks.waitLock('global'));
      // One microtask is enough, since `waitLock` returns an already resolved promise and sets no
      // timer for a lock that is not held.
      await Promise.resolve();
      expect(wait.settled).toBe(true);
      expect(() => locks.acquireLock('global', 0)).not.toThrow();
    });

    it('counts a record not written by acquireLock as not held', () => {
      // An `expiresAt` of -1 alone would mean a lock without end; `locked` must be true as well.
      locks.set('k', { locked: false, expiresAt: -1 });
      expect(locks.isLocked('k')).toBe(false);
    });
  });

  describe('waiting for a lock', () => {
    it('resolves at once on a lock that is not held', async () => {
      const wait = track(locks.waitLock('free'));
      await Promise.resolve();
      expect(wait.settled).toBe(true);
    });

    it('resolves every wait on a 900 s lock 900 s later', async () => {
      locks.acquireLock('k', 900);
      const first = track(locks.waitLock('k'));
      await vi.advanceTimersByTimeAsync(100_000);
      // Joins the waiter that the first wait created, so one timer, set for the lock's expiry,
      // settles both: 100,000 + 799,999 + 1 ms = 900 s.
      const second = track(locks.waitLock('k'));
      await vi.advanceTimersByTimeAsync(800_000 - 1);
      expect([first.settled, second.settled]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([first.settled, second.settled]).toEqual([true, true]);
    });

    it('resolves the waits earlier at the release', async () => {
      locks.acquireLock('k', 900);
      const wait = track(locks.waitLock('k'));
      await vi.advanceTimersByTimeAsync(1000);
      locks.releaseLock('k');
      await vi.advanceTimersByTimeAsync(0);
      expect(wait.settled).toBe(true);
    });

    it('settles the waits of an ended lock when the key is taken again before its timer ran', async () => {
      locks.acquireLock('k', 900);
      const old = track(locks.waitLock('k'));
      // The clock passes the expiry while the expiry timer is late (a busy or sleeping device).
      vi.setSystemTime(Date.now() + 901_000);
      // The old waiter is still registered, because moving the clock runs no timers. Taking the
      // lock completes it, which also removes it from the map, so the next `waitLock` creates a
      // waiter for the new lock instead of joining the old one.
      locks.acquireLock('k', 900);
      const fresh = track(locks.waitLock('k'));
      await Promise.resolve();
      expect([old.settled, fresh.settled]).toEqual([true, false]);
    });

    it('never settles a wait whose waiter was cleared, neither at expiry nor at release', async () => {
      locks.acquireLock('k', 900);
      const cleared = track(locks.waitLock('k'));
      locks.clearWaiters('k');
      await vi.advanceTimersByTimeAsync(900_000);
      expect(cleared.settled).toBe(false);

      locks.acquireLock('n');
      const dropped = track(locks.waitLock('n'));
      locks.clearWaiters('n');
      // Gets a new waiter, as clearing removed the old one from the map. The release completes
      // only the registered waiter, so `dropped` stays pending.
      const fresh = track(locks.waitLock('n'));
      locks.releaseLock('n');
      await vi.advanceTimersByTimeAsync(0);
      expect([dropped.settled, fresh.settled]).toEqual([false, true]);
    });

    it('lets a cleared lock without expiry keep its waits pending', async () => {
      locks.acquireLock('k');
      const wait = track(locks.waitLock('k'));
      // Removes the record but leaves the waiter. A lock without expiry has no timer either, so
      // nothing completes the wait; even `releaseLock` would return early, as the key is no longer
      // held.
      locks.clear();
      expect(locks.isLocked('k')).toBe(false);
      await vi.advanceTimersByTimeAsync(3600_000);
      expect(wait.settled).toBe(false);
    });
  });

  describe('storage', () => {
    it('persists records under "locks/" + name, dropping ended locks at each write', async () => {
      locks.acquireLock('short', 1);
      locks.acquireLock('long', 900);
      locks.acquireLock('forever');
      locks.acquireLock('now', 0);
      await vi.advanceTimersByTimeAsync(10);
      // `now` ended the moment it was taken, so `cleanLocks` drops it before this first write;
      // `short` has 990 ms left and stays.
      expect(Object.keys(stored())).toEqual(['short', 'long', 'forever']);
      expect(stored()['forever']).toEqual({ locked: true, expiresAt: -1 });

      await vi.advanceTimersByTimeAsync(1000);
      // Releasing an expired lock changes nothing; the next write drops it.
      locks.releaseLock('short');
      expect(locks.has('short')).toBe(true);
      locks.acquireLock('other', 5);
      await vi.advanceTimersByTimeAsync(10);
      // The write for `other` dropped `short`, which ended at 1000 ms. `other` itself runs from
      // 1010 to 6010 ms.
      expect(Object.keys(stored())).toEqual(['long', 'forever', 'other']);
    });

    it('keeps locks across a restart until they expire or are released', async () => {
      locks.acquireLock('object#poi_1', 900);
      locks.acquireLock('forever');
      await vi.advanceTimersByTimeAsync(10);

      const restarted = createManager();
      expect(restarted.isLocked('object#poi_1')).toBe(true);
      expect(restarted.isLocked('forever')).toBe(true);
      // Waiters are not stored: the new manager makes its own from the stored expiry, with a timer
      // for the remaining 899,990 ms.
      const wait = track(restarted.waitLock('object#poi_1'));
      await vi.advanceTimersByTimeAsync(900_000 - 10);
      expect(wait.settled).toBe(true);
      expect(restarted.isLocked('object#poi_1')).toBe(false);
      expect(restarted.isLocked('forever')).toBe(true);

      restarted.releaseLock('forever');
      await vi.advanceTimersByTimeAsync(10);
      // The release removed `forever`, and the write it caused dropped the expired `object#poi_1`
      // too.
      expect(stored()).toEqual({});
    });
  });
});
