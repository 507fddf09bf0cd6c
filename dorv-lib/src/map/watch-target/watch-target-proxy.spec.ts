/*
 * Exercises the watch target proxy over two manual targets that finish their starts and stops at
 * once, so states can be asserted right after each call. Swapping the proxy's `target` field
 * between calls shows which target a call reaches, and watchers are then cleared through the ids
 * the proxy gave.
 */
import { ManualWatchTarget } from './testing/manual-watch-target';
import { Watchable } from './watchable';
import { WatchTargetProxy } from './watch-target-proxy';

class SwitchingProxy extends WatchTargetProxy<number> {
  constructor(public target: ManualWatchTarget<number>) {
    super();
  }

  getTarget(): Watchable<number> {
    return this.target;
  }
}

describe('WatchTargetProxy', () => {
  let first: ManualWatchTarget<number>;
  let second: ManualWatchTarget<number>;
  let proxy: SwitchingProxy;

  beforeEach(() => {
    first = new ManualWatchTarget<number>();
    second = new ManualWatchTarget<number>();
    proxy = new SwitchingProxy(first);
  });

  it('forwards each call to the target chosen at the time of the call', () => {
    const values: number[] = [];
    proxy.watch((value) => values.push(value));
    first.emit(1);
    expect(proxy.getData()).toBe(1);
    expect(proxy.isStarted()).toBe(true);

    // The watcher and its value stay with `first`; the proxy now reads `second`, which nothing has
    // started yet.
    proxy.target = second;
    expect(proxy.hasData()).toBe(false);
    expect(proxy.isStopped()).toBe(true);
    proxy.startWatch();
    expect(second.isStarted()).toBe(true);
    expect(values).toEqual([1]);
  });

  it('clears a watcher on the target that took it, after the choice changed', () => {
    const id = proxy.watch(() => undefined);
    proxy.target = second;
    const other = proxy.watch(() => undefined);

    proxy.clearWatch(id);

    expect(first.isStopped()).toBe(true);
    expect(second.isStarted()).toBe(true);
    proxy.clearWatch(other);
    expect(second.isStopped()).toBe(true);
  });

  it('keeps apart two watchers to which their targets gave the same id', () => {
    // Each target numbers its watchers from 1, so both return 1 here, while the proxy gives 1 and
    // 2; clearing 2 must reach `second` alone.
    const one = proxy.watch(() => undefined);
    proxy.target = second;
    const two = proxy.watch(() => undefined);
    expect(one).not.toBe(two);

    proxy.clearWatch(two);

    expect(first.isStarted()).toBe(true);
    expect(second.isStopped()).toBe(true);
  });

  it('forgets a one-shot watcher once it has its value, whether it came at once or later', () => {
    const later = vi.fn();
    const laterId = proxy.get(later);
    // This watcher keeps the source running and 4 held after the first one-shot leaves; without it
    // the second `get` would start the source again and wait.
    const keep = proxy.watch(() => undefined);
    first.emit(4);
    const atOnce = vi.fn();
    const atOnceId = proxy.get(atOnce);

    expect(later).toHaveBeenCalledExactlyOnceWith(4);
    expect(atOnce).toHaveBeenCalledExactlyOnceWith(4);
    proxy.clearWatch(laterId);
    proxy.clearWatch(atOnceId);
    expect(first.isStarted()).toBe(true);
    proxy.clearWatch(keep);
    expect(first.isStopped()).toBe(true);
  });

  it('does nothing for an id it never gave', () => {
    proxy.watch(() => undefined);
    proxy.clearWatch(99);
    expect(first.isStarted()).toBe(true);
  });
});
