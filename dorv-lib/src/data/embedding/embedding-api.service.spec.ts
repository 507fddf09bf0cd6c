/*
 * Checks the requests that the embedding service sends and that it hands back the whole answer,
 * against Angular's HTTP testing backend. Each request stays pending until the test flushes it, so
 * a test starts the call, finds the request, flushes an answer and then awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TEST_API_CONFIG, provideApiTesting } from '../../core/api/testing/api-testing';
import { EmbeddingApiService } from './embedding-api.service';

describe('EmbeddingApiService', () => {
  let service: EmbeddingApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiTesting()] });
    service = TestBed.inject(EmbeddingApiService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which also proves that the refused
  // identifications below send nothing.
  afterEach(() => backend.verify());

  const params = (request: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));

  it('asks for an object with its options as JSON text, and gives the whole answer', async () => {
    const options = { languages: ['fr'], images: true, audios: false, layers: {} };
    const answer = service.getEmbeddingData({ type: 'circuit', id: '42', options });
    const request = backend.expectOne((r) => r.url === TEST_API_CONFIG.dorvApi + '/objects/circuit/42/embed');
    // The service passes only the options; appId and moduleId are expected on top of them, so they
    // come from the API client.
    expect(params(request.request)).toEqual({
      options: JSON.stringify(options),
      appId: TEST_API_CONFIG.appId,
      moduleId: String(TEST_API_CONFIG.moduleId),
    });
    request.flush({ data: { object: {}, meta: {} } });
    expect(await answer).toEqual({ data: { object: {}, meta: {} } });
  });

  it('asks which stored objects are outdated, with their times as JSON text', async () => {
    const answer = service.getOutdatedObjects({ 'circuit/42': 100, 'poi/7': 90 });
    const request = backend.expectOne((r) => r.url === TEST_API_CONFIG.dorvApi + '/embed/outdated');
    expect(request.request.params.get('timestamps')).toBe('{"circuit/42":100,"poi/7":90}');
    request.flush({ data: ['poi/7'] });
    expect(await answer).toEqual({ data: ['poi/7'] });
  });

  it.each([[{ type: 'circuit', id: '../../errors' }], [{ type: 'circuit/../x', id: 1 }]])(
    'sends nothing for %j',
    (ident) => {
      // The check runs before the path is built, and the method is not async, so the refusal is
      // thrown at once instead of rejecting a promise.
      expect(() => service.getEmbeddingData(ident)).toThrow(/^refused the embedding data of a request: unsafe/);
    },
  );
});
