/*
 * Runs the POI page on a Leaflet map, with the object request and the visits replaced by
 * recorders. `open` builds the page and leaves its request pending; `arrive` then pushes a POI
 * through `answers`, so a test can leave the page before or after the answer. The map, the shared
 * markers, the subject and the logs are rebuilt before each test. The tests follow the page
 * through loading, detaching and attaching, and check whose markers are on the map, when a visit
 * is sent and when the page may be reused.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Params } from '@angular/router';
import { LayerGroup, Map as LeafletMap, Marker, latLngBounds, layerGroup, marker } from 'leaflet';
import { Subject } from 'rxjs';

import { NavigationDirection, RoutingService, TovalenVisitesService } from '@dorv/core';
import { ObjectService, PoiModel, RawObject } from '@dorv/data';
import { MapService } from '@dorv/map';
import { createTestMap } from '@dorv/map/testing/test-map';
import { SlideshowService } from '../slideshow/slideshow.service';
import {
  audioMedia,
  imageMedia,
  poiModel,
  poiWithMedia,
  provideConsultationTesting,
} from '../testing/consultation-testing';
import { PoiComponent } from './poi.component';

const { Back, Forward } = NavigationDirection;

describe('PoiComponent', () => {
  let map: LeafletMap;
  let shared: LayerGroup;
  let answers: Subject<PoiModel>;
  let requests: { params: unknown; id: unknown }[];
  let visits: PoiModel[];

  function open(query: Params = { mode: 'poi', id: '7', lang: 'fr' }) {
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting(),
        { provide: RoutingService, useValue: { setQueryParam: () => undefined, setAllQueryParams: () => undefined } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        {
          provide: ObjectService,
          useValue: {
            // Returns the shared subject, which emits nothing by itself: the page stays in its
            // loading state until `arrive` is called.
            getObjectsPoi: (params: unknown, id: unknown) => {
              requests.push({ params, id });
              return answers;
            },
          },
        },
        { provide: TovalenVisitesService, useValue: { sendConsultationVisite: (poi: PoiModel) => visits.push(poi) } },
      ],
    });
    const mapService = TestBed.inject(MapService);
    // The map and the shared layer are set before the component is created, so the page finds them
    // from its first change detection on.
    mapService.setMap(map);
    mapService.setLayerGroup(shared);
    const fixture = TestBed.createComponent(PoiComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    // Renders once for the new POI, then waits for the asynchronous work that this render started.
    // The subject is never completed, so the page cannot count on a completion.
    const arrive = async (poi: PoiModel) => {
      answers.next(poi);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    /** The markers on the map other than the shared ones. */
    const ownMarkers = () => {
      const found: Marker[] = [];
      map.eachLayer((layer) => {
        // A layer group puts its children on the map themselves, so `eachLayer` also visits the
        // shared markers while their group is shown; they have to be filtered out.
        if (layer instanceof Marker && !shared.hasLayer(layer)) found.push(layer);
      });
      return found;
    };
    return { fixture, page, element, arrive, ownMarkers };
  }

  beforeEach(() => {
    map = createTestMap();
    // The shared group starts on the map, so its absence later proves that the page took it off.
    shared = layerGroup([marker([45.6, 6.3])]).addTo(map);
    answers = new Subject();
    requests = [];
    visits = [];
  });

  afterEach(() => map.remove());

  it('asks for the POI of its query, once, with its id, language and type', () => {
    open();
    // Comparing the whole list also proves that there was a single request. The id goes out twice,
    // in the parameters and as the second argument, and the query's `lang` is sent as `langue`.
    expect(requests).toEqual([{ params: { id: '7', langue: 'fr', type: 'poi' }, id: '7' }]);
  });

  it('swaps the shared markers for its own at offset 4000, centres on the POI and sends one visit', async () => {
    const { page, element, arrive, ownMarkers } = open();
    // The spy comes after opening and before the answer, so it counts only the fit made for the
    // POI.
    const fit = vi.spyOn(map, 'fitBounds');
    const poi = poiWithMedia([imageMedia('a'), audioMedia('b')]);
    await arrive(poi);

    expect(map.hasLayer(shared)).toBe(false);
    const markers = ownMarkers();
    expect(markers).toHaveLength(1);
    expect(markers[0].getLatLng()).toEqual(expect.objectContaining(poi.location!.coordinates));
    expect(markers[0].options.zIndexOffset).toBe(4000);
    const coordinates = poi.location!.coordinates!;
    // Both corners are the same point, so the bounds have no extent and fitting them centres the
    // map on the POI.
    expect(fit).toHaveBeenCalledExactlyOnceWith(latLngBounds([coordinates, coordinates]), { padding: [1, 1] });
    expect(visits).toEqual([poi]);
    // `toBe` asks for the POI's own media array, not an equal copy.
    expect(TestBed.inject(SlideshowService).getMedia()).toBe(poi.translation!.multimedias);
    expect([page.fullyLoaded, page.loadingAborted]).toEqual([true, false]);
    expect(element.querySelector('dorv-block-header-consultation h1')?.textContent).toBe('Point 7');
  });

  it.each<[string, Params, number]>([
    ['a way-point opened with number 3', { id: '7', lang: 'fr', number: '3' }, 3],
    ['a POI opened from the map', { id: '7', lang: 'fr' }, 0],
    ['a number that is no number', { id: '7', lang: 'fr', number: 'x' }, 0],
  ])('gives %s the number %i', async (_, query, number) => {
    const { arrive } = open(query);
    const poi = poiModel(7, { categories: [] });
    await arrive(poi);
    // The number is written on the model itself; a missing or unreadable query number ends as 0,
    // not as NaN or undefined.
    expect(poi.number).toBe(number);
  });

  it('binds the audio players of [image, audio, audio] on audio1 and audio2', async () => {
    const { element, arrive } = open();
    await arrive(poiWithMedia([imageMedia('a'), audioMedia('b'), audioMedia('c')]));
    await new Promise((resolve) => setTimeout(resolve));
    const players = [...element.querySelectorAll<HTMLElement>('audio[data-player="audio"]')].map((audio) => audio.id);
    // The ids count audio media only: the first audio is second in the media list, after the
    // image, and still gets `audio1`.
    expect(players).toEqual(['audio1', 'audio2']);
    expect(element.querySelectorAll('.dorv-audio-player')).toHaveLength(2);
  });

  describe('the address row', () => {
    const row = (element: HTMLElement) => element.querySelector('.address-list li');
    const at = (address: RawObject) => poiModel(7, { location: { coordinates: { lat: 45.7, lng: 6.3 }, address } });

    it('is left out without any part', async () => {
      const { element, arrive } = open();
      await arrive(at({ streetNumber: '', route: '', postalCode: '', locality: '', country: '' }));
      // The list itself must be there, so the missing row below cannot be explained by a block
      // that was not drawn.
      expect(element.querySelector('.address-list')).not.toBeNull();
      expect(row(element)).toBeNull();
    });

    it('shows the label and the locality alone', async () => {
      const { element, arrive } = open();
      await arrive(at({ streetNumber: '', route: '', postalCode: '', locality: 'Vaudry-le-Haut', country: '' }));
      expect(row(element)!.querySelector('b')!.textContent).toBe('main-activity.poi.address');
      // Whitespace is collapsed because the empty parts leave their spaces: the locality alone
      // comes with four before it and one after.
      expect(row(element)!.textContent!.replace(/\s+/g, ' ').trim()).toBe('main-activity.poi.address Vaudry-le-Haut');
    });
  });

  it('draws nothing for a POI that arrives after the page was left, and is then never reused', async () => {
    const { page, element, arrive, ownMarkers } = open();
    // Leaving comes before the answer, the order that marks the load as aborted.
    page.onPageDetach(Forward);
    await arrive(poiModel(7));
    expect(page.loadingAborted).toBe(true);
    expect(ownMarkers()).toEqual([]);
    expect(map.hasLayer(shared)).toBe(true);
    expect(visits).toEqual([]);
    expect(element.querySelector('dorv-block-header-consultation')).toBeNull();
    const route = { queryParams: { id: '7', lang: 'fr' } } as unknown as ActivatedRouteSnapshot;
    // The same route stands on both sides, so id and language match and the refusal comes from the
    // aborted load.
    expect(page.shouldReuse(route, route)).toBe(false);
  });

  it('is reused for the same id and language only', async () => {
    const { page, arrive } = open();
    await arrive(poiModel(7));
    const route = (queryParams: Params) => ({ queryParams }) as unknown as ActivatedRouteSnapshot;
    // The number 7 matches the string '7': an id's type must not make the page load again.
    expect(page.shouldReuse(route({ id: '7', lang: 'fr' }), route({ id: 7, lang: 'fr' }))).toBe(true);
    expect(page.shouldReuse(route({ id: '7', lang: 'en' }), route({ id: '7', lang: 'fr' }))).toBe(false);
    expect(page.shouldReuse(route({ id: '8', lang: 'fr' }), route({ id: '7', lang: 'fr' }))).toBe(false);
  });

  it('gives the map back when left and takes it again when shown, a visit only when opened again', async () => {
    const { page, arrive, ownMarkers } = open();
    const poi = poiWithMedia([imageMedia('a')]);
    await arrive(poi);
    const slideshow = TestBed.inject(SlideshowService);

    page.onPageDetach(Forward);
    expect(ownMarkers()).toEqual([]);
    expect(map.hasLayer(shared)).toBe(true);

    // A circuit page set its own media in between; the user comes back with the back button.
    slideshow.setMedia([]);
    // Set after the first display, so the counts below start from the return: one fit for coming
    // back, two after the second opening.
    const fit = vi.spyOn(map, 'fitBounds');
    page.onPageAttach(Back);
    expect(ownMarkers()).toHaveLength(1);
    expect(map.hasLayer(shared)).toBe(false);
    expect(slideshow.getMedia()).toBe(poi.translation!.multimedias);
    expect(fit).toHaveBeenCalledTimes(1);
    // Coming back takes the markers, media and view again, but the visit count stays at the one
    // sent on arrival.
    expect(visits).toHaveLength(1);

    // Closed, then opened again from the list.
    page.onPageDetach(Back);
    page.onPageAttach(Forward);
    expect(fit).toHaveBeenCalledTimes(2);
    // Attaching with `Forward` counts as a new opening and sends the same POI a second time.
    expect(visits).toEqual([poi, poi]);
    // Both returns used the POI already loaded, without asking for it again.
    expect(requests).toHaveLength(1);
  });
});
