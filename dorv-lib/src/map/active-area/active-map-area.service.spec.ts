/*
 * Checks which declared area sets the insets of the map's active-area element, on a Leaflet map
 * made anew and handed to `MapService` before each case. The areas form a queue in order of
 * declaration, with the oldest in force. The cases declare and delete areas by name, then compare
 * the current name and the element's inline style.
 */
import { TestBed } from '@angular/core/testing';
import { Map as LeafletMap } from 'leaflet';

import { MapService } from '../map-view/map.service';
import { createTestMap } from '../testing/test-map';
import { ActiveArea } from './active-area';
import { ActiveMapAreaService } from './active-map-area.service';
import './leaflet-active-area';

/**
 * Insets the bottom edge only, as a text, while the other sides are numbers. With 300 the style
 * reads "0px 0px 300px 0px", in the order top, right, bottom, left.
 */
const bottom = (px: number): ActiveArea => ({ top: 0, left: 0, right: 0, bottom: px + 'px' });

describe('ActiveMapAreaService', () => {
  let map: LeafletMap;
  let service: ActiveMapAreaService;

  /** The insets of the map's active-area element. */
  const insets = () => {
    // The element does not exist until an area has been applied; the result is then undefined
    // instead of a text.
    const style = map.getViewport()?.style;
    return style && [style.position, style.top, style.right, style.bottom, style.left].join(' ');
  };

  beforeEach(() => {
    map = createTestMap();
    TestBed.inject(MapService).setMap(map);
    service = TestBed.inject(ActiveMapAreaService);
  });

  // The map lives outside the injector, so resetting the test bed would not remove it.
  afterEach(() => map.remove());

  it('gives the map the first area declared, which stays in force whatever is declared after it', () => {
    service.setActiveArea('circuit', bottom(300));
    expect(insets()).toBe('absolute 0px 0px 300px 0px');
    service.setActiveArea('altimetry', bottom(200));
    expect(service.currentName).toBe('circuit');
    expect(insets()).toBe('absolute 0px 0px 300px 0px');
  });

  it('hands over to the oldest remaining area when the one in force goes, then to the whole map', () => {
    service.setActiveArea('circuit', bottom(300));
    service.setActiveArea('altimetry', bottom(200));
    service.setActiveArea('poi', bottom(100));
    service.deleteActiveArea('circuit');
    expect(service.currentName).toBe('altimetry');
    expect(insets()).toBe('absolute 0px 0px 200px 0px');
    // "poi" is waiting, not in force, so its removal must leave "altimetry" where it is.
    service.deleteActiveArea('poi');
    expect(service.currentName).toBe('altimetry');
    service.deleteActiveArea('altimetry');
    expect(service.currentName).toBeUndefined();
    // The element stays after the last removal, with all its insets at zero.
    expect(insets()).toBe('absolute 0px 0px 0px 0px');
  });

  it('declared again, an area takes its new insets and keeps its place in the order', () => {
    service.setActiveArea('circuit', bottom(300));
    service.setActiveArea('altimetry', bottom(200));
    // Were "circuit" moved to the end instead, "altimetry" would take over and the bottom inset
    // would read 200px.
    service.setActiveArea('circuit', bottom(350));
    expect(insets()).toBe('absolute 0px 0px 350px 0px');
    expect([...service.activeAreas.keys()]).toEqual(['circuit', 'altimetry']);
  });

  it('takes numbers as pixels', () => {
    service.setActiveArea('poi', { top: 10, left: 0, right: '5px', bottom: 250 });
    expect(insets()).toBe('absolute 10px 5px 250px 0px');
  });

  it('changes and applies nothing when a name that is not declared is removed', () => {
    const apply = vi.spyOn(service, 'applyActiveArea');
    service.deleteActiveArea('poi');
    expect(apply).not.toHaveBeenCalled();
    expect(map.getViewport()).toBeUndefined();
  });

  it('keeps the areas declared before the map exists', () => {
    // Takes back the map that `beforeEach` set, so that the declaration below finds none.
    TestBed.inject(MapService).setMap(undefined as unknown as LeafletMap);
    service.setActiveArea('circuit', bottom(300));
    expect(map.getViewport()).toBeUndefined();
    TestBed.inject(MapService).setMap(map);
    // Applied by hand once the map is back, which shows that the declaration was kept and needs no
    // repeating.
    service.applyActiveArea();
    expect(insets()).toBe('absolute 0px 0px 300px 0px');
  });

  it('does not move the map', () => {
    // Read the same way before and after, so a difference could come only from declaring the area.
    const centre = map.getCenter(true);
    service.setActiveArea('circuit', bottom(300));
    expect(map.getCenter(true)).toEqual(centre);
  });
});
