/*
 * Runs the place-search client against a fake network and checks the whole path of a search: the
 * exact address sent, the places stored in `response`, and which of the two callbacks runs. Each
 * test calls `setUp` first, then `search`, which leaves a request pending until the test answers
 * it, fails it or lets the time run out. The alert, the error handler and the console are replaced
 * by spies, so the tests can tell where each kind of failure is reported and that the key stays
 * out of it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { CONFIG, Config, NotificationService, createConfig } from '@dorv/core';
import {
  AutoCompleteOpenCageDataService,
  MISSING_KEY_ALERT,
  PLACE_SEARCH_TIMEOUT,
} from './auto-complete-open-cage-data.service';

const API = 'https://geo.example.test';
/** A key with characters that a query must escape. */
const KEY = 'k3y+/=&x';
const ENDPOINT = API + '/geocode/v1/json';

const ORVANE = {
  formatted: '73910 Orvane-les-Bains, France',
  bounds: { northeast: { lat: 45.69, lng: 6.31 }, southwest: { lat: 45.66, lng: 6.26 } },
};
const ALBAN = { formatted: "Saint-Alban-d'Orvane, France" };

describe('AutoCompleteOpenCageDataService', () => {
  let service: AutoCompleteOpenCageDataService;
  let http: HttpTestingController;
  let alert: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.spyOn>;
  let done: Mock<() => void>;
  let failed: Mock<() => void>;

  // `config` is spread last, so a test can override the default key, even with undefined. The
  // service is created only after the providers are in place, because its constructor reads the
  // key and address once. `done` and `failed` are new spies for each call.
  function setUp(config: Config = {}): void {
    alert = vi.fn().mockResolvedValue(undefined);
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CONFIG, useValue: createConfig({ openCageDataApi: API, openCageDataKey: KEY, ...config }) },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NotificationService, useValue: { alert } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    service = TestBed.inject(AutoCompleteOpenCageDataService);
    http = TestBed.inject(HttpTestingController);
    done = vi.fn<() => void>();
    failed = vi.fn<() => void>();
  }

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed.
    http.verify();
    vi.useRealTimers();
    warn.mockRestore();
  });

  // Sends a search and returns it unanswered. The match is on `url`, which leaves out the query,
  // so it holds for whatever text and key are sent.
  const search = (text: string): TestRequest => {
    service.getSuggestions(text, undefined, done, failed);
    return http.expectOne((request) => request.url === ENDPOINT);
  };

  describe('the request', () => {
    beforeEach(() => setUp());

    // These texts hold characters with a meaning of their own in a query, such as `&`, `#`, `+`
    // and `=`. Left unescaped, `Brésine & Orvane` would end `q` at the ampersand.
    it.each([
      ['orvane', 'orvane'],
      ['col de la ferrière', 'col%20de%20la%20ferri%C3%A8re'],
      ['Brésine & Orvane', 'Br%C3%A9sine%20%26%20Orvane'],
      ['lac #2', 'lac%20%232'],
      ['a+b=c?d/e', 'a%2Bb%3Dc%3Fd%2Fe'],
    ])('sends %j as q=%s, the parameters in order, straight to the service', (text, encoded) => {
      const request = search(text);
      expect(request.request.method).toBe('GET');
      // Comparing the full string fixes the order of the parameters as well as their escaping; the
      // key goes through the same encoder, so its `+/=&` becomes `%2B%2F%3D%26`.
      expect(request.request.urlWithParams).toBe(
        `${ENDPOINT}?key=k3y%2B%2F%3D%26x&q=${encoded}&language=fr&pretty=1&countrycode=fr&limit=2`,
      );
      // None of the platform's identifiers, nor anything else.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ results: [] });
    });
  });

  // Only an exact true lowers the limit to 2; false and an undefined setting both give 4.
  it.each([
    [{ territorySearch: true }, '2'],
    [{ territorySearch: false }, '4'],
    [{ territorySearch: undefined }, '4'],
  ])('asks for as many places as %j leaves room for (%s)', (config, limit) => {
    setUp(config);
    const request = search('orvane');
    expect(request.request.params.get('limit')).toBe(limit);
    request.flush({ results: [] });
  });

  describe('the answer', () => {
    beforeEach(() => setUp());

    it('turns the results into places in order, keeping a place without bounds without them', () => {
      // The client asks for text, so the fake backend serialises this object to JSON and the
      // service parses it itself.
      search('orvane').flush({ results: [ORVANE, ALBAN], status: { code: 200 } });
      expect(service.response).toEqual([
        { id: 0, name: ORVANE.formatted, bounds: ORVANE.bounds },
        { id: 1, name: ALBAN.formatted },
      ]);
      expect(done).toHaveBeenCalledOnce();
      expect(failed).not.toHaveBeenCalled();
    });

    // An empty, absent or malformed list is still a successful answer: `response` becomes an empty
    // list and `done` runs, not `failed`.
    it.each([[{ results: [] }], [{}], [{ results: 'none' }]])('delivers no place for %j', (body) => {
      search('orvane').flush(body);
      expect(service.response).toEqual([]);
      expect(done).toHaveBeenCalledOnce();
    });

    type Outcome = (request: TestRequest) => void;
    // Builds a step that answers with the given code. A 201 arrives as a normal response and is
    // turned down by the service's own check for 200, while the 4xx and 5xx codes arrive through
    // the error path.
    const status =
      (code: number): Outcome =>
      (request) =>
        request.flush({ status: { code } }, { status: code, statusText: 'Failure' });
    // 500 and 503 lie on either side of the rule for `server error`, which starts above 500. A
    // lost connection and a time-out both count as status 0 and so share a line.
    it.each<[string, Outcome, string]>([
      ['201', status(201), 'unable to geocode! Response code: 201'],
      ['401', status(401), 'unable to geocode! Response code: 401'],
      ['404', status(404), 'unable to geocode! Response code: 404'],
      ['500', status(500), 'unable to geocode! Response code: 500'],
      ['503', status(503), 'server error'],
      ['no connection', (request) => request.error(new ProgressEvent('error')), 'unable to connect to server'],
      ['no answer in 10 s', () => vi.advanceTimersByTime(PLACE_SEARCH_TIMEOUT), 'unable to connect to server'],
    ])('a failure (%s) writes one console line without the key and reports the failure', (_, outcome, line) => {
      // The fake clock must be in place before the search, because the time-out starts its timer
      // when the request is subscribed to.
      vi.useFakeTimers();
      // A list left by an earlier search, to show that a failure does not clear or replace it.
      service.response = [{ id: 0, name: 'earlier' }];
      const request = search('orvane');
      outcome(request);
      expect(warn.mock.calls).toEqual([[line]]);
      expect(failed).toHaveBeenCalledOnce();
      expect(done).not.toHaveBeenCalled();
      expect(service.response).toEqual([{ id: 0, name: 'earlier' }]);
    });

    // One millisecond short of the limit nothing has happened; the last one cancels the request
    // and reports the failure.
    it('cancels a request that gets no answer in time', () => {
      vi.useFakeTimers();
      const request = search('orvane');
      vi.advanceTimersByTime(PLACE_SEARCH_TIMEOUT - 1);
      expect(failed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(request.cancelled).toBe(true);
      expect(failed).toHaveBeenCalledOnce();
    });

    it('sends an answer that is not JSON to the error handler, without the address or key', () => {
      // Flushed without a status, this counts as a 200 and gets as far as the JSON parsing. The
      // body repeats the address and key, so a parse error passed on with its quoted text could
      // reveal them.
      search('orvane').flush('<html>' + ENDPOINT + '?key=' + KEY + '</html>');
      expect(handleError).toHaveBeenCalledOnce();
      const [error] = handleError.mock.calls[0] as [Error];
      expect(error.message).not.toContain(KEY);
      expect(error.message).not.toContain(API);
      expect(failed).toHaveBeenCalledOnce();
      expect(done).not.toHaveBeenCalled();
    });

    it('delivers only the latest of two requests in flight', () => {
      const firstDone = vi.fn<() => void>();
      const firstFailed = vi.fn<() => void>();
      service.getSuggestions('orv', undefined, firstDone, firstFailed);
      // Claiming the first request here takes it off the open list; otherwise `search` would find
      // two requests for the same address and fail.
      const first = http.expectOne((request) => request.params.get('q') === 'orv');
      const second = search('orvane');
      expect(first.cancelled).toBe(true);
      second.flush({ results: [ORVANE] });
      expect(service.response!.map((place) => place.name)).toEqual([ORVANE.formatted]);
      // The replaced request runs neither of its callbacks: being cancelled is not reported as a
      // failure.
      expect([firstDone, firstFailed, done].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1]);
    });
  });

  describe('without a key', () => {
    it.each([[''], [undefined]])('alerts once for the key %j, and still sends its requests', (key) => {
      setUp({ openCageDataKey: key });
      // `setUp` has already created the service, so this returns the same root instance and its
      // constructor does not raise a second alert.
      TestBed.inject(AutoCompleteOpenCageDataService);
      expect(alert.mock.calls).toEqual([[MISSING_KEY_ALERT]]);
      const request = search('orvane');
      expect(request.request.params.get('key')).toBe('');
      request.flush({ status: { code: 401 } }, { status: 401, statusText: 'Unauthorized' });
      expect(failed).toHaveBeenCalledOnce();
    });

    it('raises no alert with a key', () => {
      setUp();
      expect(alert).not.toHaveBeenCalled();
    });
  });
});
