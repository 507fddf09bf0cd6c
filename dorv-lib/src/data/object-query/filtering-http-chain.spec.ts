/*
 * Runs the filtering service's list, map and bounds queries through Angular's real HttpClient
 * against a sample platform server. A test changes the state, collects what the data services
 * deliver, and compares that with the requests the server logged. The server is shared by all the
 * tests, so its log and faults are cleared before each one. Time is real here, so results are
 * awaited by polling.
 */
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { latLng, latLngBounds } from 'leaflet';
import { firstValueFrom } from 'rxjs';

import { CONFIG, NotificationService, TimeoutInterceptor } from '@dorv/core';
import { ClusterModel } from '../models/cluster-model';
import { ObjectModel } from '../models/object-model';
import { ObjectService } from '../objects/object.service';
import { FilteringService } from './filtering.service';
import { TEST_FILTERING_MENU } from './testing/filtering-testing';
import { SamplePlatform, startSamplePlatform } from '../../testing/sample-platform';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the object query over the HTTP chain, against the sample platform', () => {
  let platform: SamplePlatform;
  let service: FilteringService;
  let pages: ObjectModel[][];
  let handleError: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    platform = await startSamplePlatform();
  });
  afterAll(() => platform.close());

  beforeEach(() => {
    platform.log.clear();
    platform.faults.clear();
    // Stands in for Angular's ErrorHandler, so an error reported there during a test is caught by
    // the check in afterEach.
    handleError = vi.fn();
    // withInterceptorsFromDi is what makes HttpClient pick up the TimeoutInterceptor registered
    // under HTTP_INTERCEPTORS.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CONFIG,
          useValue: {
            appId: 'com.tovalen.valmeria',
            moduleId: 4841,
            dorvApi: platform.url,
            supportedLanguages: ['fr', 'en'],
            defaultLanguage: 'fr',
            filteringMenuConfig: TEST_FILTERING_MENU,
          },
        },
        provideHttpClient(
          withInterceptorsFromDi(),
          withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        ),
        { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
        provideTranslateService(),
        NotificationService,
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    service = TestBed.inject(FilteringService);
    pages = [];
  });

  // Applies to every test, including those that cancel a request or go offline: neither may
  // surface as an application error.
  afterEach(() => expect(handleError).not.toHaveBeenCalled());

  // Map queries use the same path, so the target parameter tells them apart.
  const listRequests = () => platform.log.list({ path: '/objects' }).filter((e) => e.query['target'] === 'list');
  // Changes centre, zoom and bounds in a single update. A longitude of 6.2 gives bounds from 6.0
  // to 6.4.
  const moveTo = (lng: number, zoom = 12) =>
    service.updateState((state) => {
      state.list.center = latLng(45.64, lng);
      state.map.zoom = zoom;
      state.map.bounds = latLngBounds([45.5, lng - 0.2], [45.8, lng + 0.2]);
    });
  // Each delivered page is appended, so the length of pages counts the answers that got through.
  const followList = () => service.listDataService.subscribe((page) => pages.push(page));

  it('sends one request for a burst of five changes less than 20 ms apart', async () => {
    followList();
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      times.push(performance.now());
      moveTo(6.2 + i * 0.02);
      // Yield between changes without sleeping: a busy machine can stretch even 1 ms past the wait.
      await Promise.resolve();
    }
    // Checks the premise of the test: slice(1) shifts the index, so times[i] is the change just
    // before time.
    expect(times.slice(1).every((time, i) => time - times[i] < 20)).toBe(true);
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 5000 });
    // Three times the quiet wait, long enough for a surplus request to show up in the log.
    await sleep(60);
    const requests = listRequests();
    expect(requests).toHaveLength(1);
    // The last change wins: 6.2 + 4 × 0.02 = 6.28.
    expect(requests[0].json['center']).toEqual([45.64, 6.28]);
    expect(requests[0].query).toMatchObject({ appId: 'com.tovalen.valmeria', moduleId: '4841', offset: '0' });
    expect(pages[0]).toHaveLength(20);
  });

  it('cancels a slow request when a newer query comes, as the platform log shows', async () => {
    followList();
    moveTo(6.2);
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 5000 });
    // Added after the first page has arrived, so that request does not use up the fault. With
    // times set to 1, the request for 6.5 is delayed and the one for 6.0 is not.
    platform.faults.add({ path: '/objects', delayMs: 5000, times: 1 });
    moveTo(6.5);
    // The slow request must have reached the server before the next move; otherwise both moves
    // could fall into one quiet wait and nothing would be cancelled.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2), { timeout: 5000 });
    moveTo(6.0);
    await vi.waitFor(() => expect(pages).toHaveLength(2), { timeout: 5000 });
    // The server notices the closed connection on its own schedule, possibly after the newer page
    // has arrived, so this is polled too.
    await vi.waitFor(() => expect(listRequests()[1].aborted).toBe(true), { timeout: 5000 });
    const [, slow, fast] = listRequests();
    expect(slow.fault).toBeDefined();
    expect(slow.status).toBeUndefined();
    expect([fast.status, fast.json['center']]).toEqual([200, [45.64, 6.0]]);
    expect(pages).toHaveLength(2);
  });

  it('runs the query again when the device goes offline and when it comes back', async () => {
    followList();
    moveTo(6.2);
    await vi.waitFor(() => expect(pages).toHaveLength(1), { timeout: 5000 });

    window.dispatchEvent(new Event('offline'));
    // Offline, objects come from the device, which holds none here.
    await vi.waitFor(() => expect(pages).toHaveLength(2), { timeout: 5000 });
    expect(pages[1]).toEqual([]);
    // The empty page came without a second request to the platform.
    expect(listRequests()).toHaveLength(1);

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(pages).toHaveLength(3), { timeout: 5000 });
    const [first, again] = listRequests();
    // The state did not change in between, so the repeated request must carry the same query.
    expect(again.query).toEqual(first.query);
    expect(pages[2].map((o) => o.objectId)).toEqual(pages[0].map((o) => o.objectId));
  });

  it('gives the map its clusters, and the objects of a cluster', async () => {
    const maps: ObjectModel[][] = [];
    service.mapDataService.subscribe((objects) => maps.push(objects));
    service.updateState((state) => {
      state.map.zoom = 9;
      state.map.bounds = latLngBounds([44.5, 4.5], [47, 8]);
    });
    await vi.waitFor(() => expect(maps).toHaveLength(1), { timeout: 5000 });
    // The type predicate narrows the result of find to ClusterModel, which resolveCluster and
    // count need.
    const cluster = maps[0].find((o): o is ClusterModel => o instanceof ClusterModel);
    expect(cluster).toBeDefined();
    const members = await firstValueFrom(service.mapDataService.resolveCluster(cluster!));
    expect(members).toHaveLength(cluster!.count);
    expect(members.some((o) => o instanceof ClusterModel)).toBe(false);
    // Skips the request that loaded the map. The second one asks for plain objects, with clusters
    // turned off and zoom 18 instead of the state's 9; query values are logged as strings.
    const [, resolve] = platform.log.list({ path: '/objects' });
    expect(resolve.query).toMatchObject({ target: 'map', clusters: '0', zoom: '18' });
  });

  it('asks the bounds around the objects of the filters in force', async () => {
    service.updateState((state) => (state.filters = ['tags', '=', 'qdx_hotels']));
    // getParams reads the state at this moment, so the filter has to be set first.
    const bounds = await firstValueFrom(TestBed.inject(ObjectService).getBounds(service.getParams('bounds')));
    const world = latLngBounds([-90, -180], [90, 180]);
    // Bounds equal to the whole world would not show that the answer depends on the filtered
    // objects.
    expect(latLngBounds(bounds.getSouthWest(), bounds.getNorthEast()).equals(world)).toBe(false);
    expect(platform.log.list({ path: '/objects/bounds' })[0].json['filters']).toEqual(['tags', '=', 'qdx_hotels']);
  });
});
