/*
 * Tests how ObservableInterceptor orders its callbacks and contains their failures. The callbacks
 * and the handlers attached by `observe` append strings to one shared `log`, so a single array
 * comparison checks both what happened and in which order. Synchronous sources show the case where
 * the stream ends during subscription, while a Subject leaves the test in charge of each step.
 * `console.error` is mocked, because that is where callback failures are expected to end up.
 */
import { Observable, Subject, map, of, throwError } from 'rxjs';

import { ObservableInterceptor } from './observable-interceptor';

describe('ObservableInterceptor', () => {
  let log: string[];
  const onSubscribe = () => log.push('subscribe');
  const onUnsubscribe = () => log.push('unsubscribe');

  beforeEach(() => {
    // The callbacks read the variable, not a particular array, so a fresh array here is enough to
    // isolate the tests.
    log = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function observe<T>(stream$: Observable<T>) {
    return stream$.subscribe({
      next: (value) => log.push(`next ${value}`),
      error: (error: Error) => log.push(`error ${error.message}`),
      complete: () => log.push('complete'),
    });
  }

  it('calls onSubscribe then onUnsubscribe, once each, around a stream that completes at once', () => {
    observe(new ObservableInterceptor(of(1), onSubscribe, onUnsubscribe));
    // `of(1)` emits and completes inside the inner `subscribe` call, before `onSubscribe` gets its
    // turn. The subscriber is closed by then, so RxJS runs the returned teardown immediately,
    // which puts 'unsubscribe' last.
    expect(log).toEqual(['next 1', 'complete', 'subscribe', 'unsubscribe']);
  });

  it('forwards values and ends the inner subscription before onUnsubscribe', () => {
    const inner$ = new Subject<number>();
    const tracked$ = new Observable<number>((subscriber) => {
      const subscription = inner$.subscribe(subscriber);
      // Wrapping the teardown makes its position visible in the log: it has to come before
      // 'unsubscribe'.
      return () => {
        subscription.unsubscribe();
        log.push('inner teardown');
      };
    });
    const subscription = observe(new ObservableInterceptor(tracked$, onSubscribe, onUnsubscribe));

    inner$.next(1);
    inner$.next(2);
    subscription.unsubscribe();
    // A closed subscription ignores a further `unsubscribe`, so the log holds one teardown and one
    // 'unsubscribe'.
    subscription.unsubscribe();

    expect(log).toEqual(['subscribe', 'next 1', 'next 2', 'inner teardown', 'unsubscribe']);
    expect(inner$.observed).toBe(false);
  });

  it('passes an inner failure on and still calls onUnsubscribe', () => {
    observe(
      new ObservableInterceptor(
        throwError(() => new Error('boom')),
        onSubscribe,
        onUnsubscribe,
      ),
    );
    // `throwError` fails synchronously, hence the same order as for a stream that completes at
    // once.
    expect(log).toEqual(['error boom', 'subscribe', 'unsubscribe']);
  });

  it('calls the callbacks for each subscription', () => {
    const intercepted$ = new ObservableInterceptor(new Subject<number>(), onSubscribe, onUnsubscribe);
    const first = intercepted$.subscribe();
    const second = intercepted$.subscribe();
    first.unsubscribe();
    second.unsubscribe();
    expect(log).toEqual(['subscribe', 'subscribe', 'unsubscribe', 'unsubscribe']);
  });

  it('can be piped like any stream', () => {
    const values: number[] = [];
    new ObservableInterceptor(of(1, 2), onSubscribe, onUnsubscribe)
      .pipe(map((value) => value * 10))
      .subscribe((value) => values.push(value));
    expect(values).toEqual([10, 20]);
    expect(log).toEqual(['subscribe', 'unsubscribe']);
  });

  describe('callback failures', () => {
    const failing = (message: string) => () => {
      throw new Error(message);
    };

    it('logs a failing onSubscribe and carries on', () => {
      const inner$ = new Subject<number>();
      // The inner subscription exists before `onSubscribe` throws, so value 1 still arrives and
      // the teardown is still registered.
      const subscription = observe(new ObservableInterceptor(inner$, failing('on subscribe'), onUnsubscribe));

      inner$.next(1);
      subscription.unsubscribe();

      expect(log).toEqual(['next 1', 'unsubscribe']);
      expect(console.error).toHaveBeenCalledWith(new Error('on subscribe'));
    });

    it('logs a failing onUnsubscribe without telling the subscriber', () => {
      observe(new ObservableInterceptor(of(1), onSubscribe, failing('on unsubscribe')));

      expect(log).toEqual(['next 1', 'complete', 'subscribe']);
      expect(console.error).toHaveBeenCalledTimes(1);
    });

    it('logs a failing inner teardown and skips onUnsubscribe', () => {
      // Here the function that throws serves as the teardown of the inner stream. The interceptor
      // logs the failure and returns before it reaches `onUnsubscribe`.
      const inner$ = new Observable<number>(() => failing('teardown'));
      const subscription = observe(new ObservableInterceptor(inner$, onSubscribe, onUnsubscribe));

      expect(() => subscription.unsubscribe()).not.toThrow();

      expect(log).toEqual(['subscribe']);
      expect(console.error).toHaveBeenCalledTimes(1);
    });
  });
});
