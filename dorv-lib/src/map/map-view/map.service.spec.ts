/*
 * Checks that the service hands back the map and marker group it was given, and that its answers
 * about tile layers follow what is on that map. Every test gets its own Leaflet map, removed
 * afterwards, and the tile layer answers stay empty until `setMap` is called.
 */
import { TestBed } from '@angular/core/testing';
import { Map as LeafletMap, layerGroup, tileLayer } from 'leaflet';

import { createTestMap } from '../testing/test-map';
import { EmbeddedTileLayer } from '../tiles/embedded-tile-layer';
import { MapService } from './map.service';

describe('MapService', () => {
  let service: MapService;
  let map: LeafletMap;

  beforeEach(() => {
    service = TestBed.inject(MapService);
    map = createTestMap();
  });

  afterEach(() => map.remove());

  it('has no map, group nor tile layer before the map view is ready', () => {
    expect(service.getMap()).toBeUndefined();
    expect(service.getLayerGroup()).toBeUndefined();
    expect(service.getCurrentTileLayers()).toEqual([]);
    expect(service.getCurrenTileLayer()).toBeNull();
    expect(service.getCurrentTileLayerId()).toBeNull();
  });

  it('keeps the map and the group it is given', () => {
    const group = layerGroup();
    service.setMap(map);
    service.setLayerGroup(group);
    expect(service.getMap()).toBe(map);
    expect(service.getLayerGroup()).toBe(group);
  });

  it('lists the tile layers on the map in order and finds the downloadable one', () => {
    const background = tileLayer('load.gif').addTo(map);
    const osm = new EmbeddedTileLayer('osm', 'https://tiles.example.test/{z}/{x}/{y}.png').addTo(map);
    // A layer that is not a tile layer, to show that the list leaves it out.
    layerGroup().addTo(map);
    service.setMap(map);
    expect(service.getCurrentTileLayers()).toEqual([background, osm]);
    expect(service.getCurrenTileLayer()).toBe(osm);
    expect(service.getCurrentTileLayerId()).toBe('osm');

    // No second `setMap` follows: the service must read the layers from the map at each call, not
    // keep the earlier list.
    map.removeLayer(osm);
    expect(service.getCurrentTileLayers()).toEqual([background]);
    expect(service.getCurrentTileLayerId()).toBeNull();
  });
});
