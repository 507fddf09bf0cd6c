import { TestBed } from '@angular/core/testing';
import { DomUtil, LatLng, Map as LeafletMap, Marker, Point, ZoomAnimEvent } from 'leaflet';

import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { poi, pois } from '../testing/map-objects';
import { createTestMap } from '../testing/test-map';
import { MarkerDelivery } from './marker-delivery';
import { ObjectMarker } from './object-marker';

/** How many listeners the map holds for each of the events that markers follow. */
function mapListeners(map: LeafletMap): number[] {
  const events = (map as unknown as { _events: Record<string, unknown[] | undefined> })._events;
  return ['zoom', 'viewreset', 'zoomanim'].map((name) => events[name]?.length ?? 0);
}

/** Where the marker's icon is drawn, in layer pixels. */
function drawnAt(marker: Marker): Point {
  return DomUtil.getPosition(marker.getElement()!);
}

/** Where a zoom animation to `zoom` around `center` takes a marker at `latLng`. */
function animatedTo(map: LeafletMap, latLng: LatLng, zoom: number, center: LatLng): Point {
  const internals = map as unknown as { _latLngToNewLayerPoint(at: LatLng, zoom: number, center: LatLng): Point };
  return internals._latLngToNewLayerPoint(latLng, zoom, center).round();
}

/** Where the map kit would draw a marker at `latLng`. */
function expectedAt(map: LeafletMap, latLng: LatLng): Point {
  return map.latLngToLayerPoint(latLng).round();
}

describe('MarkerDelivery', () => {
  let map: LeafletMap;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    map = createTestMap();
    // As in a browser: jsdom has no 3D transforms, so the kit would not animate zooms.
    (map as unknown as { _zoomAnimated: boolean })._zoomAnimated = true;
  });
  afterEach(() => map.remove());

  function deliver(count: number): { delivery: MarkerDelivery; markers: ObjectMarker[] } {
    const markers = pois(count).map((object) => new ObjectMarker(object));
    const delivery = new MarkerDelivery();
    markers.forEach((marker) => delivery.addLayer(marker));
    delivery.addTo(map);
    return { delivery, markers };
  }

  it('follows the map for its markers with one set of listeners, whatever its size', () => {
    // Each listener that the map kit adds is checked against all it has: one per marker made a delivery's
    // cost grow with the square of its size.
    const before = mapListeners(map);
    const { delivery } = deliver(50);
    expect(mapListeners(map)).toEqual(before.map((count) => count + 1));
    delivery.remove();
    expect(mapListeners(map)).toEqual(before);
  });

  it('moves every marker with a zoom and a view reset', () => {
    const { markers } = deliver(3);
    map.setZoom(14, { animate: false });
    expect(markers.map(drawnAt)).toEqual(markers.map((marker) => expectedAt(map, marker.getLatLng())));
    map.fire('viewreset');
    map.setView([45.7, 6.2], 10, { animate: false });
    expect(markers.map(drawnAt)).toEqual(markers.map((marker) => expectedAt(map, marker.getLatLng())));
  });

  it('hands a zoom animation to every marker, which keeps its animated look', () => {
    const { markers } = deliver(2);
    expect(markers.every((marker) => marker.getElement()!.classList.contains('leaflet-zoom-animated'))).toBe(true);
    const event = { center: map.getCenter(), zoom: 15, noUpdate: false } as ZoomAnimEvent;
    map.fire('zoomanim', event);
    expect(markers.map(drawnAt)).toEqual(
      markers.map((marker) => animatedTo(map, marker.getLatLng(), 15, event.center)),
    );
  });

  it('gives a marker taken out of it back its own listeners', () => {
    const { delivery, markers } = deliver(2);
    const before = mapListeners(map);
    delivery.removeLayer(markers[0]);
    markers[0].addTo(map);
    expect(mapListeners(map)).toEqual(before.map((count) => count + 1));
    map.setZoom(14, { animate: false });
    expect(drawnAt(markers[0])).toEqual(expectedAt(map, markers[0].getLatLng()));
  });

  it('leaves a layer of another kind in it following the map itself', () => {
    const { delivery } = deliver(1);
    const plain = new Marker([45.66, 6.31]);
    delivery.addLayer(plain);
    map.setZoom(14, { animate: false });
    map.fire('zoomanim', { center: map.getCenter(), zoom: 15, noUpdate: false });
    expect(drawnAt(plain)).toEqual(animatedTo(map, plain.getLatLng(), 15, map.getCenter()));
  });

  it('leaves a marker outside any delivery following the map itself', () => {
    const before = mapListeners(map);
    const marker = new ObjectMarker(poi(1)).addTo(map);
    expect(mapListeners(map)).toEqual(before.map((count) => count + 1));
    map.setZoom(14, { animate: false });
    expect(drawnAt(marker)).toEqual(expectedAt(map, marker.getLatLng()));
  });
});
