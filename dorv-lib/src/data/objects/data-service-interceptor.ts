import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { NEVER, Observable, catchError, defer } from 'rxjs';

import {
  NativeShellService,
  Notification,
  NotificationOptions,
  NotificationRef,
  NotificationService,
  ObservableInterceptor,
} from '@dorv/core';

/** How far one finished request moves the shared loading bar. */
const PROGRESS_STEP = 0.1;

/**
 * Base of the data services: one loading notice shared by every running request, and on failure an
 * error report and one error notice, after which the failed request stays silent.
 */
@Injectable()
export abstract class DataServiceInterceptor {
  protected readonly notificationService = inject(NotificationService);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly shell = inject(NativeShellService);
  protected readonly zone = inject(NgZone);

  /** The loading notice while at least one request runs. */
  loadingNotification?: NotificationRef;
  /** The last error notice shown. */
  errorNotification?: Notification;

  /**
   * The source with the loading notice around each subscription; a failure never reaches the caller, who gets
   * `onFailure` instead (by default nothing, ever).
   */
  intercept<T>(source: Observable<T>, onFailure: Observable<T> = NEVER): Observable<T> {
    return defer(() => {
      let handle: NotificationRef | undefined;
      // Inside the zone, so that the notification centre shows the change at once.
      return new ObservableInterceptor(
        source,
        () => this.zone.run(() => (handle = this.onFetchStart())),
        () => this.zone.run(() => handle && this.onFetchEnd(handle)),
      );
    }).pipe(
      catchError((error: unknown) => {
        try {
          this.zone.run(() => this.onFetchError(error));
        } catch (failure) {
          console.error(failure);
        }
        return onFailure;
      }),
    );
  }

  /** One more holder of the shared loading notice, created when there is none. */
  onFetchStart(): NotificationRef {
    if (this.loadingNotification) {
      this.loadingNotification.incrementRefCount();
      return this.loadingNotification;
    }
    const notification = this.notificationService.createNotification({
      title: 'shared.loading',
      progress: PROGRESS_STEP,
      progressOnly: true,
    });
    this.loadingNotification = new NotificationRef(notification);
    return this.loadingNotification;
  }

  /** Lets go of one holder: the bar advances, or fills and ends with the last holder. */
  onFetchEnd(handle: NotificationRef): void {
    if (handle.refCount > 1) {
      handle.ref.progress = handle.ref.progress + PROGRESS_STEP;
    } else {
      handle.ref.progress = 1;
      if (this.loadingNotification === handle) {
        this.loadingNotification = undefined;
      }
    }
    handle.decrementRefCount();
  }

  /** Reports the error and tells the user, in the words of the network state at this moment. */
  onFetchError(error: unknown): void {
    this.errorHandler.handleError(error);
    this.setErrorNotification({
      title: 'shared.errors.error',
      description: this.shell.isOffline()
        ? 'shared.errors.connectionLostWhileFetchingData'
        : 'shared.errors.errorWhileFetchingData',
    });
  }

  /** Shows a new error notice in place of the previous one. */
  setErrorNotification(options: NotificationOptions): void {
    this.errorNotification?.complete();
    this.errorNotification = this.notificationService.createNotification(options);
  }
}
