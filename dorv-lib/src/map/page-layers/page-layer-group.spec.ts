/*
 * Checks that a page's own layers and the map's object markers change places on a real Leaflet
 * map, and that the markers come back exactly when the group still holds them. The group reads the
 * map and the current object markers from the service at the moment it attaches, so the setup must
 * hand both to the service first. The cases then vary that order: layers added late, markers
 * replaced in between, repeated calls, a removed map and a map that comes late.
 */
import { TestBed } from '@angular/core/testing';
import { LayerGroup, Map as LeafletMap, Marker, layerGroup, marker, polyline } from 'leaflet';

import { MapService } from '../map-view/map.service';
import { createTestMap } from '../testing/test-map';
import { PageLayerGroup } from './page-layer-group';

describe('PageLayerGroup', () => {
  let map: LeafletMap;
  let service: MapService;
  let objects: LayerGroup;

  beforeEach(() => {
    map = createTestMap();
    service = TestBed.inject(MapService);
    service.setMap(map);
    objects = layerGroup([marker([45.65, 6.3])]).addTo(map);
    service.setLayerGroup(objects);
  });

  afterEach(() => map.remove());

  /** A group with a marker and a trace, and what the map shows: [object markers, the group's layers]. */
  function create() {
    const group = new PageLayerGroup(service);
    const own = [
      marker([45.6, 6.2]),
      polyline([
        [45.6, 6.2],
        [45.7, 6.3],
      ]),
    ];
    own.forEach((layer) => group.add(layer));
    // Asks the map anew at each call, so one helper serves before and after every step.
    const shown = () => [map.hasLayer(objects), own.map((layer) => map.hasLayer(layer))];
    return { group, own, shown };
  }

  it('draws nothing until it is attached, then swaps the object markers for its layers', () => {
    const { group, shown } = create();
    expect([group.attached, shown()]).toEqual([false, [true, [false, false]]]);
    group.attach();
    expect([group.attached, shown()]).toEqual([true, [false, [true, true]]]);
    group.detach();
    expect([group.attached, shown()]).toEqual([false, [true, [false, false]]]);
  });

  it('draws a layer added while attached at once, and takes it off with the rest', () => {
    const { group } = create();
    group.attach();
    const late = marker([45.7, 6.3]);
    group.add(late);
    expect(map.hasLayer(late)).toBe(true);
    // `detach` walks the same list that `add` appends to, so the late layer needs no handling of
    // its own.
    group.detach();
    expect(map.hasLayer(late)).toBe(false);
  });

  it('takes off the markers of the latest delivery when attached again, and gives those back', () => {
    const { group } = create();
    group.attach();
    group.detach();
    const delivered = layerGroup([marker([45.66, 6.31])]).addTo(map);
    service.setLayerGroup(delivered);
    group.attach();
    // The first `detach` put `objects` back and the second `attach` takes off just the group the
    // service holds by then, so the older markers stay on the map.
    expect([map.hasLayer(objects), map.hasLayer(delivered)]).toEqual([true, false]);
    group.detach();
    expect(map.hasLayer(delivered)).toBe(true);
  });

  it.each<[string, (group: PageLayerGroup) => void]>([
    ['attached twice', (group) => (group.attach(), group.attach())],
    ['detached twice', (group) => (group.attach(), group.detach(), group.detach())],
    ['destroyed after it was detached', (group) => (group.attach(), group.detach(), group.destroy())],
  ])('changes nothing more when %s', (_, steps) => {
    const { group } = create();
    steps(group);
    // Ends the case that is still attached, and does nothing in the other two. From here on the
    // group holds no markers to give back.
    group.detach();
    // Another page has the object markers off the map now: this group must not put them back.
    map.removeLayer(objects);
    group.detach();
    group.destroy();
    expect(map.hasLayer(objects)).toBe(false);
  });

  it('destroyed while attached, gives the map back and draws nothing when attached again', () => {
    const { group, shown } = create();
    group.attach();
    group.destroy();
    expect(shown()).toEqual([true, [false, false]]);
    // Attaching still works after `destroy`, but the list of layers is empty, so nothing of the
    // group's own is added.
    group.attach();
    const drawn: Marker[] = [];
    map.eachLayer((layer) => layer instanceof Marker && !objects.hasLayer(layer) && drawn.push(layer));
    expect(drawn).toEqual([]);
  });

  it('detached or destroyed after its map was removed, touches nothing', () => {
    const removed = createTestMap();
    service.setMap(removed);
    const { group } = create();
    group.attach();
    // Removing a map that has a view fires `unload`, on which the group drops its hold on the map;
    // the later calls then return early.
    removed.remove();
    expect(group.attached).toBe(false);
    expect(() => (group.detach(), group.destroy())).not.toThrow();
  });

  it('attaches nothing before the map exists, and draws its own before any object markers', () => {
    const early = new MapService();
    const group = new PageLayerGroup(early);
    const own = marker([45.6, 6.2]);
    group.add(own);
    // This call is not remembered: the group has to be attached again once the map is there.
    group.attach();
    expect(group.attached).toBe(false);
    early.setMap(map);
    group.attach();
    // `early` was never given a layer group, so there is nothing to take off and `objects` stays
    // visible.
    expect([group.attached, map.hasLayer(own), map.hasLayer(objects)]).toEqual([true, true, true]);
  });
});
