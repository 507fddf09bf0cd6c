/*
 * Runs the map view against a real Leaflet map, with the address replaced by a stub: reads come
 * from `params`, writes land in the `setQueryParam` mock. Building the component and rendering it
 * are separate steps, and the map exists after the rendering, so a test can replace spies or call
 * methods in between. With bounds in `params` the first fit happens during that rendering; without
 * them it waits for a bounds request that the test answers through the HTTP testing controller.
 * Private Leaflet fields such as `_url` are read through casts to see which picture or tile
 * address a layer holds.
 */
import { Location } from '@angular/common';
import { Event, NavigationEnd, Router } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Map as LeafletMap, Marker, TileLayer } from 'leaflet';
import { Subject, of } from 'rxjs';

import { Config, NativeShellService, RoutingService } from '@dorv/core';
import { FilteringService, ObjectModel, ObjectService } from '@dorv/data';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { cluster, pois } from '../testing/map-objects';
import { EMBEDDED_TILE_STORE } from '../tiles/embedded-tile-store';
import { EmbeddedTileLayer } from '../tiles/embedded-tile-layer';
import { MapViewComponent } from './map-view.component';
import { MapService } from './map.service';

/**
 * The region is written south,west,north,east, while `toBBoxString()` gives west,south,east,north.
 * So '45.5,6.1,45.8,6.6' is expected further down as '6.1,45.5,6.6,45.8'.
 */
const SETTINGS: Config = {
  osmTileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png',
  osmCopyrightUrl: 'https://osm.example.test/copyright',
  mapKitUrl: 'https://kit.example.test',
  mapFallbackBounds: '45.5,6.1,45.8,6.6',
};

