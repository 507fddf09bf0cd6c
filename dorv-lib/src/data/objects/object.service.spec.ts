/*
 * Drives ObjectService through its four operations and checks which source answers, what is sent
 * to the platform, and what comes back as models, bounds or error notices. Most tests run the real
 * sources over HttpTestingController: subscribing sends the request, the test flushes a reply, and
 * the result can be read at once without waiting. Only the table of sources replaces their methods
 * with spies. The shared `offline` flag lets a test change the connection halfway through.
 */
import { ErrorHandler } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { latLng, latLngBounds } from 'leaflet';
import { Observable, of } from 'rxjs';

import { TEST_API_CONFIG, provideApiTesting } from '../../core/api/testing/api-testing';
import {
  BoundsLike,
  boundsToString,
  InternalNotificationService,
  NativeShellService,
  NotificationCenterModule,
} from '@dorv/core';
import { CircuitModel } from '../models/circuit-model';
import { ClusterModel } from '../models/cluster-model';
import { PoiModel } from '../models/poi-model';
import { WayPointModel } from '../models/way-point-model';
import { circuitRecord, clusterRecord, poiRecord } from '../testing/object-records';
import { ObjectFsService } from './object-fs.service';
import { ObjectHttpService } from './object-http.service';
import { ObjectService } from './object.service';

type Operation = 'getObjects' | 'getBounds' | 'getObjectsCircuit' | 'getObjectsPoi';

/**
 * The keys double as method names to spy on, which works because the service and both sources name
 * these operations alike. The Record type makes the compiler demand an entry for each name.
 */
const OPERATIONS: Record<Operation, (service: ObjectService) => Observable<unknown>> = {
  getObjects: (s) => s.getObjects({ target: 'list' }),
  getBounds: (s) => s.getBounds({ target: 'bounds' }),
  getObjectsCircuit: (s) => s.getObjectsCircuit({ id: '101', langue: 'fr', type: 'circuit' }, '101'),
  getObjectsPoi: (s) => s.getObjectsPoi({ id: '201', langue: 'fr', type: 'poi' }, '201'),
};

