/*
 * Sends requests through the API service against a mock backend and checks what reaches the
 * network: the address after prefixing, and the app's identifiers merged with the caller's
 * parameters. The handler sets `appId` whatever the caller gave, fills in `moduleId` only when it
 * is absent, then strips from the address each key the parameters already carry. Requests have to
 * be matched and answered inside each test, because the backend is verified after it.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../configuration/configuration.service';
import { ApiHandler } from './api-handler';
import { ApiService } from './api.service';
import { TEST_API_CONFIG, provideApiTesting } from './testing/api-testing';

const API = TEST_API_CONFIG.dorvApi;
const APP_ID = TEST_API_CONFIG.appId;
/**
 * Request parameters read back as strings, so the configured number is converted once for the
 * comparisons.
 */
const MODULE_ID = String(TEST_API_CONFIG.moduleId);

describe('ApiService', () => {
  let api: ApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    api = TestBed.inject(ApiService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, which also catches an unexpected extra one.
  afterEach(() => backend.verify());

  /** The one request that reached the network, with its parameters as a plain record. */
  function sent(): { url: string; params: Record<string, string | null> } {
    // `match` takes the requests off the backend's pending list, so the check after the test finds
    // none left.
    const [request] = backend.match(() => true);
    const params = request.request.params;
    request.flush({ data: true });
    return {
      url: request.request.url,
      params: Object.fromEntries(params.keys().map((key) => [key, params.get(key)])),
    };
  }

  // These rows compare parameters as a record, so their order does not matter; a number given by
  // the caller is expected back as text, 12 as '12'.
  it.each<{ what: string; url: string; params: Record<string, string | number>; expected: object }>([
    {
      what: 'a relative path with its own moduleId keeps it',
      url: '/objects',
      params: { moduleId: 12 },
      expected: { url: API + '/objects', params: { moduleId: '12', appId: APP_ID } },
    },
    {
      what: 'a relative path without moduleId gets the configured one',
      url: '/objects',
      params: {},
      expected: { url: API + '/objects', params: { appId: APP_ID, moduleId: MODULE_ID } },
    },
    {
      what: 'a request with its own appId has it replaced',
      url: '/objects/bounds',
      params: { appId: 'someone.else', langue: 'fr' },
      expected: { url: API + '/objects/bounds', params: { appId: APP_ID, langue: 'fr', moduleId: MODULE_ID } },
    },
    {
      what: 'an absolute address is not prefixed but gains both parameters',
      url: 'https://files.example.test/trace.json',
      params: {},
      expected: { url: 'https://files.example.test/trace.json', params: { appId: APP_ID, moduleId: MODULE_ID } },
    },
    {
      what: 'an http address is absolute too',
      url: 'http://files.example.test/a.gpx',
      params: { moduleId: 7 },
      expected: { url: 'http://files.example.test/a.gpx', params: { moduleId: '7', appId: APP_ID } },
    },
  ])('$what', ({ url, params, expected }) => {
    api.get(url, { params }).subscribe();
    expect(sent()).toEqual(expected);
  });

  describe('an address that already holds a query', () => {
    // Here the whole address is compared, so order counts: pieces kept from the address come
    // first, then the request's parameters. In the first row stripping leaves `?v=3`, to which
    // `appId` and `moduleId` are added. `a%2Bb` keeps its escape because kept pieces are not
    // rewritten.
    it.each<{ what: string; url: string; params: Record<string, string | number>; expected: string }>([
      {
        what: 'the app’s identifiers replace those of the address; its other parameters stay once',
        url: 'https://files.example.test/trace.json?appId=someone.else&v=3&moduleId=1',
        params: {},
        expected: `https://files.example.test/trace.json?v=3&appId=${APP_ID}&moduleId=${MODULE_ID}`,
      },
      {
        what: 'a moduleId of the request wins over the one in the address',
        url: '/objects/101/trace?moduleId=1&appId=' + APP_ID,
        params: { moduleId: 12 },
        expected: `${API}/objects/101/trace?moduleId=12&appId=${APP_ID}`,
      },
      {
        what: 'a parameter both in the address and in the request is sent once, the request’s',
        url: 'https://files.example.test/a.gpx?langue=en&token=a%2Bb',
        params: { langue: 'fr' },
        expected: `https://files.example.test/a.gpx?token=a%2Bb&langue=fr&appId=${APP_ID}&moduleId=${MODULE_ID}`,
      },
      {
        what: 'an address whose query holds only the identifiers keeps no empty query',
        url: 'https://files.example.test/t.json?appId=x&moduleId=2',
        params: {},
        expected: `https://files.example.test/t.json?appId=${APP_ID}&moduleId=${MODULE_ID}`,
      },
    ])('$what', ({ url, params, expected }) => {
      api.get(url, { params }).subscribe();
      const [request] = backend.match(() => true);
      // `urlWithParams` joins the address and the parameters, so a key left in both would show up
      // twice here.
      expect(request.request.urlWithParams).toBe(expected);
      request.flush({ data: true });
    });
  });

  it('sends POST bodies unchanged with the identifiers in the query', () => {
    api.post('/errors', { environment: 'ua', errors: [] }).subscribe();
    // A string given to `expectOne` is compared with the address including its query, so this line
    // also checks both identifiers and their order.
    const request = backend.expectOne(`${API}/errors?appId=${APP_ID}&moduleId=${MODULE_ID}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ environment: 'ua', errors: [] });
    request.flush({ data: true });
  });

  it('reads the identifiers at each request, so a setting changed at run time applies', () => {
    // The service already exists at this point; the new value applies because the handler reads
    // the configuration inside `handle` and keeps no copy.
    TestBed.inject(ConfigurationService).set('moduleId', 99);
    api.get('/objects').subscribe();
    expect(sent().params['moduleId']).toBe('99');
  });

  it('leaves the plain HTTP client alone', () => {
    // A relative asset path must reach the backend as written: with the API's prefix or
    // identifiers added, the translation file would not be found at its own address.
    TestBed.inject(HttpClient).get('./assets/i18n/fr.json').subscribe();
    const request = backend.expectOne('./assets/i18n/fr.json');
    expect(request.request.urlWithParams).toBe('./assets/i18n/fr.json');
    request.flush({});
  });

  // The root carries a closing slash, and the API address without it does not count as an API
  // address.
  it.each([
    { url: API + '/', expected: true },
    { url: API + '/media/images/a.png', expected: true },
    { url: API, expected: false },
    { url: 'https://api.example.test.evil.example/x', expected: false },
    { url: 'https://other.example.test/x', expected: false },
    { url: '/objects', expected: false },
  ])('isApiUrl($url) is $expected', ({ url, expected }) => {
    expect(api.root).toBe(API + '/');
    expect(api.isApiUrl(url)).toBe(expected);
  });

  it.each([
    { url: 'http://a.test', expected: true },
    { url: 'https://a.test/x', expected: true },
    { url: 'HTTPS://a.test', expected: false },
    { url: '//a.test/x', expected: false },
    { url: '/objects', expected: false },
    { url: 'file:///data/trace.json', expected: false },
    { url: 'httpx://a.test', expected: false },
  ])('isUrlAbsolute($url) is $expected', ({ url, expected }) => {
    expect(ApiHandler.isUrlAbsolute(url)).toBe(expected);
  });
});
