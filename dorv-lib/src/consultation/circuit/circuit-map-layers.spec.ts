/*
 * Runs CircuitMapLayers against a real Leaflet map that starts with one shared object marker on
 * it. Each test draws a circuit and compares the summary returned by shown(), which makes the swap
 * between the shared objects and the page's own layers visible in one value. The last expectations
 * of the first test rely on TestBed destroying the provider.
 */
import { TestBed } from '@angular/core/testing';
import { LayerGroup, Map as LeafletMap, Marker, Polyline, layerGroup, marker } from 'leaflet';

import { MapService } from '@dorv/map';
import { createTestMap } from '@dorv/map/testing/test-map';
import { circuitModel, provideConsultationTesting, traceOf } from '../testing/consultation-testing';
import { CircuitMapLayers } from './circuit-map-layers';

const TRACE = traceOf(
  [
    [45.6, 6.2],
    [45.61, 6.25],
  ],
  [
    [45.7, 6.3],
    [45.75, 6.4],
  ],
);

describe('CircuitMapLayers', () => {
  let map: LeafletMap;
  let objects: LayerGroup;
  let layers: CircuitMapLayers;

  beforeEach(() => {
    map = createTestMap();
    objects = layerGroup([marker([45.65, 6.3])]).addTo(map);
    TestBed.configureTestingModule({ providers: [...provideConsultationTesting({}), CircuitMapLayers] });
    const mapService = TestBed.inject(MapService);
    mapService.setMap(map);
    mapService.setLayerGroup(objects);
    // The id has to equal a key of the circuit's `zooms`, otherwise draw() makes no constraint and
    // the last part of shown() stays empty.
    vi.spyOn(mapService, 'getCurrentTileLayerId').mockReturnValue('osm');
    layers = TestBed.inject(CircuitMapLayers);
  });

  afterEach(() => map.remove());

  /** What the map shows: [the object markers, the page's markers, its lines, the constraints' maps]. */
  function shown() {
    let markers = 0;
    let lines = 0;
    map.eachLayer((layer) => {
      if (layer instanceof Marker && !objects.hasLayer(layer)) markers++;
      if (layer instanceof Polyline) lines++;
    });
    return [map.hasLayer(objects), markers, lines, layers.constraints.map((constraint) => constraint.map === map)];
  }

  it('follows its page: drawn, left, shown again, then destroyed while shown', () => {
    layers.draw(circuitModel(111, { zooms: { osm: [12, 14] } }), TRACE);
    // Five markers are one POI, two way-points, the start and the finish; both lines of TRACE sit
    // in a single polyline, hence 1.
    const drawn = [false, 5, 1, [true]];
    expect(shown()).toEqual(drawn);
    layers.detach();
    expect(shown()).toEqual([true, 0, 0, [false]]);
    layers.attach();
    expect(shown()).toEqual(drawn);
    TestBed.resetTestingModule();
    expect(shown()).toEqual([true, 0, 0, [false]]);
  });

  it('draws no line and keeps the view for a trace without lines', () => {
    const fit = vi.spyOn(map, 'fitBounds');
    layers.draw(circuitModel(111), traceOf());
    // Without a point there is neither start nor finish, so three of the five markers remain.
    expect(shown()).toEqual([false, 3, 0, [true]]);
    layers.fit();
    expect(fit).not.toHaveBeenCalled();
  });
});
