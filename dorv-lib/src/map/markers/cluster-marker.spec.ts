/*
 * Runs ClusterMarker on a Leaflet map, with a stubbed resolver and a marker factory that records
 * what it makes. A case draws a cluster through drawCluster, then either taps its element and
 * emits objects through `resolved`, or calls spiderify directly to skip the request. The spread is
 * read back from spiderLayer and compared with the points of the geometry functions. drawCluster
 * also assigns the shared map, so it must run before anything that uses the map, including the
 * removal after each test.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng, LayerGroup, Map as LeafletMap, Marker, Polyline, latLngBounds, point } from 'leaflet';
import { Subject } from 'rxjs';

import { ClusterModel, ObjectModel } from '@dorv/data';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { cluster, pois } from '../testing/map-objects';
import { createTestMap, tap } from '../testing/test-map';
import { ClusterMarker } from './cluster-marker';
import { MarkerMaker } from './marker-maker';
import { ObjectMarker } from './object-marker';
import { generatePointsCircle, generatePointsSpiral } from './spider-geometry';

describe('ClusterMarker', () => {
  let map: LeafletMap;
  let resolved: Subject<ObjectModel[]>;
  let resolveCluster: ReturnType<typeof vi.fn<(cluster: ClusterModel) => Subject<ObjectModel[]>>>;
  let created: Marker[];
  // Keeps every marker made, so a test can prove that a second delivery makes no more of them.
  const factory: MarkerMaker = {
    create: (object) => {
      const marker = new ObjectMarker(object);
      created.push(marker);
      return marker;
    },
  };

  beforeEach(() => {
    // The marker icons are the app's elements, made on this test bed.
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    created = [];
    resolved = new Subject();
    // Every request gets the same Subject, which emits synchronously: spiderify has finished when
    // `resolved.next` returns.
    resolveCluster = vi.fn((_: ClusterModel) => resolved);
  });

  afterEach(() => map.remove());

  // The zoom picks the branch of onTap: 17 fits the bounds, 18 requests the objects.
  function drawCluster(model: ClusterModel, zoom: number): ClusterMarker {
    map = createTestMap({}, zoom);
    const marker = new ClusterMarker(model, map, { resolveCluster }, factory);
    marker.addTo(map);
    return marker;
  }

  /** The spread's markers and legs on the map. */
  function spread(marker: ClusterMarker): { markers: Marker[]; legs: Polyline[] } {
    // A folded cluster has no layer and gives two empty lists. Marker and leg are added in pairs,
    // so equal indexes belong to the same object.
    const layers = marker.spiderLayer?.getLayers() ?? [];
    return {
      markers: layers.filter((layer): layer is Marker => layer instanceof Marker),
      legs: layers.filter((layer): layer is Polyline => layer instanceof Polyline),
    };
  }

  describe('a tap', () => {
    it('below the maximum zoom fits the map to the cluster, without margins, even for one position', () => {
      const model = cluster(1, {
        bounds: [
          [45.65, 6.3],
          [45.65, 6.3],
        ],
      });
      const marker = drawCluster(model, 17);
      // The stub records the call and keeps the map still. An options argument with padding would
      // fail the check below, which allows the bounds alone.
      const fitBounds = vi.spyOn(map, 'fitBounds').mockReturnValue(map);
      tap(marker.getElement()!);
      expect(fitBounds).toHaveBeenCalledWith(latLngBounds([45.65, 6.3], [45.65, 6.3]));
      expect(resolveCluster).not.toHaveBeenCalled();
    });

    it("at the maximum zoom asks for the cluster's objects and spreads them", () => {
      const model = cluster(1, { count: 3 });
      const marker = drawCluster(model, 18);
      tap(marker.getElement()!);
      expect(resolveCluster).toHaveBeenCalledWith(model);
      resolved.next(pois(3));
      expect(marker.spiderified).toBe(true);
      expect(spread(marker).markers).toHaveLength(3);
    });
  });

  describe('the spread', () => {
    const centreOf = (marker: ClusterMarker) => map.latLngToLayerPoint(marker.getLatLng());
    // A spread position is stored as a LatLng, so it is projected back and compared in whole
    // pixels.
    const layerPoint = (latLng: LatLng) => map.latLngToLayerPoint(latLng).round();

    it('of fewer than 9 objects lies on a circle whose centre is 10 px below the cluster', () => {
      const marker = drawCluster(cluster(1, { count: 8 }), 18);
      marker.spiderify(pois(8));
      // Layer y grows downwards, so adding 10 lowers the centre. The spiral, used from a count of
      // 9, has no such drop.
      const expected = generatePointsCircle(8, centreOf(marker).add(point(0, 10)));
      const markers = spread(marker).markers;
      // Placed from the last position to the first.
      expect(markers.map((m) => layerPoint(m.getLatLng()))).toEqual([...expected].reverse());
    });

    it('of 9 objects or more lies on a spiral around the cluster', () => {
      const marker = drawCluster(cluster(1, { count: 9 }), 18);
      marker.spiderify(pois(9));
      const expected = generatePointsSpiral(9, centreOf(marker));
      expect(spread(marker).markers.map((m) => layerPoint(m.getLatLng()))).toEqual([...expected].reverse());
    });

    it('puts each object above everything, with a thin dark leg from the cluster, and dims the cluster', () => {
      const marker = drawCluster(cluster(1, { count: 4 }), 18);
      const objects = pois(4);
      marker.spiderify(objects);
      const { markers, legs } = spread(marker);
      // The placing loop runs from index 3 down to 0, so the first marker carries objects[3].
      expect(markers.map((m) => (m as ObjectMarker).object)).toEqual([...objects].reverse());
      expect(markers.every((m) => m.options.zIndexOffset === 1000000)).toBe(true);
      expect(legs).toHaveLength(4);
      for (const [i, leg] of legs.entries()) {
        expect(leg.options).toMatchObject({ weight: 1.5, color: '#222' });
        expect(leg.getLatLngs()).toEqual([marker.getLatLng(), markers[i].getLatLng()]);
      }
      expect(map.hasLayer(marker.spiderLayer as LayerGroup)).toBe(true);
      expect(marker.getElement()!.style.opacity).toBe('0.3');
    });

    // The columns are the cluster's count, the objects received and the markers shown, which is
    // the smaller of the two. With 6 and 3 the loop starts at index 2 and fills places 2, 1 and 0
    // of a circle laid out for 6; with 6 and 8 it starts at 5, so objects 6 and 7 get no marker.
    it.each([
      ['fewer objects than its count: as many markers, on the first positions', 6, 3, 3],
      ['more objects than its count: the extra ones are left out', 6, 8, 6],
    ])('with %s', (_, count, received, shown) => {
      const marker = drawCluster(cluster(1, { count }), 18);
      const objects = pois(received);
      marker.spiderify(objects);
      const markers = spread(marker).markers;
      expect(markers).toHaveLength(shown);
      const positions = generatePointsCircle(count, centreOf(marker).add(point(0, 10)));
      expect(markers.map((m) => layerPoint(m.getLatLng()))).toEqual(positions.slice(0, shown).reverse());
    });

    it('is made once: a tap on a spread cluster asks again and changes nothing', () => {
      const marker = drawCluster(cluster(1, { count: 3 }), 18);
      tap(marker.getElement()!);
      resolved.next(pois(3));
      const layer = marker.spiderLayer;
      // This tap must not reach the map as a click, or the spread would fold and the second
      // delivery would build a new layer. The request is repeated, but spiderify returns early
      // while spread.
      tap(marker.getElement()!);
      resolved.next(pois(3, 2000));
      expect(resolveCluster).toHaveBeenCalledTimes(2);
      expect(marker.spiderLayer).toBe(layer);
      expect(created).toHaveLength(3);
    });

    it.each([
      ['a move end of the map', (m: LeafletMap) => m.fire('moveend')],
      ['a tap on the map', (m: LeafletMap) => m.fire('click')],
    ])('folds back at %s, restoring the cluster', (_, event) => {
      const marker = drawCluster(cluster(1, { count: 3 }), 18);
      marker.spiderify(pois(3));
      // Kept here because folding clears spiderLayer.
      const layer = marker.spiderLayer!;
      event(map);
      expect(marker.spiderified).toBe(false);
      expect(marker.spiderLayer).toBeUndefined();
      expect(map.hasLayer(layer)).toBe(false);
      expect(marker.getElement()!.style.opacity).toBe('1');

      // The listeners went with the spread: the next spread stays until the next event.
      marker.spiderify(pois(3));
      expect(marker.spiderified).toBe(true);
      // Each spread registers both listeners anew. The one that fires drops itself, and
      // unspiderify takes off the other.
      event(map);
      expect(marker.spiderified).toBe(false);
    });

    it('goes with the cluster when a new delivery removes it', () => {
      const marker = drawCluster(cluster(1, { count: 3 }), 18);
      marker.spiderify(pois(3));
      const layer = marker.spiderLayer!;
      // Removal fires the marker's `remove` event, whose handler folds the spread; the spread
      // layer sits on the map by itself and would otherwise stay there.
      marker.remove();
      expect(map.hasLayer(layer)).toBe(false);
      expect(marker.spiderified).toBe(false);
    });
  });
});
