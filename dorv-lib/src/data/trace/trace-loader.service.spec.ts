/*
 * Checks which HTTP client a trace address goes through and what then reaches the subscriber. The
 * testing backend holds each request until a test answers it, and the appId and moduleId
 * parameters tell the platform client from the plain one. Subscribing has to come first, because
 * it sends the request; the answer then arrives synchronously, so results are read on the next
 * line.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_API_CONFIG, provideApiTesting } from '../../core/api/testing/api-testing';
import { CircuitModel } from '../models/circuit-model';
import { RawObjectModel } from '../models/raw-object-model';
import { circuitRecord } from '../testing/object-records';
import { TraceDocument } from './trace-document';
import { TraceLoaderService } from './trace-loader.service';

const TRACE = { lignes: { nbr_lignes: 1, lignes: [{ ligne: [{ lat: 45.9, lng: 6.1 }] }] } };

/**
 * Without an address the record keeps an empty routeFile, so the lookup of
 * route.routeFile.json.url ends in undefined and the loader takes its error branch.
 */
const circuitWithTrace = (url: string | undefined) =>
  RawObjectModel.denormalize(
    circuitRecord(101, { route: { routeFile: url === undefined ? {} : { json: { url } } } }),
  ) as CircuitModel;

describe('TraceLoaderService', () => {
  let loader: TraceLoaderService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    loader = TestBed.inject(TraceLoaderService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also shows that a circuit without a trace
  // file sends none.
  afterEach(() => backend.verify());

  /** The one request made, with its parameters; answered with `body`. */
  function answer(body: object = TRACE) {
    // Matching takes the request off the backend's open list, so the check after the test finds
    // nothing left.
    const [request] = backend.match(() => true);
    const { url, params } = request.request;
    request.flush(body);
    return { url, params: params.keys() };
  }

  it.each([
    ['a downloaded file', 'file:///data/embedded/objects/circuit/101/files/trace.json'],
    ['a device address', 'cdvfile://localhost/files/embedded/trace.json'],
    ['a relative path', 'assets/trace.json'],
  ])('reads the trace of %s unchanged with the plain client', (_, url) => {
    let trace: TraceDocument | undefined;
    loader.loadWithObject(circuitWithTrace(url)).subscribe((t) => (trace = t));
    expect(answer()).toEqual({ url, params: [] });
    expect(trace).toEqual(TRACE);
  });

  it('reads a web trace address through the platform client, which adds the app identifiers', () => {
    const url = 'https://files.example.test/circuits/101/trace.json';
    loader.loadWithObject(circuitWithTrace(url)).subscribe();
    expect(answer()).toEqual({ url, params: ['appId', 'moduleId'] });
  });

  it('reads the trace of an object by id from the platform', () => {
    let trace: TraceDocument | undefined;
    loader.loadWithId(111).subscribe((t) => (trace = t));
    expect(answer()).toEqual({ url: TEST_API_CONFIG.dorvApi + '/objects/111/trace', params: ['appId', 'moduleId'] });
    expect(trace).toEqual(TRACE);
  });

  // Two lines come in and one is empty; the reader drops it and recounts to 1, which makes the
  // result equal to TRACE. The drop logs a warning, hence the silenced console.
  it('gives the trace with its empty lines left out', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let trace: TraceDocument | undefined;
    loader.loadWithId(111).subscribe((t) => (trace = t));
    answer({ lignes: { nbr_lignes: 2, lignes: [{ ligne: [] }, TRACE.lignes.lignes[0]] } });
    expect(trace).toEqual(TRACE);
  });

  // Each row's function claims the pending request, so it may run only after the subscription.
  it.each<[string, () => void]>([
    ['a missing file', () => backend.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' })],
    ['a network failure', () => backend.expectOne(() => true).error(new ProgressEvent('error'))],
  ])('fails its stream on %s, without any notice', (_, fail) => {
    const outcome: string[] = [];
    loader.loadWithObject(circuitWithTrace('file:///x/trace.json')).subscribe({
      next: () => outcome.push('value'),
      error: () => outcome.push('error'),
    });
    fail();
    expect(outcome).toEqual(['error']);
  });

  // The error comes from throwError during the subscribe call, so it can be read without any
  // answer from the backend.
  it('fails for a circuit without a trace file', () => {
    let failure: Error | undefined;
    loader.loadWithObject(circuitWithTrace(undefined)).subscribe({ error: (e: Error) => (failure = e) });
    expect(failure!.message).toBe('circuit 101 has no trace file');
  });

  // The scheme alone decides: a loopback http address still counts as remote, while a path without
  // a scheme is local.
  it.each([
    ['https://a.example.test/t.json', false],
    ['http://127.0.0.1:4300/t.json', false],
    ['file:///data/t.json', true],
    ['/objects/1/trace', true],
    ['trace.json', true],
  ])('counts %s as local: %s', (url, local) => {
    expect(TraceLoaderService.isLocalUrl(url)).toBe(local);
  });
});
