/*
 * Checks how an elevation profile is fetched: which addresses count as local, which client reads
 * them, and what fails. Requests go to Angular's testing backend, which holds each one until the
 * test answers it. A test therefore subscribes first, then flushes a reply, and only then looks at
 * what the subscriber received. The two clients are told apart by the query parameters they send.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_API_CONFIG, provideApiTesting } from '@dorv/core/api/testing/api-testing';
import { CircuitModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { AltimetryLoaderService } from './altimetry-loader.service';

const PROFILE = [{ position: { lat: 45.9, lng: 6.1 }, altitude: 446.2 }];

/**
 * Called without an argument it leaves `elevationFile` undefined, which is the circuit that has no
 * file.
 */
const circuitWithProfile = (elevationFile?: string) =>
  RawObjectModel.denormalize(
    circuitRecord(101, { route: { routeFile: {}, elevationInformations: { elevationFile } } }),
  ) as CircuitModel;

describe('AltimetryLoaderService', () => {
  let loader: AltimetryLoaderService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    loader = TestBed.inject(AltimetryLoaderService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered; this is also what proves that the refused id
  // and the circuit without a file send nothing.
  afterEach(() => backend.verify());

  /** The one request made, its address and parameters; answered with `body`. */
  function answer(body: unknown = PROFILE) {
    // Matching takes the request off the backend's pending list; if none was made, `request` is
    // undefined and the next line throws.
    const [request] = backend.match(() => true);
    const { url, params } = request.request;
    request.flush(body as object);
    return { url, params: params.keys() };
  }

  // The last row starts with the letters `http` but has no scheme, so a plain prefix test would
  // get it wrong.
  it.each([
    ['https://files.example.test/elevation.json', false],
    ['http://127.0.0.1:4300/files/circuits/101/elevation.json', false],
    ['file:///data/embedded/objects/circuit/101/files/elevation.json', true],
    ['cdvfile://localhost/files/embedded/elevation.json', true],
    ['assets/elevation.json', true],
    ['httpfiles/elevation.json', true],
  ])('tells whether %s is local: %s', (url, local) => {
    expect(AltimetryLoaderService.isLocalUrl(url)).toBe(local);
  });

  it.each([
    [
      'a web address, through the platform client with the app identifiers',
      'https://files.example.test/e.json',
      ['appId', 'moduleId'],
    ],
    ['a downloaded file, unchanged with the plain client', 'file:///data/embedded/circuit/101/elevation.json', []],
    ['a relative path, unchanged with the plain client', 'assets/elevation.json', []],
  ])('reads the profile of %s', (_, url, params) => {
    let profile: unknown;
    loader.loadWithObject(circuitWithProfile(url)).subscribe((p) => (profile = p));
    // `answer()` has to run before `profile` is read: the flush delivers the value synchronously.
    expect(answer()).toEqual({ url, params });
    expect(profile).toEqual(PROFILE);
  });

  it.each<[string, () => void]>([
    ['a circuit without an elevation file', () => {}],
    ['a missing file', () => backend.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' })],
  ])('fails on %s', (name, fail) => {
    const outcome: string[] = [];
    // The row's name picks the address, so a renamed row must still begin with `a missing` to keep
    // its file.
    const url = name.startsWith('a missing') ? 'https://files.example.test/e.json' : undefined;
    loader.loadWithObject(circuitWithProfile(url)).subscribe({
      next: () => outcome.push('value'),
      error: () => outcome.push('error'),
    });
    // For the circuit without a file this does nothing, as the error has already arrived on
    // subscribing.
    fail();
    expect(outcome).toEqual(['error']);
  });

  it('asks the platform for the altimetry of a circuit by id', () => {
    let body: unknown;
    loader.loadWithId(111).subscribe((b) => (body = b));
    expect(answer({ data: PROFILE })).toEqual({
      url: TEST_API_CONFIG.dorvApi + '/objects/111/altimetry',
      params: ['appId', 'moduleId'],
    });
    expect(body).toEqual({ data: PROFILE });
  });

  it('refuses an id that is no whole number, without a request', () => {
    const outcome: string[] = [];
    // The id is checked inside `defer`, so the refusal reaches the error callback and is not
    // thrown at the caller.
    loader.loadWithId('../errors').subscribe({ error: () => outcome.push('error') });
    expect(outcome).toEqual(['error']);
  });
});
