/*
 * Drives TimeoutInterceptor through the HTTP chain of provideApiTesting, with a fake clock
 * standing in for real waiting. A test subscribes, which sends the request, picks that request up
 * from the testing backend, then moves the clock or delivers events. Most tests subscribe through
 * watch and read the result from the shared outcome object, which is renewed before each test.
 * Requests go through ApiService as well as the plain HttpClient, because the time-out has to hold
 * for both.
 */
import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { ApiService } from './api.service';
import { TEST_API_CONFIG, provideApiTesting } from './testing/api-testing';
import { TIMEOUT_META_HEADER } from './timeout.interceptor';

const URL = TEST_API_CONFIG.dorvApi + '/embed/file.bin';

describe('TimeoutInterceptor', () => {
  let backend: HttpTestingController;
  let outcome: { value?: unknown; error?: unknown };

  beforeEach(() => {
    // The fake clock must be in place before a request is subscribed to, since the time-out
    // schedules its timer at that moment; a timer on the real clock would not react to
    // advanceTimersByTime.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    backend = TestBed.inject(HttpTestingController);
    outcome = {};
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne has claimed.
    backend.verify();
    vi.useRealTimers();
  });

  // Subscribing is what sends the request, so watch has to run before expectOne. A later value or
  // failure overwrites the earlier one in outcome.
  function watch(request: { subscribe: (o: object) => unknown }): void {
    request.subscribe({
      next: (value: unknown) => (outcome.value = value),
      error: (error: unknown) => (outcome.error = error),
    });
  }

  function progress(loaded: number): { type: HttpEventType.DownloadProgress; loaded: number } {
    return { type: HttpEventType.DownloadProgress, loaded };
  }

  // The limit is checked on both sides: nothing has failed at 9,999 ms, and one more millisecond
  // reaches the default of 10,000.
  it('fails a silent request after 10 s with the time-out failure', () => {
    watch(TestBed.inject(ApiService).get('/objects', { params: { langue: 'fr' } }));
    const request = backend.expectOne(() => true);

    vi.advanceTimersByTime(9_999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);

    const error = outcome.error as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(0);
    expect(error.statusText).toBe('Timeout Error');
    // The failure carries the address with its query, because the interceptor fills url from
    // urlWithParams.
    expect(error.url).toBe(request.request.urlWithParams);
    expect(error.url).toContain('langue=fr');
    expect(error.error).toBeInstanceOf(TimeoutError);
    // When the time-out fires, RxJS unsubscribes from the request, which cancels it at the
    // backend.
    expect(request.cancelled).toBe(true);
  });

  it('applies to the plain HTTP client too', () => {
    watch(TestBed.inject(HttpClient).get('./assets/i18n/fr.json'));
    const request = backend.expectOne('./assets/i18n/fr.json');
    vi.advanceTimersByTime(10_000);
    expect((outcome.error as HttpErrorResponse).statusText).toBe('Timeout Error');
    expect(request.cancelled).toBe(true);
  });

  // The limit applies to each gap between events, not to the total. The gaps here are 59,000,
  // 59,000 and 59,999 ms, so the request lives for 177,999 ms in all without one gap reaching
  // 60,000.
  it('lets a request with its own time-out of 60 s live through 59 s of silence and restarts at a progress event', () => {
    const headers = new HttpHeaders({ [TIMEOUT_META_HEADER]: '60000', Accept: 'application/octet-stream' });
    watch(TestBed.inject(ApiService).get(URL, { headers, responseType: 'blob' }));
    const request = backend.expectOne(() => true);

    // The header is a message to the interceptor, which deletes it from the clone it passes on;
    // the caller's other headers must survive that.
    expect(request.request.headers.has(TIMEOUT_META_HEADER)).toBe(false);
    expect(request.request.headers.get('Accept')).toBe('application/octet-stream');
    expect(request.request.reportProgress).toBe(true);

    vi.advanceTimersByTime(59_000);
    request.event(progress(1024));
    vi.advanceTimersByTime(59_000);
    expect(outcome.error).toBeUndefined();
    request.event(progress(2048));
    vi.advanceTimersByTime(59_999);
    expect(outcome.error).toBeUndefined();

    request.flush(new Blob(['abc']));
    // Twice the time-out passes after the answer, to show that completion leaves no timer running.
    vi.advanceTimersByTime(120_000);
    expect(outcome.error).toBeUndefined();
    expect(outcome.value).toBeInstanceOf(Blob);
  });

  it('fails a request with its own time-out once that time has passed without an event', () => {
    const headers = new HttpHeaders({ [TIMEOUT_META_HEADER]: '60000' });
    watch(TestBed.inject(ApiService).get(URL, { headers }));
    backend.expectOne(() => true);
    vi.advanceTimersByTime(59_999);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect((outcome.error as HttpErrorResponse).statusText).toBe('Timeout Error');
  });

  // At 2,500 ms the default of 10,000 is still far off, so the failure can come only from the
  // request's own value.
  it('lets a shorter own time-out win over the default', () => {
    const headers = new HttpHeaders({ [TIMEOUT_META_HEADER]: '2500' });
    watch(TestBed.inject(HttpClient).get('/local.json', { headers }));
    backend.expectOne('/local.json');
    vi.advanceTimersByTime(2_500);
    expect((outcome.error as HttpErrorResponse).status).toBe(0);
  });

  it('passes other failures through unchanged', () => {
    watch(TestBed.inject(ApiService).get('/objects/1'));
    backend.expectOne(() => true).flush({ message: 'absent' }, { status: 404, statusText: 'Not Found' });
    const error = outcome.error as HttpErrorResponse;
    expect(error.status).toBe(404);
    expect(error.error).toEqual({ message: 'absent' });
    // The wait goes past the default time-out: a timer that outlived the 404 would replace it in
    // outcome with a failure of status 0.
    vi.advanceTimersByTime(20_000);
    expect((outcome.error as HttpErrorResponse).status).toBe(404);
  });

  it('does not report progress events to a caller that asked for the body', () => {
    const values: unknown[] = [];
    TestBed.inject(ApiService)
      .get('/objects')
      .subscribe((value) => values.push(value));
    const request = backend.expectOne(() => true);
    // The interceptor asks for progress on all requests, so such events do travel up the chain.
    // HttpClient drops them for a caller that wants the body, and values ends with one entry.
    request.event(progress(10));
    request.flush({ data: [] });
    expect(values).toEqual([{ data: [] }]);
  });

  it('runs after the cross-site token interceptor, which still adds its header on same-origin posts', () => {
    document.cookie = 'XSRF-TOKEN=tok123; path=/';
    try {
      // Angular adds the token to requests that change state and leaves GET and HEAD alone, hence
      // a post to a relative address.
      TestBed.inject(HttpClient).post('/same-origin', {}).subscribe();
      const request = backend.expectOne('/same-origin');
      expect(request.request.headers.get('X-XSRF-TOKEN')).toBe('tok123');
      expect(request.request.reportProgress).toBe(true);
      request.flush({});
    } finally {
      // An expiry date in the past deletes the cookie, even after a failed expectation, so that it
      // does not reach later tests.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    }
  });
});
