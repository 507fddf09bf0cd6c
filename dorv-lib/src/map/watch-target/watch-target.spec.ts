/*
 * Pins down how a watch target shares one source among its watchers: when the source starts and
 * stops, who gets which value, and what becomes of a start or stop requested while the opposite
 * step is under way. With the manual target's default constructor the source changes state within
 * the call; with `false` it stays in STARTING or STOPPING until the test calls `started`, `failed`
 * or `stopped`, which opens the window where requests have to wait.
 */
import { ManualWatchTarget } from './testing/manual-watch-target';
import { WatchTargetState } from './watch-target-state';

const { STOPPED, STARTING, START_CANCELLED, STARTED, STOPPING } = WatchTargetState;

/**
 * Subscribes for the rest of the test and returns the array that keeps filling. `state$` comes
 * from a BehaviorSubject, so the state at the moment of the call is the first entry.
 */
function states(target: { state$: ManualWatchTarget<number>['state$'] }): WatchTargetState[] {
  const seen: WatchTargetState[] = [];
  target.state$.subscribe((state) => seen.push(state));
  return seen;
}

describe('WatchTarget', () => {
  describe('watchers and the source', () => {
    it('starts the source with the first active watcher and stops it when the last one leaves', () => {
      const target = new ManualWatchTarget<number>();
      const seen = states(target);
      const first = target.watch(() => undefined, { accuracy: 'high' });
      const second = target.watch(() => undefined);

      // One entry only: the second watcher found the source running, so its options never reached
      // a start. `once: false` is added by `watch`, and `accuracy` passes through untouched.
      expect(target.starts).toEqual([{ accuracy: 'high', once: false }]);
      target.clearWatch(first);
      expect(target.isStarted()).toBe(true);
      target.clearWatch(second);

      expect(seen).toEqual([STOPPED, STARTING, STARTED, STOPPING, STOPPED]);
      expect(target.stops).toBe(1);
      expect(target.hasWatchers()).toBe(false);
    });

    // The caller passes the opposite flag each time; `get` and `watch` spread the options first
    // and set `once` last, so theirs wins.
    it.each([
      { call: 'get' as const, once: true },
      { call: 'watch' as const, once: false },
    ])('$call sets once to $once whatever the caller gave', ({ call, once }) => {
      const target = new ManualWatchTarget<number>();
      target[call](() => undefined, { once: !once });
      expect(target.starts[0]).toMatchObject({ once });
    });

    it('hands the held value at once to a watcher that does not start the source, unless it asks for none', () => {
      const target = new ManualWatchTarget<number>();
      target.watch(() => undefined);
      target.emit(7);
      const cached = vi.fn();
      const uncached = vi.fn();

      target.watch(cached);
      target.watch(uncached, { cached: false });

      expect(cached).toHaveBeenCalledWith(7);
      expect(uncached).not.toHaveBeenCalled();
    });

    it('get on a running target with a value calls back before it returns', () => {
      const target = new ManualWatchTarget<number>();
      const id = target.watch(() => undefined);
      target.emit(3);
      const order: string[] = [];
      // Joins before the first watcher leaves, so the source keeps running and 3 stays held;
      // clearing the last watcher would have dropped the value and left `get` waiting for a new
      // one.
      target.watch(() => undefined, { passive: true });
      target.clearWatch(id);

      target.get((value) => order.push('callback ' + value));
      order.push('returned');

      expect(order).toEqual(['callback 3', 'returned']);
      // The passive watcher still holds the source.
      expect(target.isStarted()).toBe(true);
    });

    it('a one-shot watcher that was the only one stops the source and forgets the value, and still gets it', () => {
      const target = new ManualWatchTarget<number>();
      const callback = vi.fn();
      target.get(callback);
      expect(target.isStarted()).toBe(true);

      // The one-shot watcher leaves before its callback runs: that empties the map, stops the
      // source and clears the held value, yet 5 still arrives because it is passed as an argument
      // rather than read back.
      target.emit(5);

      expect(callback).toHaveBeenCalledExactlyOnceWith(5);
      expect(target.isStopped()).toBe(true);
      expect(target.hasData()).toBe(false);
      expect(target.getData()).toBeUndefined();
    });

    it('calls the watchers in registration order and skips one removed by an earlier callback', () => {
      const target = new ManualWatchTarget<number>();
      const calls: string[] = [];
      // Declared early because the first callback refers to an id assigned only afterwards. It is
      // read at emit time, when it is 2; the emission walks a copy of the watchers but checks that
      // each is still registered.
      let second = 0;
      target.watch((value) => {
        calls.push('first ' + value);
        target.clearWatch(second);
      });
      second = target.watch((value) => calls.push('second ' + value));
      target.watch((value) => calls.push('third ' + value));

      target.emit(1);

      expect(calls).toEqual(['first 1', 'third 1']);
    });

    it('never gives an id twice, across starts and stops', () => {
      const target = new ManualWatchTarget<number>();
      // Ids 1 and 2 are gone by the time 3 and 4 are issued, one cleared by hand and one by its
      // own delivery; the counter never goes back.
      const ids = [target.watch(() => undefined)];
      target.clearWatch(ids[0]);
      ids.push(target.get(() => undefined));
      target.emit(1);
      ids.push(
        target.watch(() => undefined),
        target.watch(() => undefined, { passive: true }),
      );
      expect(ids).toEqual([1, 2, 3, 4]);
    });

    it('ignores an id that is not registered', () => {
      const target = new ManualWatchTarget<number>();
      target.watch(() => undefined);
      target.clearWatch(42);
      expect(target.isStarted()).toBe(true);
    });
  });

  describe('passive watchers', () => {
    it('never start the source and get nothing until another watcher runs it', () => {
      const target = new ManualWatchTarget<number>();
      const passive = vi.fn();
      target.watch(passive, { passive: true });
      expect(target.isStopped()).toBe(true);

      const active = target.watch(() => undefined);
      target.emit(2);
      target.clearWatch(active);

      expect(passive).toHaveBeenCalledExactlyOnceWith(2);
      // A passive watcher counts: the source keeps running for it.
      expect(target.isStarted()).toBe(true);
    });

    it('added while the source runs, get the held value at once and every later one', () => {
      const target = new ManualWatchTarget<number>();
      target.watch(() => undefined);
      target.emit(1);
      const passive = vi.fn();
      target.watch(passive, { passive: true });
      target.emit(2);
      expect(passive.mock.calls).toEqual([[1], [2]]);
    });
  });

  describe('starts and stops that wait', () => {
    it('stops right after a start that a leaving watcher interrupted', () => {
      const target = new ManualWatchTarget<number>(false);
      const seen = states(target);
      const id = target.watch(() => undefined);
      // Leaving during STARTING cannot stop the source yet, so the stop is stored; `started`
      // publishes STARTED first and then goes straight on to STOPPING.
      target.clearWatch(id);
      expect(target.current).toBe(STARTING);

      target.started();

      expect(seen).toEqual([STOPPED, STARTING, STARTED, STOPPING]);
      target.stopped();
      expect(target.isStopped()).toBe(true);
    });

    it('stops after a failed start too, when its watcher left meanwhile', () => {
      const target = new ManualWatchTarget<number>(false);
      const seen = states(target);
      target.clearWatch(target.watch(() => undefined));
      // A stored stop is carried out on any new state other than STARTING or STOPPING, so a
      // failure triggers it just as a success does.
      target.failed();
      expect(seen).toEqual([STOPPED, STARTING, START_CANCELLED, STOPPING]);
    });

    it('keeps running when a new watcher arrives before the interrupted start ends', () => {
      const target = new ManualWatchTarget<number>(false);
      target.clearWatch(target.watch(() => undefined));
      // The target cannot begin another start here, but the waiting stop makes the newcomer call
      // `startWatch`, which cancels that stop and lets the first start serve.
      target.watch(() => undefined);
      target.started();
      expect(target.current).toBe(STARTED);
      expect(target.stops).toBe(0);
    });

    it('starts again right after a stop when a watcher arrives while it is under way', () => {
      const target = new ManualWatchTarget<number>(false);
      const seen = states(target);
      target.clearWatch(target.watch(() => undefined, { first: 1 }));
      target.started();
      // STOPPING counts as startable, so this request is kept with its options and used once
      // STOPPED has been published; both STOPPED and the second STARTING therefore show up in
      // `seen`.
      target.watch(() => undefined, { second: 2 });
      expect(target.current).toBe(STOPPING);

      target.stopped();

      expect(seen).toEqual([STOPPED, STARTING, STARTED, STOPPING, STOPPED, STARTING]);
      expect(target.starts).toEqual([
        { first: 1, once: false },
        { second: 2, once: false },
      ]);
    });

    it('drops the restart when that watcher leaves again before the stop ends', () => {
      const target = new ManualWatchTarget<number>(false);
      target.clearWatch(target.watch(() => undefined));
      target.started();
      // The inner call queues a restart; clearing its id empties the map again and discards that
      // restart, so `stopped` leaves the source at rest.
      target.clearWatch(target.watch(() => undefined));
      target.stopped();
      expect(target.current).toBe(STOPPED);
      expect(target.starts).toHaveLength(1);
    });
  });

  describe('a cancelled start', () => {
    it('keeps its watchers and value, does not stop when they leave, and starts again for a new watcher', () => {
      const target = new ManualWatchTarget<number>(false);
      const id = target.watch(() => undefined);
      target.started();
      target.emit(4);
      // A failure after STARTED is accepted too, and touches neither the watchers nor the held 4.
      // With the source already off, the last watcher leaving has nothing to stop.
      target.failed();

      expect(target.hasWatchers()).toBe(true);
      expect(target.getData()).toBe(4);
      target.clearWatch(id);
      expect(target.current).toBe(START_CANCELLED);
      expect(target.stops).toBe(0);

      target.watch(() => undefined, { again: true });
      expect(target.current).toBe(STARTING);
      expect(target.starts.at(-1)).toEqual({ again: true, once: false });
    });
  });

  describe('startWatch and stopWatch', () => {
    // Each row gives the states published by the call alone; an empty list means it changes
    // nothing. The titles show states as numbers, from 0 for STOPPED to 4 for STOPPING.
    it.each([
      { from: STOPPED, call: 'startWatch' as const, to: [STARTING] },
      { from: START_CANCELLED, call: 'startWatch' as const, to: [STARTING] },
      { from: STARTING, call: 'startWatch' as const, to: [] },
      { from: STARTED, call: 'startWatch' as const, to: [] },
      { from: STARTED, call: 'stopWatch' as const, to: [STOPPING] },
      { from: STOPPED, call: 'stopWatch' as const, to: [] },
      { from: START_CANCELLED, call: 'stopWatch' as const, to: [] },
      { from: STOPPING, call: 'stopWatch' as const, to: [] },
    ])('$call from state $from moves to $to', ({ from, call, to }) => {
      const target = new ManualWatchTarget<number>(false);
      // Walks to the `from` state step by step. STOPPING needs `started` first, since a stop asked
      // for during STARTING would only wait.
      if (from !== STOPPED) {
        target.startWatch();
        if (from === STARTED || from === STOPPING) target.started();
        if (from === START_CANCELLED) target.failed();
        if (from === STOPPING) target.stopWatch();
      }
      const seen = states(target);
      target[call]();
      expect(seen.slice(1)).toEqual(to);
    });

    it('tells the state apart', () => {
      const target = new ManualWatchTarget<number>(false);
      const flags = () => [
        target.isStopped(),
        target.isStarting(),
        target.isStartCancelled(),
        target.isStarted(),
        target.isStopping(),
        target.canStartWatch(),
        target.canStopWatch(),
      ];
      expect(flags()).toEqual([true, false, false, false, false, true, false]);
      target.startWatch();
      expect(flags()).toEqual([false, true, false, false, false, false, true]);
      target.failed();
      expect(flags()).toEqual([false, false, true, false, false, true, false]);
      target.startWatch();
      target.started();
      expect(flags()).toEqual([false, false, false, true, false, false, true]);
      target.stopWatch();
      // While stopping, a start may still be requested because it can wait for the stop to end,
      // whereas another stop would add nothing.
      expect(flags()).toEqual([false, false, false, false, true, true, false]);
    });
  });

  describe('data$', () => {
    it('gives one watcher to the subscribers of one stream, replaying the latest value to a late one', () => {
      const target = new ManualWatchTarget<number>();
      // Kept in a constant because each read of `data$` builds a new stream with its own watcher.
      const stream = target.data$;
      const early: number[] = [];
      const late: number[] = [];
      const first = stream.subscribe((value) => early.push(value));
      target.emit(1);
      const second = stream.subscribe((value) => late.push(value));
      target.emit(2);

      expect(early).toEqual([1, 2]);
      expect(late).toEqual([1, 2]);
      expect(target.starts).toHaveLength(1);

      first.unsubscribe();
      expect(target.isStarted()).toBe(true);
      second.unsubscribe();
      expect(target.isStopped()).toBe(true);
    });

    it('gives a watcher of its own to each access', () => {
      const target = new ManualWatchTarget<number>();
      const first = target.data$.subscribe();
      const second = target.data$.subscribe();
      first.unsubscribe();
      expect(target.hasWatchers()).toBe(true);
      second.unsubscribe();
      expect(target.hasWatchers()).toBe(false);
    });
  });

  it('getDataAsPromise resolves with the next value and lets the source stop', async () => {
    const target = new ManualWatchTarget<number>();
    // The watcher is registered before this call returns, because a Promise runs its executor
    // synchronously; the emission on the next line is therefore not missed.
    const promise = target.getDataAsPromise();
    target.emit(9);
    await expect(promise).resolves.toBe(9);
    expect(target.isStopped()).toBe(true);
  });
});