describe('ObjectService', () => {
  let service: ObjectService;
  let backend: HttpTestingController;
  let handleError: ReturnType<typeof vi.fn>;
  let offline: boolean;

  beforeEach(() => {
    handleError = vi.fn();
    TestBed.configureTestingModule({
      imports: [NotificationCenterModule],
      providers: [provideApiTesting(), provideTranslateService(), { provide: ErrorHandler, useValue: { handleError } }],
    });
    // The variable outlives a test, so without this reset a test that went offline would leave the
    // next one offline too. The spy below reads it at each call, so later changes take effect.
    offline = false;
    vi.spyOn(TestBed.inject(NativeShellService), 'isOffline').mockImplementation(() => offline);
    service = TestBed.inject(ObjectService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never matched, so an unexpected call to the platform
  // can't go unnoticed.
  afterEach(() => backend.verify());

  // Keeps only notices with the error title and gives their descriptions, which the tests compare
  // as translation keys.
  const errorNotices = () =>
    TestBed.inject(InternalNotificationService)
      .notifications.value.filter((n) => n.title === 'shared.errors.error')
      .map((n) => n.description);

  describe('the source of each call', () => {
    // The platform answers in just one of the four combinations; being offline or having the
    // switch on is each enough to choose the device.
    it.each<[string, boolean, boolean, 'platform' | 'device']>([
      ['online, switch off', false, false, 'platform'],
      ['offline, switch off', true, false, 'device'],
      ['online, switch on', false, true, 'device'],
      ['offline, switch on', true, true, 'device'],
    ])('%s: %s', (_, isOffline, switchOn, expected) => {
      offline = isOffline;
      service.setUseEmbeddedData(switchOn);
      const sources = {
        platform: TestBed.inject(ObjectHttpService),
        device: TestBed.inject(ObjectFsService),
      };
      // Holds four spies per source, in the order of OPERATIONS, so the counts [1, 1, 1, 1] mean
      // that each operation reached its own method once.
      const spies = Object.fromEntries(
        Object.entries(sources).map(([name, source]) => [
          name,
          (Object.keys(OPERATIONS) as Operation[]).map((op) => vi.spyOn(source, op).mockReturnValue(of([]) as never)),
        ]),
      );
      // The streams are left without a subscriber here: the source is picked during the call
      // itself, so calling is enough.
      for (const operation of Object.values(OPERATIONS)) {
        operation(service);
      }
      const other = expected === 'platform' ? 'device' : 'platform';
      expect(spies[expected].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
      expect(spies[other].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
      expect(service.innerService).toBe(sources[expected]);
    });

    it('is chosen when the call is made: a request under way stays with the platform after going offline', () => {
      const pages: unknown[] = [];
      const stream = service.getObjects({ target: 'list' });
      // Falls between the call and the subscription. The source was fixed when getObjects ran, so
      // subscribing still sends a platform request.
      offline = true;
      stream.subscribe((page) => pages.push(page));
      backend.expectOne((r) => r.url.endsWith('/objects')).flush({ data: [poiRecord(201)] });
      expect(pages).toHaveLength(1);

      service.getObjects({ target: 'list' }).subscribe((page) => pages.push(page));
      // The predicate accepts any request, so this proves that the second call sent none; its
      // empty page came from the device at once.
      backend.expectNone(() => true);
      expect(pages[1]).toEqual([]);
    });

    it('answers at once from the device outside the native shell: empty results and no object by id', () => {
      offline = true;
      const seen: unknown[] = [];
      service.getObjects({ target: 'list' }).subscribe((v) => seen.push(v));
      service.getBounds({ target: 'bounds' }).subscribe((v) => seen.push(boundsToString(v)));
      service.getObjectsCircuit({}, 12).subscribe((v) => seen.push(v));
      // Three subscriptions but two values: the circuit asked by id emits nothing, and its error
      // goes to the ErrorHandler instead. The bounds read south, west, north, east, here the whole
      // world.
      expect(seen).toEqual([[], '-90,-180,90,180']);
      expect(handleError.mock.calls[0][0].message).toBe('unable to find valid object with type circuit and id 12');
      expect(errorNotices()).toEqual(['shared.errors.connectionLostWhileFetchingData']);
    });
  });

  describe('the platform requests', () => {
    const API = TEST_API_CONFIG.dorvApi;

    // Expects exactly one request at the path, notes its parameters and replies with the data in
    // its envelope. The match uses `url`, which leaves out the query string. Flushing is
    // synchronous, so subscribers have their result by the time this returns.
    function answer(path: string, data: unknown) {
      const request = backend.expectOne((r) => r.url === API + path);
      const params = Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)]));
      request.flush({ data });
      return { method: request.request.method, params };
    }

    it('asks a page of the list with every query member encoded, and gives models in order', () => {
      let page: unknown[] = [];
      service
        .getObjects({
          moduleId: 4841,
          language: 'fr',
          filters: [['tags', '=', 'qdx_hotels'], 'OR', ['type', '=', 1]],
          target: 'list',
          offset: 20,
          center: latLng(45.9, 6.1),
          sort: 'closest',
        })
        .subscribe((models) => (page = models));
      const sent = answer('/objects', [circuitRecord(101), poiRecord(201), clusterRecord(1e9 + 1)]);

      // Compares the full set of parameters, so an extra one would fail. Nested filters travel as
      // JSON, the centre as [lat, lng], and appId is added although the query doesn't name it.
      expect(sent).toEqual({
        method: 'GET',
        params: {
          moduleId: '4841',
          language: 'fr',
          filters: '[["tags","=","qdx_hotels"],"OR",["type","=",1]]',
          target: 'list',
          offset: '20',
          center: '[45.9,6.1]',
          sort: 'closest',
          appId: TEST_API_CONFIG.appId,
        },
      });
      // Comparing constructors checks both the class chosen for each record and that the order of
      // the reply is kept.
      expect(page.map((m) => m!.constructor)).toEqual([CircuitModel, PoiModel, ClusterModel]);
    });

    it('asks the map with its bounds and zoom', () => {
      service
        .getObjects({ target: 'map', clusters: true, bounds: latLngBounds([45.8, 6.0], [46.0, 6.3]), zoom: 11 })
        .subscribe();
      // Numbers lose their trailing zero in JSON, so 6.0 is sent as 6. Parameters not listed here,
      // such as appId, are tolerated.
      expect(answer('/objects', []).params).toMatchObject({
        target: 'map',
        clusters: 'true',
        bounds: '[[45.8,6],[46,6.3]]',
        zoom: '11',
      });
    });

    it('turns the corner points of the bounds into map bounds', () => {
      let bounds: BoundsLike | undefined;
      service.getBounds({ target: 'bounds', language: 'fr' }).subscribe((b) => (bounds = b));
      expect(
        answer('/objects/bounds', [
          [45.8, 6.0],
          [46.1, 6.4],
        ]).params,
      ).toMatchObject({ target: 'bounds', language: 'fr' });
      expect(bounds!.getSouthWest()).toMatchObject({ lat: 45.8, lng: 6.0 });
      expect(bounds!.getNorthEast()).toMatchObject({ lat: 46.1, lng: 6.4 });
    });

    it.each<['circuit' | 'poi', (s: ObjectService) => Observable<unknown>, string, unknown, object]>([
      ['circuit', OPERATIONS.getObjectsCircuit, '/objects/101', circuitRecord(101), CircuitModel],
      ['poi', OPERATIONS.getObjectsPoi, '/objects/201', poiRecord(201), PoiModel],
    ])('asks one %s by id with the page query', (type, call, path, record, modelClass) => {
      let model: unknown;
      call(service).subscribe((m) => (model = m));
      // The last step of the path is the id, so '/objects/101' gives '101', which the page query
      // must repeat as a parameter.
      const id = path.split('/').at(-1);
      expect(answer(path, record).params).toEqual({
        id,
        langue: 'fr',
        type,
        appId: TEST_API_CONFIG.appId,
        moduleId: String(TEST_API_CONFIG.moduleId),
      });
      expect(model).toBeInstanceOf(modelClass);
    });

    // The record for 101 nests two way-points, 10101 and 10102, which must become WayPointModel
    // although their raw objectType is that of a POI.
    it('gives a circuit whose way-points are way-point models', () => {
      let circuit: CircuitModel | undefined;
      service.getObjectsCircuit({ id: '101' }, 101).subscribe((c) => (circuit = c));
      answer('/objects/101', circuitRecord(101));
      expect(circuit!.waypoints!.every((w) => w instanceof WayPointModel)).toBe(true);
    });

    it('makes a new request for each subscription', () => {
      const stream = service.getObjectsPoi({ id: '201' }, 201);
      stream.subscribe();
      stream.subscribe();
      // `match` also takes the requests off the open list, so the closing check passes though
      // neither gets a reply.
      expect(backend.match((r) => r.url === API + '/objects/201')).toHaveLength(2);
    });

    it('fails a whole page with one record of an unknown type, as a request failure', () => {
      const pages: unknown[] = [];
      service.getObjects({ target: 'list' }).subscribe((p) => pages.push(p));
      // The middle record makes the conversion throw inside the stream, so its two valid
      // neighbours are lost with it.
      answer('/objects', [poiRecord(1), { objectType: 3 }, poiRecord(2)]);
      expect(pages).toEqual([]);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(handleError.mock.calls[0][0].message).toBe('cannot denormalize data with objectType 3');
      expect(errorNotices()).toEqual(['shared.errors.errorWhileFetchingData']);
    });

    it('shows one error notice for a platform error, and delivers nothing', () => {
      const seen: unknown[] = [];
      service
        .getObjectsCircuit({ id: '101' }, 101)
        .subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
      // Given as a string, the address is compared with its query included, so the order counts:
      // the query's own id first, then appId and moduleId.
      backend
        .expectOne(API + '/objects/101?id=101&appId=' + TEST_API_CONFIG.appId + '&moduleId=4841')
        .flush({ error: 'boom' }, { status: 500, statusText: 'Internal Server Error' });
      // Neither callback ran: the failure is reported through the ErrorHandler and the notice, and
      // does not reach the subscriber as an error.
      expect(seen).toEqual([]);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(errorNotices()).toEqual(['shared.errors.errorWhileFetchingData']);
    });

    it('gives the bounds of its failure stream after a failed bounds request, with the error notice', () => {
      const seen: string[] = [];
      // Passed as `onFailure`, these bounds take the place of the failed reply, but the error is
      // still reported.
      const fallback = of(latLngBounds([45.5, 6.1], [45.8, 6.6]));
      service.getBounds({ target: 'bounds' }, fallback).subscribe((b) => seen.push(boundsToString(b)));
      backend
        .expectOne((r) => r.url === API + '/objects/bounds')
        .flush({ error: 'boom' }, { status: 500, statusText: 'Internal Server Error' });
      expect(seen).toEqual(['45.5,6.1,45.8,6.6']);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(errorNotices()).toEqual(['shared.errors.errorWhileFetchingData']);
    });
  });
});
