/*
 * Checks the markers that ObjectMarkerFactory makes: their stacking, icon, accessible name and
 * what a tap does. RoutingService is a stub that records the query of a tap instead of navigating.
 * Cases that need the element go through draw, since Leaflet creates it only when the marker joins
 * the map. The factory and the services a test adjusts come from the same test bed, so a spy or
 * translation set there reaches the factory, provided it is in place before the call that reads
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Map as LeafletMap, Marker } from 'leaflet';

import { TranslateService } from '@ngx-translate/core';

import { I18nService, RoutingService } from '@dorv/core';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { FinishPointModel, ObjectModel, StartPointModel } from '@dorv/data';
import { circuit, cluster, poi, wayPoint } from '../testing/map-objects';
import { createTestMap, tap } from '../testing/test-map';
import { ClusterMarker } from './cluster-marker';
import { ObjectMarker } from './object-marker';
import { ObjectMarkerFactory } from './object-marker-factory';

describe('ObjectMarkerFactory', () => {
  let factory: ObjectMarkerFactory;
  let map: LeafletMap;
  let setAllQueryParams: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    setAllQueryParams = vi.fn();
    // Angular takes the last provider of a token, so the routing stub must follow the spread list
    // to win over a RoutingService in it.
    TestBed.configureTestingModule({
      providers: [...provideFilteringTesting(), { provide: RoutingService, useValue: { setAllQueryParams } }],
    });
    factory = TestBed.inject(ObjectMarkerFactory);
    map = createTestMap();
  });

  afterEach(() => map.remove());

  /** The marker on the map, with its element. */
  function draw(object: ObjectModel, offset?: number): { marker: Marker; element: HTMLElement & { object?: unknown } } {
    // An omitted offset arrives as undefined, which create turns into its default of 0.
    const marker = factory.create(object, map, offset).addTo(map);
    return { marker, element: marker.getElement()! };
  }

  describe('the stacking offset', () => {
    // The objects are wrapped in functions because the table is evaluated while tests are
    // collected, before beforeEach runs. An offset of 0 counts as none asked and gives 1000, while
    // a cluster stays at 0 even when 4000 is passed.
    it.each<[string, () => ObjectModel, number | undefined, number]>([
      ['a POI with offset 0: the default', () => poi(1), 0, 1000],
      ['a POI without offset', () => poi(1), undefined, 1000],
      ["a circuit page's finish point", () => new FinishPointModel(45.6, 6.3), 3000, 3000],
      ['the POI of a POI page', () => poi(1), 4000, 4000],
      ['a cluster', () => cluster(1), undefined, 0],
      ['a cluster, whatever offset is asked', () => cluster(1), 4000, 0],
    ])('%s is %i', (_, object, offset, expected) => {
      expect(factory.create(object(), map, offset).options.zIndexOffset).toBe(expected);
    });

    it('lifts the marker element by its offset over its screen row', () => {
      const { marker, element } = draw(poi(1));
      // Leaflet adds the offset to the marker's y in layer pixels: a marker at row 200 would get a
      // z-index of 1200.
      const row = Math.round(map.latLngToLayerPoint(marker.getLatLng()).y);
      expect(Number(element.style.zIndex)).toBe(row + 1000);
    });
  });

  describe('the marker', () => {
    it("stands at the object's position and carries it", () => {
      const object = poi(7, { location: { coordinates: { lat: 45.71, lng: 6.28 } } });
      const marker = factory.create(object, map) as ObjectMarker;
      expect(marker).toBeInstanceOf(ObjectMarker);
      expect(marker.object).toBe(object);
      expect(marker.getLatLng()).toMatchObject({ lat: 45.71, lng: 6.28 });
    });

    it.each([
      ['a POI', () => poi(1), 27],
      ['a circuit', () => circuit(1), 27],
      ['a cluster', () => cluster(1), 37],
    ])('shows %s in an object icon element of %i px, centred on its position', (_, object, side) => {
      const model = object();
      const { element } = draw(model);
      expect(element.localName).toBe('map-object-icon');
      expect(element.object).toBe(model);
      expect(element.style.width).toBe(side + 'px');
      expect(element.style.height).toBe(side + 'px');
      // A negative margin of half the side puts the element's centre on the position: 27 gives
      // -13.5px and 37 gives -18.5px.
      expect(element.style.marginLeft).toBe(-side / 2 + 'px');
      expect(element.style.marginTop).toBe(-side / 2 + 'px');
      expect(element.classList).toContain('leaflet-marker-icon');
    });

    it('makes a cluster marker for a cluster', () => {
      const marker = factory.create(cluster(1), map) as ClusterMarker;
      expect(marker).toBeInstanceOf(ClusterMarker);
      // The cluster makes its spread markers through this factory, so they get the same names and
      // page-opening taps as markers drawn directly.
      expect(marker.markerFactory).toBe(factory);
      expect(marker.map).toBe(map);
    });
  });

  describe('a tap', () => {
    it.each<[string, () => ObjectModel, object]>([
      ['a circuit', () => circuit(12), { mode: 'circuit', id: '12', lang: 'fr' }],
      ['a POI', () => poi(201), { mode: 'poi', id: '201', lang: 'fr' }],
      ['a way-point, with its number', () => wayPoint(2), { mode: 'poi', id: '102', lang: 'fr', number: 2 }],
    ])("on %s replaces the whole query by its page's, as a new history entry", (_, object, query) => {
      tap(draw(object()).element);
      expect(setAllQueryParams).toHaveBeenCalledTimes(1);
      // The whole argument list is compared, so a second argument to setAllQueryParams would fail
      // as well.
      expect(setAllQueryParams.mock.calls[0]).toEqual([query]);
    });

    it('on an object without a language opens its page in the interface language', () => {
      // The language is read when the tap happens, not when the marker is made. It serves only as
      // a fallback: without translations the object's own query brings no language.
      vi.spyOn(TestBed.inject(I18nService), 'getLanguage').mockReturnValue('en');
      tap(draw(poi(201, { translations: {} })).element);
      expect(setAllQueryParams).toHaveBeenCalledWith({ mode: 'poi', id: '201', lang: 'en' });
    });

    // The factory adds its click handler only when objectTypeName is not null, so these points
    // depend on theirs being null.
    it.each([
      ['start', () => new StartPointModel(45.6, 6.3)],
      ['finish', () => new FinishPointModel(45.6, 6.3)],
    ])("on a circuit's %s point does nothing: it has no page", (_, object) => {
      tap(draw(object()).element);
      expect(setAllQueryParams).not.toHaveBeenCalled();
    });

    it.each<[string, () => ObjectModel, string]>([
      ['a POI', () => poi(7), 'poi 7'],
      ['a way-point', () => wayPoint(1), 'way-point 1'],
      ['a cluster', () => cluster(1), '6 lieux à cet endroit'],
      ["a circuit's start", () => new StartPointModel(45.6, 6.3), 'Départ du circuit'],
      ["a circuit's finish", () => new FinishPointModel(45.6, 6.3), 'Arrivée du circuit'],
    ])('on %s is a keyboard button named for a screen reader', (_, object, name) => {
      const translate = TestBed.inject(TranslateService);
      // The test bed's plain compiler takes {{…}} where the app's tables write ICU {…}.
      translate.setTranslation('fr', {
        map: {
          marker: {
            cluster: '{{count}} lieux à cet endroit',
            start: 'Départ du circuit',
            finish: 'Arrivée du circuit',
          },
        },
      });
      // The name is translated once, inside create, so the table and language must be set before
      // draw; a later change would not rename the marker.
      translate.use('fr');
      const made = object();
      const title = made.translation?.title;
      const { element } = draw(made);
      expect([element.getAttribute('role'), element.getAttribute('tabindex')]).toEqual(['button', '0']);
      // An object's own title takes precedence; the table's name applies to those without one.
      expect(element.title).toBe(title ?? name);
    });

    it('is not a tap on the map', () => {
      // A ClusterMarker folds its spread at a map click, so a marker's tap that bubbled to the map
      // would also close an open spread.
      const onMapTap = vi.fn();
      map.on('click', onMapTap);
      tap(draw(poi(1)).element);
      expect(onMapTap).not.toHaveBeenCalled();
    });
  });
});
