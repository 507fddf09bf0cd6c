import { Observable } from 'rxjs';

/**
 * Forwards `innerObservable` and calls the callbacks around each subscription. Callback
 * failures are logged and never reach the subscriber.
 */
export class ObservableInterceptor<T> extends Observable<T> {
  constructor(innerObservable: Observable<T>, onSubscribe: () => void, onUnsubscribe: () => void) {
    super((subscriber) => {
      // A subscription of its own, so that a failing inner teardown can be caught here.
      const inner = innerObservable.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      try {
        onSubscribe();
      } catch (error) {
        console.error(error);
      }
      // Also runs at once when the inner stream has already ended, hence always after onSubscribe.
      return () => {
        try {
          inner.unsubscribe();
        } catch (error) {
          console.error(error);
          return;
        }
        try {
          onUnsubscribe();
        } catch (error) {
          console.error(error);
        }
      };
    });
  }
}
