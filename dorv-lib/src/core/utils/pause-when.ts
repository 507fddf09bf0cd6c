import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Holds back source values while `paused$` last said true. Values arriving while paused are
 * dropped, or with `resumable` the latest one is passed on when the pause ends.
 */
export function pauseWhen<T>(paused$: Observable<boolean>, resumable = false): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let paused = false;
      let held: T | undefined;
      let changed = false;

      const resume = () => {
        if (!changed) {
          return;
        }
        // Cleared before emitting, so a value held again by a synchronous reaction survives.
        const value = held as T;
        held = undefined;
        changed = false;
        subscriber.next(value);
      };

      subscriber.add(
        paused$.subscribe({
          next: (value) => {
            if (value === paused) {
              return;
            }
            paused = value;
            if (!paused) {
              resume();
            }
          },
          error: (error: unknown) => subscriber.error(error),
        }),
      );

      subscriber.add(
        source.subscribe({
          next: (value) => {
            if (!paused) {
              subscriber.next(value);
            } else if (resumable) {
              held = value;
              changed = true;
            }
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
      );
    });
}
