/*
 * Checks how the service gets the comment platform's initialiser through the module loader and
 * calls it for an object. `setUp` either replaces the loader with a mock, to count and shape its
 * results, or keeps the real one, to look at the script element it adds to the head. The cases
 * cover the arguments passed on, one load shared by several blocks, refusal without a usable
 * digest, and a new attempt after a failure.
 */
import { TestBed } from '@angular/core/testing';

import { ModuleLoaderService, RoutingService } from '@dorv/core';
import { ObjectModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { poiModel, provideConsultationTesting } from '../testing/consultation-testing';
import { COMMENT_LOADER_ID, CommentsService, commentsKey } from './comments.service';

const ORIGIN = 'https://comments.example.test';
const LOADER = ORIGIN + '/dist/loader.js';
const DIGEST = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';
const REFERER = 'http://app.example.test/#/_?mode=poi&id=512&lang=fr';

const circuit = (id: number) => RawObjectModel.denormalize(circuitRecord(id));
/**
 * A circuit's record with its object type changed, which makes an object that is neither a circuit
 * nor a POI.
 */
const cluster = () => RawObjectModel.denormalize({ ...circuitRecord(9), objectType: 4 }) as ObjectModel;

describe('CommentsService', () => {
  const scripts = () => [...document.head.querySelectorAll('script')];

  // `config` is spread after the origin and can override it. Without `loadModule` the real loader
  // stays in place.
  function setUp(config: Record<string, unknown>, loadModule?: ReturnType<typeof vi.fn>): CommentsService {
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting({ commentApiOrigin: ORIGIN, ...config }),
        { provide: RoutingService, useValue: { prettyUrl: REFERER } },
        ...(loadModule ? [{ provide: ModuleLoaderService, useValue: { loadModule } }] : []),
      ],
    });
    return TestBed.inject(CommentsService);
  }

  // The head belongs to the document and outlives the test module, so a script left there would be
  // counted by the next test.
  afterEach(() => scripts().forEach((script) => script.remove()));

  // The key has a place for the circuit and one for the POI, with 0 in the unused one. The id 512
  // is the same in both cases, so only its position tells them apart: 512_0 and 0_512.
  it.each([
    { name: 'a circuit', object: circuit(512), key: '512_0', type: 'circuit' },
    { name: 'a POI', object: poiModel(512), key: '0_512', type: 'poi' },
  ])('calls the initialiser for $name with its key, type name and options', async ({ object, key, type }) => {
    const initialize = vi.fn(() => 'drawn');
    const service = setUp(
      { commentLoaderIntegrity: DIGEST },
      vi.fn(() => Promise.resolve(initialize)),
    );
    const container = document.createElement('div');
    // The value the initialiser returns comes back through the service's promise.
    await expect(service.initializeComments(container, object)).resolves.toBe('drawn');
    expect(initialize).toHaveBeenCalledWith(container, key, type, {
      language: 'fr',
      color: '#e10816',
      referer: REFERER,
    });
    expect(commentsKey(object)).toBe(key);
  });

  it('refuses an object that is neither a circuit nor a POI', () => {
    expect(() => commentsKey(cluster())).toThrow();
  });

  it('asks for the loader with its id, digest and an anonymous request, once for every later block', async () => {
    const initialize = vi.fn();
    const loadModule = vi.fn(() => Promise.resolve(initialize));
    const service = setUp({ commentLoaderIntegrity: DIGEST }, loadModule);
    const container = document.createElement('div');
    // Two blocks ask before the load has finished and a third after it; all of them must share the
    // one load, while the initialiser runs once for each.
    await Promise.all([
      service.initializeComments(container, poiModel(1)),
      service.initializeComments(container, circuit(2)),
    ]);
    await service.initializeComments(container, poiModel(3));
    expect(loadModule).toHaveBeenCalledTimes(1);
    expect(loadModule).toHaveBeenCalledWith({
      src: LOADER,
      attributes: { id: COMMENT_LOADER_ID, integrity: DIGEST, crossorigin: 'anonymous' },
      global: 'tvlInitializeComments',
    });
    expect(initialize).toHaveBeenCalledTimes(3);
  });

  it('adds one script element with those attributes to the head', () => {
    const service = setUp({ commentLoaderIntegrity: DIGEST });
    // Reading the getter is what triggers the load. `void` drops the promises, as only the script
    // element matters here.
    void service.commentsInitializer$;
    void service.commentsInitializer$;
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0];
    expect(script.getAttribute('src')).toBe(LOADER);
    expect(script.id).toBe(COMMENT_LOADER_ID);
    expect(script.getAttribute('integrity')).toBe(DIGEST);
    expect(script.getAttribute('crossorigin')).toBe('anonymous');
  });

  // A browser does not enforce an integrity value that is empty or names no algorithm it supports,
  // and would run the script unchecked. So these settings must stop the load before any request.
  it.each([
    ['no digest', undefined],
    ['an empty digest', ''],
    ['blanks', '   '],
    ['a digest of an algorithm the browser skips', 'md5-1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['an algorithm without its digest', 'sha384'],
  ])('fails without any script element for %s', async (_, integrity) => {
    const loader = { loadModule: vi.fn() };
    const service = setUp({ commentLoaderIntegrity: integrity });
    // The spy sits on the injected instance, so a call would be recorded instead of adding a
    // script.
    vi.spyOn(TestBed.inject(ModuleLoaderService), 'loadModule').mockImplementation(loader.loadModule);
    // The failure arrives as a rejected promise, not a synchronous throw, so the caller's normal
    // error path handles it.
    await expect(service.initializeComments(document.createElement('div'), poiModel(1))).rejects.toThrow(
      'failed to load script ' + LOADER,
    );
    expect(loader.loadModule).not.toHaveBeenCalled();
    expect(scripts()).toHaveLength(0);
  });

  it('tries again after a failed load, with a new script element, and keeps the load that succeeds', async () => {
    const initialize = vi.fn();
    const loadModule = vi
      .fn()
      .mockImplementationOnce(() => {
        // Leaves an element behind as a failed load would. The mock never removes it, so the empty
        // head checked below is the service's doing.
        document.head.appendChild(Object.assign(document.createElement('script'), { id: COMMENT_LOADER_ID }));
        return Promise.reject(new Error('failed to load script ' + LOADER));
      })
      .mockImplementation(() => Promise.resolve(initialize));
    const service = setUp({ commentLoaderIntegrity: DIGEST }, loadModule);
    const container = document.createElement('div');
    await expect(service.initializeComments(container, poiModel(1))).rejects.toThrow('failed to load script');
    expect(scripts()).toHaveLength(0);
    await service.initializeComments(container, poiModel(1));
    await service.initializeComments(container, poiModel(2));
    // One failed load and one good one make two; the last call reuses the good one. The
    // initialiser ran only for the two calls that got it.
    expect(loadModule).toHaveBeenCalledTimes(2);
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
