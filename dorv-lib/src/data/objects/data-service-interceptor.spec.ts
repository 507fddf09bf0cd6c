import { ErrorHandler, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  InternalNotificationService,
  NativeShellService,
  Notification,
  NotificationCenterModule,
  NotificationService,
} from '@dorv/core';
import { DataServiceInterceptor } from './data-service-interceptor';

@Injectable({ providedIn: 'root' })
class SampleDataService extends DataServiceInterceptor {}

/** What a subscriber saw. */
function watch<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], completed: false, failed: false };
  const subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    complete: () => (seen.completed = true),
    error: () => (seen.failed = true),
  });
  return { seen, subscription };
}

describe('DataServiceInterceptor', () => {
  let service: SampleDataService;
  let handleError: ReturnType<typeof vi.fn>;
  let offline: boolean;
  let live: () => Notification[];

  beforeEach(() => {
    handleError = vi.fn();
    TestBed.configureTestingModule({
      imports: [NotificationCenterModule],
      providers: [provideTranslateService(), { provide: ErrorHandler, useValue: { handleError } }],
    });
    offline = false;
    vi.spyOn(TestBed.inject(NativeShellService), 'isOffline').mockImplementation(() => offline);
    service = TestBed.inject(SampleDataService);
    live = () => TestBed.inject(InternalNotificationService).notifications.value;
  });

  const loading = () => live().filter((n) => n.title === 'shared.loading');
  const errors = () => live().filter((n) => n.title === 'shared.errors.error');

  describe('the shared loading notice', () => {
    it('is shared by overlapping requests and ends after the last one', () => {
      const a = new Subject<number>();
      const b = new Subject<number>();

      watch(service.intercept(a));
      const [notice] = loading();
      expect(notice).toMatchObject({ progress: 0.1, progressOnly: true });
      expect(service.loadingNotification!.refCount).toBe(1);

      watch(service.intercept(b));
      expect(loading()).toEqual([notice]);
      expect(service.loadingNotification!.refCount).toBe(2);

      a.complete();
      expect(notice.progress).toBeCloseTo(0.2);
      expect(notice.ended).toBe(false);

      b.complete();
      expect(notice.progress).toBe(1);
      expect(notice.ended).toBe(true);
      expect(service.loadingNotification).toBeUndefined();
      expect(loading()).toEqual([]);

      watch(service.intercept(new Subject()));
      expect(loading()).toHaveLength(1);
      expect(loading()[0]).not.toBe(notice);
    });

    it('moves by a tenth for each of three overlapping requests, and fills at the last', () => {
      const sources = [new Subject(), new Subject(), new Subject()];
      sources.forEach((source) => watch(service.intercept(source)));
      const [notice] = loading();
      const progress: number[] = [notice.progress];
      for (const source of sources) {
        source.complete();
        progress.push(notice.progress);
      }
      expect(progress.map((p) => Math.round(p * 10) / 10)).toEqual([0.1, 0.2, 0.3, 1]);
      expect(notice.ended).toBe(true);
    });

    it('counts a subscriber that leaves as a finished request', () => {
      const { subscription } = watch(service.intercept(new Subject()));
      const [notice] = loading();
      subscription.unsubscribe();
      expect(notice.ended).toBe(true);
    });

    it('waits for the subscription: nothing happens before', () => {
      const stream = service.intercept(of(1));
      expect(loading()).toEqual([]);
      const { seen } = watch(stream);
      expect(seen).toEqual({ values: [1], completed: true, failed: false });
      expect(loading()).toEqual([]);
    });

    it('never lets a failure of the notices reach the request', () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(TestBed.inject(NotificationService), 'createNotification').mockImplementation(() => {
        throw new Error('no notification centre');
      });
      const { seen } = watch(service.intercept(of('page')));
      expect(seen).toEqual({ values: ['page'], completed: true, failed: false });
      expect(logged).toHaveBeenCalled();
    });
  });

  describe('a failure', () => {
    it('is reported once, shown, releases the loading notice, and leaves the caller silent', () => {
      const failure = new Error('503');
      const { seen } = watch(service.intercept(throwError(() => failure)));

      expect(handleError.mock.calls).toEqual([[failure]]);
      expect(errors().map((n) => n.description)).toEqual(['shared.errors.errorWhileFetchingData']);
      expect(loading()).toEqual([]);
      expect(seen).toEqual({ values: [], completed: false, failed: false });
    });

    it('leaves one error notice after two failures, in the words of the network state of each', () => {
      watch(service.intercept(throwError(() => new Error('first'))));
      const [first] = errors();
      offline = true;
      watch(service.intercept(throwError(() => new Error('second'))));

      expect(first.ended).toBe(true);
      expect(errors().map((n) => n.description)).toEqual(['shared.errors.connectionLostWhileFetchingData']);
      expect(service.errorNotification).toBe(errors()[0]);
      expect(handleError).toHaveBeenCalledTimes(2);
    });

    it('chooses its words by the network state when it arrives, not when the request started', () => {
      const source = new Subject<never>();
      watch(service.intercept(source));
      offline = true;
      source.error(new Error('timeout'));
      expect(errors()[0].description).toBe('shared.errors.connectionLostWhileFetchingData');
    });
  });
});
