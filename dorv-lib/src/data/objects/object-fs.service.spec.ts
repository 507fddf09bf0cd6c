/*
 * Runs object queries end to end: circuit 101 is downloaded from a local sample platform onto a
 * fake device, the shell is then switched offline, and the answers come back as models through the
 * object service. The platform is started once and shared, while each test gets its own embedding
 * run and service. Order matters inside a test: the download has to finish before the offline
 * event, and the queries come after it. The outer test checks an empty device, the inner ones the
 * stored circuit in lists, map, bounds and single lookups.
 */
import { TestBed } from '@angular/core/testing';
import { LatLngBounds, latLngBounds } from 'leaflet';
import { Observable, firstValueFrom } from 'rxjs';

import { boundsToString } from '@dorv/core';

import { SamplePlatform, startSamplePlatform } from '../../testing/sample-platform';
import { EmbeddingRun, LIGHT, startEmbedding } from '../embedding/testing/embedding-testing';
import { CircuitModel } from '../models/circuit-model';
import { PoiModel } from '../models/poi-model';
import { ObjectService } from './object.service';

/** Light, with the pictures but without tiles: the tiles have nothing to do with reading objects. */
const OPTIONS = { ...LIGHT, images: true, layers: {} };

// Whole downloads over the fake device: seconds apiece, and more on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
describe('ObjectFsService through the object service, over a circuit downloaded from the sample platform', () => {
  let platform: SamplePlatform;
  let run: EmbeddingRun;
  let objects: ObjectService;

  beforeAll(async () => {
    platform = await startSamplePlatform();
  });
  afterAll(() => platform.close());

  // The service is injected after the run has started, because the first injection fixes TestBed's
  // module and providers can no longer be configured afterwards.
  beforeEach(async () => {
    run = await startEmbedding(null, undefined, { dorvApi: platform.url });
    objects = TestBed.inject(ObjectService);
  });
  afterEach(() => run.stop());

  const offline = () => run.shell.fire('offline');
  // An unresolved reference record becomes '[object Object]' here and a missing address
  // 'undefined', so both fail the prefix check instead of throwing.
  const local = (address: unknown) => String(address).startsWith(run.files.dataDirectory + 'embedded/objects/');
  const once = <T>(stream: Observable<T>) => firstValueFrom(stream);

  it('answers empty with nothing stored: an empty page and the whole world', async () => {
    offline();
    expect(await once(objects.getObjects({ target: 'list', offset: 0 }))).toEqual([]);
    expect(await once(objects.getObjects({ target: 'map', zoom: 12, clusters: true }))).toEqual([]);
    // With no positions to enclose, the bounds fall back to the world corners, printed south,
    // west, north, east.
    expect(boundsToString(await once(objects.getBounds({ target: 'bounds' })))).toBe('-90,-180,90,180');
  });

  describe('with circuit 101 stored', () => {
    beforeEach(async () => {
      // Awaited before going offline, since the download still needs the platform.
      await run.manager.requestEmbedding({ type: 'circuit', id: '101', options: OPTIONS });
      offline();
    });

    it('lists the circuit and its listed POIs, with the author named and the POIs left as references', async () => {
      const page = await once(objects.getObjects({ target: 'list', offset: 0, filters: [], center: [0, 0] }));
      const circuit = page.find((o) => o instanceof CircuitModel) as CircuitModel;
      expect(circuit.objectId).toBe(101);
      // A list query resolves the reference at `owners.user`; left as a bare reference, it would
      // carry no name.
      expect(circuit.owners?.user?.name).toBeTruthy();
      expect(page.filter((o) => o instanceof PoiModel).length).toBeGreaterThan(0);
      expect(page.every((o) => o.language === 'fr')).toBe(true);
      const pictures = circuit.translation?.images ?? [];
      // Checked first because `every` is true for an empty array and would pass without a single
      // picture.
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.every((media) => local(media.url))).toBe(true);
    });

    it('gives the map every listed object and the bounds around them', async () => {
      const map = await once(objects.getObjects({ target: 'map', zoom: 3, clusters: true }));
      const list = await once(objects.getObjects({ target: 'list', offset: 0 }));
      // The map takes every listed object and the list one page from offset 0, so the two agree,
      // order included, as long as the stored objects fit in one page.
      expect(map.map((o) => o.uniqueId)).toEqual(list.map((o) => o.uniqueId));

      const corners = await once(objects.getBounds({ target: 'bounds' }));
      const bounds: LatLngBounds = latLngBounds(corners.getSouthWest(), corners.getNorthEast());
      for (const object of map) {
        // Leaflet's `contains` includes the edges, which matters for the objects whose positions
        // set the corners.
        expect(bounds.contains(object.location!.coordinates!)).toBe(true);
      }
      // A single position would give equal north and south, so this needs two objects at different
      // latitudes.
      expect(bounds.getNorth()).toBeGreaterThan(bounds.getSouth());
    });

    it('opens the circuit by id with its POIs and way-points whole and its trace on the device', async () => {
      const circuit = await once(objects.getObjectsCircuit({ id: '101', langue: 'en', type: 'circuit' }, '101'));
      expect(circuit).toBeInstanceOf(CircuitModel);
      expect(circuit.pois!.length).toBeGreaterThan(0);
      // A bare reference holds a type and an id but no title, so a title shows that the POI's own
      // record was merged in.
      expect(circuit.pois!.every((poi) => poi.translation?.title)).toBe(true);
      expect(circuit.waypoints!.every((wp) => wp.location?.coordinates)).toBe(true);
      expect(local(circuit.route!.routeFile!.json!.url)).toBe(true);
      expect(circuit.owners?.user?.name).toBeTruthy();
    });

    it('opens a stored way-point by id as a POI', async () => {
      const circuit = await once(objects.getObjectsCircuit({}, '101'));
      const waypoint = circuit.waypoints![0];
      // Way-points are stored under the type `poi`, so the id of one is enough to open it through
      // the POI query.
      const poi = await once(objects.getObjectsPoi({}, waypoint.objectId));
      expect(poi.objectId).toBe(waypoint.objectId);
    });
  });
});