describe('MapViewComponent', () => {
  let params: Record<string, string>;
  let setQueryParam: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<MapViewComponent>;
  let view: MapViewComponent;

  // `config` is spread over the settings, so a key given as undefined takes that setting away.
  // `providers` come last and win over an earlier provider of the same token.
  function create(config: Config = {}, providers: unknown[] = []): void {
    TestBed.configureTestingModule({
      providers: [
        ...provideFilteringTesting({ ...SETTINGS, ...config }),
        { provide: RoutingService, useValue: { getQueryParam: (key: string) => params[key], setQueryParam } },
        ...(providers as []),
      ],
    });
    // No object request leaves the test: deliveries are made by hand.
    vi.spyOn(TestBed.inject(ObjectService), 'getObjects').mockReturnValue(of([]));
    // This runs the constructor but not the template: `view.map` stays undefined until the first
    // `detectChanges()`.
    fixture = TestBed.createComponent(MapViewComponent);
    view = fixture.componentInstance;
  }

  /** Creates the map; with `bounds` in the address no bounds request is made. */
  function start(config: Config = {}): LeafletMap {
    create(config);
    // The directive creates the map here and the fit to the address bounds follows at once, so the
    // first move end has already written to `setQueryParam` when this returns. Tests that look at
    // later writes clear the mock first.
    fixture.detectChanges();
    return view.map!;
  }

  beforeEach(() => {
    params = { bounds: '45.1,5.8,45.3,6.1' };
    setQueryParam = vi.fn();
  });

  // Destroying the fixture also removes the Leaflet map and its window resize listener. The `?.`
  // covers a test that failed before a fixture was made.
  afterEach(() => fixture?.destroy());

  describe('the map', () => {
    it('has the loading image under the map tiles of the tile server, up to zoom 18, and no zoom buttons', () => {
      const map = start();
      const layers: TileLayer[] = [];
      map.eachLayer((layer) => layers.push(layer as TileLayer));
      const [background, tiles] = layers;
      expect((background as unknown as { _url: string })._url).toBe('assets/dorv/images/load.gif');
      expect(tiles).toBeInstanceOf(EmbeddedTileLayer);
      expect((tiles as EmbeddedTileLayer).getId()).toBe('osm');
      expect((tiles as unknown as { _url: string })._url).toBe(SETTINGS['osmTileUrl']);
      // The map options name no maximum, so Leaflet takes the highest one among the layers on the
      // map.
      expect(map.getMaxZoom()).toBe(18);
      expect(map.zoomControl).toBeUndefined();
    });

    it('credits the map kit and the tiles with links for the system browser', () => {
      const map = start();
      const credit = map.getContainer().querySelector('.leaflet-control-attribution')!;
      const links = [...credit.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target]);
      expect(links).toEqual([
        ['Leaflet', 'https://kit.example.test', '_system'],
        ['OpenStreetMap contributors', 'https://osm.example.test/copyright', '_system'],
      ]);
      expect(credit.textContent).toContain('© OpenStreetMap contributors');
    });

    it('is the map of the map service', () => {
      const map = start();
      expect(TestBed.inject(MapService).getMap()).toBe(map);
    });

    it('serves stored tiles through the embedding store when one is provided', () => {
      const store = { hasTile: () => true, getTileUrl: () => 'file:///stored.png' };
      // `start()` takes no providers, so the two steps are made here by hand.
      create({}, [{ provide: EMBEDDED_TILE_STORE, useValue: store }]);
      fixture.detectChanges();
      const tiles = TestBed.inject(MapService).getCurrenTileLayer()!;
      // Leaflet puts the layer's own `_tileZoom` into a tile address, not the `z` of the
      // coordinates, so both are set to 12.
      (tiles as unknown as { _tileZoom: number })._tileZoom = 12;
      expect(tiles.getTileUrl(Object.assign({ x: 1, y: 2, z: 12 }) as never)).toBe('file:///stored.png');
    });
  });

  describe('the first view', () => {
    it('comes from the address without asking the platform', () => {
      create();
      const getBounds = vi.spyOn(TestBed.inject(ObjectService), 'getBounds');
      // `of()` emits during the subscription, so `seen` is filled before the next line reads it.
      let seen = '';
      view.getInitialBounds().subscribe((bounds) => (seen = bounds.toBBoxString()));
      expect(seen).toBe('5.8,45.1,6.1,45.3');
      expect(getBounds).not.toHaveBeenCalled();
    });

    // The second text does split into four pieces at its commas, but '[[45' is not a number, so
    // `parseBounds` gives undefined just as it does for an absent parameter.
    it.each([
      ['absent', undefined],
      ['not four numbers', '[[45,6],[46,7]]'],
    ])('comes from the platform for the current query when the address bounds are %s', (_, text) => {
      params = text === undefined ? {} : { bounds: text };
      create();
      // The spy lets the real call through; the test compares the query that was asked for, and no
      // answer is needed.
      const getBounds = vi.spyOn(TestBed.inject(ObjectService), 'getBounds');
      view.getInitialBounds().subscribe();
      expect(getBounds.mock.calls[0][0]).toEqual(TestBed.inject(FilteringService).getParams('bounds'));
    });

    it.each<[string, Config, string]>([
      ['the configured region', {}, '6.1,45.5,6.6,45.8'],
      ['the world without a region', { mapFallbackBounds: undefined }, '-180,-90,180,90'],
    ])('is %s when the bounds request fails', (_, config, expected) => {
      params = {};
      create(config);
      // An array rather than a single variable, so that a second emission would fail the test too:
      // the fallback must take the place of the failed answer exactly once.
      const seen: string[] = [];
      view.getInitialBounds().subscribe((bounds) => seen.push(bounds.toBBoxString()));
      TestBed.inject(HttpTestingController)
        .expectOne((request) => request.url.endsWith('/objects/bounds'))
        .flush({ error: 'boom' }, { status: 502, statusText: 'Bad Gateway' });
      expect(seen).toEqual([expected]);
    });

    it('is fitted at map-ready, before the objects are drawn', () => {
      params = {};
      create();
      fixture.detectChanges();
      // The bounds request is still open and nothing has been fitted, so Leaflet has no zoom to
      // give.
      expect(view.map!.getZoom()).toBeUndefined();
      TestBed.inject(HttpTestingController)
        .expectOne((request) => request.url.endsWith('/objects/bounds'))
        .flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
      // The fit's move end wrote the view into the address: the map has a centre now.
      expect(view.map!.getCenter()).toBeDefined();
      expect(setQueryParam).toHaveBeenCalledWith('bounds', expect.any(String), true);
    });
  });

  describe('a move end', () => {
    it('writes the rounded bounds in place of the history entry, and the exact view into the query', () => {
      const map = start();
      setQueryParam.mockClear();
      map.setView([45.1234567891, 6.9876543219], 13);
      const [name, text, replace] = setQueryParam.mock.calls.at(-1)!;
      expect([name, replace]).toEqual(['bounds', true]);
      const values = (text as string).split(',');
      expect(values).toHaveLength(4);
      for (const value of values) {
        // A whole number has no decimal part after the split and counts as 0 decimals.
        expect(value.split('.')[1]?.length ?? 0).toBeLessThanOrEqual(6);
      }
      const state = TestBed.inject(FilteringService).currentState;
      expect(state.map.zoom).toBe(13);
      expect(state.map.bounds).toEqual(map.getBounds());
      expect(state.list.center).toEqual(map.getCenter());
      // The ten decimals survive in the query state; rounding to six applies to the address text
      // alone.
      expect(state.list.center!.lat).toBe(45.1234567891);
    });

    // Each row breaks one of the two conditions for writing. In the first the router reports a
    // navigation. In the second it reports none, but the address shows query parameters that the
    // router's snapshot does not hold.
    it.each<[string, () => void]>([
      [
        'a navigation under way',
        () => vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({} as never),
      ],
      [
        'a history step the router has not taken yet',
        () => vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue('/_?mode=circuit&id=102&altimetry=true'),
      ],
    ])('during %s leaves the address alone, and still follows the view in the query', (_, navigating) => {
      const map = start();
      // Applied after `start()`, so that the first fit still meets a settled router and leaves no
      // bounds pending.
      navigating();
      setQueryParam.mockClear();
      map.setView([45.2, 6], 12);
      expect(setQueryParam).not.toHaveBeenCalled();
      expect(TestBed.inject(FilteringService).currentState.map.zoom).toBe(12);
    });

    it('writes bounds held back once the router has settled, in a task of their own', () => {
      // The fake clock must be in place before the write is scheduled, so that the test decides
      // when it runs.
      vi.useFakeTimers();
      try {
        const map = start();
        const router = TestBed.inject(Router);
        const navigating = vi.spyOn(router, 'currentNavigation').mockReturnValue({} as never);
        setQueryParam.mockClear();
        map.setView([45.2, 6], 12);
        // The navigation has to be over before the event is sent: the delayed write checks the
        // router again and would otherwise stay pending.
        navigating.mockReturnValue(null);
        (router.events as Subject<Event>).next(new NavigationEnd(1, '/_', '/_'));
        expect(setQueryParam).not.toHaveBeenCalled();
        vi.advanceTimersByTime(0);
        expect(setQueryParam).toHaveBeenCalledExactlyOnceWith('bounds', map.getBounds().round(6).toString(), true);
        // The first write cleared the pending mark, so another navigation end without a move in
        // between writes nothing.
        (router.events as Subject<Event>).next(new NavigationEnd(2, '/_', '/_'));
        vi.advanceTimersByTime(0);
        expect(setQueryParam).toHaveBeenCalledTimes(1);
      } finally {
        // In `finally`, else a failed expectation would leave the following tests on the fake
        // clock.
        vi.useRealTimers();
      }
    });

    it('puts the offline image under the tiles loaded from now on while offline', () => {
      const map = start();
      const background = () => TestBed.inject(MapService).getCurrentTileLayers()[0] as unknown as { _url: string };
      // Mocked once the map exists, so the layer starts with the loading image and the move end is
      // what changes it.
      vi.spyOn(TestBed.inject(NativeShellService), 'isOnline').mockReturnValue(false);
      map.fire('moveend');
      expect(background()._url).toBe('assets/dorv/images/offline.png');
    });
  });

  describe('pause and resume', () => {
    type Step = 'pause' | 'resume(true)' | 'resume(false)' | 'move end';
    // The boolean is the paused state after the last step. In ['pause', 'resume(false)', 'pause',
    // 'move end'] the resume sets the plan, the second pause clears it, and the move end finds
    // nothing to do: still paused.
    it.each<[Step[], boolean]>([
      [['pause'], true],
      [['pause', 'resume(true)'], false],
      [['pause', 'resume(false)'], true],
      [['pause', 'resume(false)', 'move end'], false],
      // A pause calls off the resume planned for the next move end.
      [['pause', 'resume(false)', 'pause', 'move end'], true],
      [['resume(false)', 'pause', 'move end'], true],
      [['pause', 'resume(false)', 'resume(true)', 'pause', 'move end'], true],
      // The planned resume happens once.
      [['pause', 'resume(false)', 'move end', 'pause', 'move end'], true],
      [['pause', 'move end'], true],
    ])('%j leaves the map data stream paused: %s', (steps, paused) => {
      const map = start();
      for (const step of steps) {
        if (step === 'pause') view.pause();
        else if (step === 'resume(true)') view.resume(true);
        else if (step === 'resume(false)') view.resume(false);
        else map.fire('moveend');
      }
      expect(view.dataService.paused$.value).toBe(paused);
    });
  });

  describe('a delivery', () => {
    // The tile layers and the delivery's group are layers of the map as well, hence the filter on
    // `Marker`.
    const markersOn = (map: LeafletMap) => {
      const markers: Marker[] = [];
      map.eachLayer((layer) => layer instanceof Marker && markers.push(layer));
      return markers;
    };

    it('replaces the markers of the previous one, in a group given to the map service', () => {
      const map = start();
      view.loadMarkers([...pois(3), cluster(5)]);
      // Kept aside because the next delivery overwrites `view.group`, and the test must still ask
      // whether the old group left the map.
      const first = view.group!;
      // Three single objects and one cluster: the cluster of 5 counts as one marker, so 3 + 1 = 4.
      expect(markersOn(map)).toHaveLength(4);
      view.loadMarkers(pois(2, 2000));
      expect(map.hasLayer(first)).toBe(false);
      expect(markersOn(map).map((m) => (m as unknown as { object: ObjectModel }).object.objectId)).toEqual([
        2000, 2001,
      ]);
      expect(TestBed.inject(MapService).getLayerGroup()).toBe(view.group);
      expect(view.map!.getContainer().querySelectorAll('map-object-icon')).toHaveLength(2);
    });

    it('of no object removes every marker', () => {
      const map = start();
      view.loadMarkers(pois(3));
      // An empty delivery is drawn like the others: an empty group takes the place of the one with
      // three markers.
      view.loadMarkers([]);
      expect(markersOn(map)).toEqual([]);
    });

    it('reaches the map from the map data stream once the first view is set', async () => {
      create();
      // Replaced between creation and rendering, because the view subscribes to the data stream
      // right after the first fit.
      const getObjects = vi.mocked(TestBed.inject(ObjectService).getObjects).mockReturnValue(of(pois(2)));
      fixture.detectChanges();
      await vi.waitFor(() => expect(view.group?.getLayers()).toHaveLength(2));
      expect(getObjects.mock.calls[0][0]).toMatchObject({ target: 'map', zoom: view.map!.getZoom() });
    });
  });

  describe('zoom and size', () => {
    it('zooms one level in or out, never beyond 18', () => {
      const map = start();
      // One level below the maximum: the first zoom in reaches 18 and the second has nowhere to
      // go.
      map.setView(map.getCenter(), 17);
      view.zoomIn();
      expect(map.getZoom()).toBe(18);
      view.zoomIn();
      expect(map.getZoom()).toBe(18);
      view.zoomOut();
      expect(map.getZoom()).toBe(17);
    });

    it('re-measures the map when asked, and does nothing before the map exists', () => {
      create();
      expect(() => view.invalidaSize()).not.toThrow();
      fixture.detectChanges();
      const invalidateSize = vi.spyOn(view.map!, 'invalidateSize');
      const container = view.map!.getContainer();
      // Laid out without width for a moment (two panes side by side): the map keeps the size it knows.
      view.invalidaSize();
      expect(invalidateSize).not.toHaveBeenCalled();
      // The test container has no layout and measures 0 by 0. Own properties on the element hide
      // the inherited getters and give it an area.
      Object.defineProperty(container, 'clientWidth', { configurable: true, value: 500 });
      Object.defineProperty(container, 'clientHeight', { configurable: true, value: 800 });
      view.invalidaSize();
      expect(invalidateSize).toHaveBeenCalledTimes(1);
    });
  });

  describe('a change of the network state', () => {
    it('reloads both tile layers, the background first, over the image of the new state', () => {
      const map = start();
      const [background, tiles] = TestBed.inject(MapService).getCurrentTileLayers();
      const added: TileLayer[] = [];
      // Listening starts after the map is set up, so `added` holds the layers put back by the
      // reload and not the first ones. Their order matters: the background has to lie under the
      // map tiles.
      map.on('layeradd', (event) => added.push(event.layer as TileLayer));
      TestBed.inject(NativeShellService).online$.next(false);
      expect(added).toEqual([background, tiles]);
      expect((background as unknown as { _url: string })._url).toBe('assets/dorv/images/offline.png');

      // Emptied in place, since the listener keeps pushing to this same array.
      added.length = 0;
      TestBed.inject(NativeShellService).online$.next(true);
      expect(added).toEqual([background, tiles]);
      expect((background as unknown as { _url: string })._url).toBe('assets/dorv/images/load.gif');
    });
  });
});
