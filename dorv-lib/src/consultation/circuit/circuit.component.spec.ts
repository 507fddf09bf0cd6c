/*
 * Drives the whole circuit page against a real Leaflet map and fake services: loading, drawing,
 * the leave question, detaching and attaching, the altimetry pane, the bar and the content. The
 * variables at the top of the suite are shared state: beforeEach or open() sets them afresh, the
 * fakes log calls in them or answer from them, and the tests read them. A test calls open() to
 * create the page, then arrive() to deliver a circuit and possibly its trace. Whatever must hold
 * from the first render, such as a followed circuit, is set before open().
 */
import { ChangeDetectionStrategy, Component, ErrorHandler as ErrorHandlerToken, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Params } from '@angular/router';
import { LayerGroup, Map as LeafletMap, Marker, Polyline, layerGroup, marker } from 'leaflet';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  EventFlowInterrupt,
  GlobalEventManager,
  GlobalEventListener,
  GlobalEventName,
  NavigationDirection,
  NotificationService,
  NotificationState,
  RoutingService,
  TovalenVisitesService,
} from '@dorv/core';
import {
  CircuitModel,
  EmbeddingLockedError,
  EmbeddingService,
  ObjectModel,
  ObjectService,
  RawObject,
  TraceDocument,
  TraceLoaderService,
} from '@dorv/data';
import { MapService, UserMarkerService } from '@dorv/map';
import { createTestMap } from '@dorv/map/testing/test-map';
import { AltimetryService } from '../altimetry/altimetry.service';
import { CommentsComponent } from '../comments/comments.component';
import { PlayModeControlsComponent } from '../play-mode/controls/play-mode-controls.component';
import { PlayModeState } from '../play-mode/play-mode-state';
import { PlayModeStatisticsService } from '../play-mode/play-mode-statistics.service';
import { PlayModeService } from '../play-mode/play-mode.service';
import { FakePlayMode } from '../play-mode/testing/fake-play-mode';
import { PopinService } from '../pop-in/popin.service';
import { SlideshowService } from '../slideshow/slideshow.service';
import {
  circuitModel,
  poiRecord,
  provideConsultationTesting,
  traceOf,
  wayPointRecord,
} from '../testing/consultation-testing';
import { CircuitComponent } from './circuit.component';
import { CONSULTATION_CARD } from './consultation-card';

const { Back, Forward } = NavigationDirection;
const { Stopped, Playing, Paused } = PlayModeState;

/** Two lines: a crossing between them, as circuit 111 of the sample platform. */
const TWO_LINES = traceOf(
  [
    [45.6, 6.2],
    [45.61, 6.25],
  ],
  [
    [45.7, 6.3],
    [45.72, 6.33],
    [45.75, 6.4],
  ],
);

/**
 * Card given to the page through CONSULTATION_CARD. Its host exposes the object's unique id and
 * the consultation mode as DOM attributes, so a test can read which object each card received and
 * in which order, and its two buttons fire the two outputs separately.
 */
@Component({
  selector: 'li.card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template:
    '<button type="button" class="card-header" (click)="headerClick.emit()">photo</button>' +
    '<button type="button" class="card-title" (click)="titleClick.emit()">title</button>',
  host: { '[attr.data-id]': 'object().uniqueId', '[class.consultation]': 'consultationMode()' },
})
class FakeCardComponent {
  readonly object = input.required<ObjectModel>();
  readonly consultationMode = input(false);
  readonly headerClick = output<void>();
  readonly titleClick = output<void>();
}

describe('CircuitComponent', () => {
  let map: LeafletMap;
  let shared: LayerGroup;
  // Plain Subjects: the page waits until a test emits, and a value emitted while nobody is
  // subscribed is lost.
  let circuits: Subject<CircuitModel>;
  let traces: Subject<TraceDocument>;
  let objectRequests: unknown[];
  let traceRequests: CircuitModel[];
  let visits: ObjectModel[];
  let embedded: BehaviorSubject<boolean>;
  let embeddingCalls: unknown[][];
  // A function rather than a promise, so that a rejection is created at the moment the page asks
  // and can handle it, not earlier in the test where it would count as unhandled.
  let embeddingAnswer: () => Promise<void>;
  let visible: BehaviorSubject<boolean>;
  let altimetryCalls: unknown[];
  let popinObjects: ObjectModel[];
  let playMode: FakePlayMode;
  let listeners: Map<string, GlobalEventListener[]>;
  // `answer` resolves the promise that the page is waiting on, so a test decides when and how the
  // user replies.
  let questions: { description: unknown; choices: unknown; answer: (id: number) => void }[];
  let queryChanges: Params[];
  let userMarkerCalls: unknown[][];
  let errors: unknown[];

  /** The query of the address in force, which later navigations change. */
  let address: Params;

  // Creates the page and renders it once, before any circuit has arrived. `query` plays two parts:
  // the route snapshot keeps it as the page's own circuit and language, while `address` gets a
  // copy that a test may replace to imitate a later navigation.
  function open(query: Params = { mode: 'circuit', id: '111', lang: 'fr' }) {
    address = { ...query };
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting({}),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        {
          provide: RoutingService,
          useValue: {
            setQueryParams: (params: Params) => queryChanges.push(params),
            getQueryParam: (key: string) => address[key],
          },
        },
        {
          provide: ObjectService,
          useValue: {
            getObjectsCircuit: (params: unknown, id: unknown) => {
              objectRequests.push({ params, id });
              return circuits;
            },
          },
        },
        {
          provide: TraceLoaderService,
          useValue: {
            loadWithObject: (circuit: CircuitModel) => {
              traceRequests.push(circuit);
              return traces;
            },
          },
        },
        {
          provide: EmbeddingService,
          useValue: {
            // Returns the subject itself, so embedded.next(true) reaches the open page as a change
            // of the download state.
            isObjectEmbedded: (...args: unknown[]) => {
              embeddingCalls.push(['isObjectEmbedded', ...args]);
              return embedded;
            },
            // push returns the new length of the log, which is at least 1 and therefore truthy, so
            // the expression logs the call and then yields the answer.
            embed: (...args: unknown[]) => embeddingCalls.push(['embed', ...args]) && embeddingAnswer(),
            unembed: (...args: unknown[]) => embeddingCalls.push(['unembed', ...args]) && embeddingAnswer(),
          },
        },
        {
          provide: AltimetryService,
          useValue: {
            visible$: visible,
            setCircuit: (circuit$: unknown) => altimetryCalls.push(circuit$),
            showAltimetry: () => altimetryCalls.push('show'),
          },
        },
        { provide: PopinService, useValue: { setObjectModel: (object: ObjectModel) => popinObjects.push(object) } },
        { provide: PlayModeService, useValue: playMode },
        {
          provide: PlayModeStatisticsService,
          useValue: {
            distance$: new BehaviorSubject(0),
            duration$: new BehaviorSubject(0),
            avergageSpeed$: new BehaviorSubject(0),
          },
        },
        {
          provide: GlobalEventManager,
          useValue: {
            // Filtering before appending keeps a listener in the list once even when it is added
            // twice, in which case it moves to the end. Identity is what counts: another function
            // with the same body would be a second entry.
            addListener: (name: string, listener: GlobalEventListener) =>
              listeners.set(name, [...(listeners.get(name) ?? []).filter((l) => l !== listener), listener]),
            // After a removal the name keeps an empty array, so a test can still look a listener
            // up under that name and simply not find it.
            removeListener: (name: string, listener: GlobalEventListener) =>
              listeners.set(
                name,
                (listeners.get(name) ?? []).filter((l) => l !== listener),
              ),
          },
        },
        {
          provide: NotificationService,
          useValue: {
            // The promise stays pending until the test calls `answer`; a test that awaited the
            // page's reply before that would never go on.
            ask: (description: unknown, choices: unknown) =>
              new Promise<number>((answer) => questions.push({ description, choices, answer })),
          },
        },
        { provide: TovalenVisitesService, useValue: { sendConsultationVisite: (o: ObjectModel) => visits.push(o) } },
        {
          provide: UserMarkerService,
          useValue: { addUserMarkerToMap: (...args: unknown[]) => userMarkerCalls.push(args) },
        },
        { provide: CONSULTATION_CARD, useValue: FakeCardComponent },
      ],
    });
    // The controls and the comments are tested on their own; here they only stand in the page.
    TestBed.overrideComponent(PlayModeControlsComponent, { set: { template: '' } });
    TestBed.overrideComponent(CommentsComponent, { set: { template: '' } });
    const mapService = TestBed.inject(MapService);
    // The map and its group of shared objects must be known before data arrives:
    // CircuitMapLayers.draw creates no marker and registers no constraint when the map service has
    // no map.
    mapService.setMap(map);
    mapService.setLayerGroup(shared);
    // Selects the 'osm' entry of a circuit's `zooms`; the constraint tests depend on this key.
    vi.spyOn(mapService, 'getCurrentTileLayerId').mockReturnValue('osm');
    const fixture = TestBed.createComponent(CircuitComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Delivers the circuit first because its arrival is what triggers the trace request. Leaving
    // out `trace` holds the page in the state between the two deliveries, and a test can then emit
    // or fail `traces` itself.
    const arrive = async (circuit: CircuitModel, trace?: TraceDocument) => {
      circuits.next(circuit);
      if (trace) {
        traces.next(trace);
      }
      await render();
    };
    /** The page's markers on the map, with their stacking offsets. */
    const ownMarkers = () => {
      const found: Marker[] = [];
      // Leaflet registers the members of a layer group on the map one by one, so this walk also
      // reaches markers nested in groups. Those of the shared group are told apart by membership.
      map.eachLayer((layer) => {
        if (layer instanceof Marker && !shared.hasLayer(layer)) found.push(layer);
      });
      return found;
    };
    // Counts Leaflet layers, not lines of the trace: a polyline made of two separate lines is one
    // entry here.
    const polylines = () => {
      const found: Polyline[] = [];
      map.eachLayer((layer) => {
        if (layer instanceof Polyline) found.push(layer);
      });
      return found;
    };
    return { fixture, page, element, render, arrive, ownMarkers, polylines };
  }

  /** Leaves the page as the reuse strategy does, and lets the navigation end. */
  async function leave(page: CircuitComponent, direction: NavigationDirection): Promise<void> {
    page.onPageDetach(direction);
    // Play mode is paused or stopped only after the navigation under way, so this lets one timer
    // turn pass. Tests that call onPageDetach directly see the state before that.
    await new Promise((resolve) => setTimeout(resolve));
  }

  /** Raises an app-wide event as the manager does: the first listener's answer. */
  async function raise(name: string): Promise<unknown> {
    // The string makes a missing listener fail a comparison with an EventFlowInterrupt value, and
    // fail it with a readable message.
    const [listener] = listeners.get(name) ?? [];
    return listener ? await listener() : 'no listener';
  }

  beforeEach(() => {
    map = createTestMap();
    // The map begins as it looks outside the circuit page, with the shared group shown. Tests
    // therefore check both that the page takes the group off and that it puts it back.
    shared = layerGroup([marker([45.65, 6.3])]).addTo(map);
    circuits = new Subject();
    traces = new Subject();
    objectRequests = [];
    traceRequests = [];
    visits = [];
    embedded = new BehaviorSubject(false);
    embeddingCalls = [];
    embeddingAnswer = () => Promise.resolve();
    visible = new BehaviorSubject(false);
    altimetryCalls = [];
    popinObjects = [];
    playMode = new FakePlayMode();
    listeners = new Map();
    questions = [];
    queryChanges = [];
    userMarkerCalls = [];
    errors = [];
  });

  // The map is made outside TestBed, so destroying the fixture does not dispose of it.
  afterEach(() => map.remove());

  describe('loading', () => {
    it('asks once for its circuit and once for its trace, whoever reads them', async () => {
      const { page, arrive } = open();
      // Already true before any delivery: the first render makes the request. The id goes out
      // twice, once among the parameters and once as the separate second argument.
      expect(objectRequests).toEqual([{ params: { id: '111', langue: 'fr', type: 'circuit' }, id: '111' }]);
      expect(altimetryCalls).toEqual([page.circuit$]);
      const circuit = circuitModel(111);
      await arrive(circuit, TWO_LINES);
      // These readers subscribe after both deliveries. Getting all three values while the request
      // counts stay at one shows that the streams replay instead of loading again.
      const late: unknown[] = [];
      page.circuit$.subscribe((value) => late.push(value));
      page.trace$.subscribe((value) => late.push(value));
      page.playModeData$.subscribe((value) => late.push(value));
      expect(late).toEqual([circuit, TWO_LINES, [circuit, TWO_LINES]]);
      expect(objectRequests).toHaveLength(1);
      expect(traceRequests).toEqual([circuit]);
      expect(embeddingCalls[0]).toEqual(['isObjectEmbedded', 'circuit', '111']);
    });

    it('swaps the shared markers for its own, start above finish above the rest, draws one trace and fits it', async () => {
      const { page, arrive, ownMarkers, polylines } = open();
      const fit = vi.spyOn(map, 'fitBounds');
      const circuit = circuitModel(111, {
        pois: [poiRecord(201), poiRecord(202)],
        waypoints: [wayPointRecord(11101, 1), wayPointRecord(11102, 2), wayPointRecord(11103, 3)],
      });
      // With the circuit but no trace, the parts that need no trace are already served: user
      // marker, pop-in object and slideshow media. The drawing waits, and so does `fullyLoaded`.
      await arrive(circuit);
      expect(userMarkerCalls).toEqual([[]]);
      expect(popinObjects).toEqual([circuit]);
      expect(TestBed.inject(SlideshowService).getMedia()).toEqual(circuit.getAllImages());
      expect(ownMarkers()).toEqual([]);
      expect(page.fullyLoaded).toBe(false);

      traces.next(TWO_LINES);
      const markers = ownMarkers();
      // Two POIs and three way-points give five offsets of 1000, then 3000 for the finish and 4000
      // for the start, seven markers in all. With start and finish at the same place, as on a
      // loop, the start stays on top.
      expect(markers.map((m) => m.options.zIndexOffset).sort((a, b) => a! - b!)).toEqual([
        1000, 1000, 1000, 1000, 1000, 3000, 4000,
      ]);
      const at = (offset: number) => markers.find((m) => m.options.zIndexOffset === offset)!.getLatLng();
      // The start is the first point of the first line and the finish the last point of the last
      // line, so a trace in several lines still gets one of each.
      expect(at(4000)).toMatchObject({ lat: 45.6, lng: 6.2 });
      expect(at(3000)).toMatchObject({ lat: 45.75, lng: 6.4 });
      expect(map.hasLayer(shared)).toBe(false);

      const [trace] = polylines();
      expect(polylines()).toHaveLength(1);
      expect(trace.options).toMatchObject({ color: '#0099FF', opacity: 0.75 });
      // One polyline holding two arrays of 2 and 3 points keeps the crossing open. A single array
      // of 5 points would draw a segment from (45.61, 6.25) to (45.7, 6.3), where the trace has
      // none.
      expect((trace.getLatLngs() as unknown[][]).map((line) => line.length)).toEqual([2, 3]);
      expect(fit).toHaveBeenCalledExactlyOnceWith(page.bounds, {
        paddingTopLeft: [50, 50],
        paddingBottomRight: [50, 50],
      });
      // The corners are the smallest and largest coordinates over both lines. They equal the start
      // and the finish here because latitude and longitude both grow from point to point in
      // TWO_LINES.
      expect(page.bounds.getSouthWest()).toMatchObject({ lat: 45.6, lng: 6.2 });
      expect(page.bounds.getNorthEast()).toMatchObject({ lat: 45.75, lng: 6.4 });
      expect([page.fullyLoaded, page.getLatStart(), page.getLngStart()]).toEqual([true, 45.6, 6.2]);
      expect(visits).toEqual([circuit]);
    });

    it('with a trace of no line: its POI and way-point markers only, no fit; leaving gives the map back', async () => {
      const { page, arrive, ownMarkers, polylines, element, render } = open();
      const fit = vi.spyOn(map, 'fitBounds');
      await arrive(circuitModel(111), traceOf());
      // The default circuit brings one POI and two way-points. A trace without points has no start
      // or finish, so the offsets 3000 and 4000 are absent.
      expect(ownMarkers().map((m) => m.options.zIndexOffset)).toEqual([1000, 1000, 1000]);
      expect(polylines()).toEqual([]);
      expect(fit).not.toHaveBeenCalled();
      expect([page.getLatStart(), page.getLngStart()]).toEqual([null, null]);
      await render();
      expect(element.querySelector('dorv-play-mode-controls')).toBeNull();

      // Even without a line the page had replaced the shared objects, so leaving still has to
      // restore them.
      page.onPageDetach(Back);
      expect(ownMarkers()).toEqual([]);
      expect(map.hasLayer(shared)).toBe(true);
    });

    it('shows its content when the trace fails, which draws nothing and reaches the error handler', async () => {
      const { page, arrive, ownMarkers, element } = open();
      const handler = TestBed.inject(ErrorHandlerToken);
      // Collects the errors instead of letting the handler print them, which also lets the next
      // check demand exactly one report for the failed trace.
      vi.spyOn(handler, 'handleError').mockImplementation((error) => errors.push(error));
      await arrive(circuitModel(111));
      traces.error(new Error('404'));
      expect(errors).toEqual([new Error('404')]);
      // Drawing needs both the circuit and the trace, so the shared objects were not taken off the
      // map and no visit is sent, although the header is displayed.
      expect(ownMarkers()).toEqual([]);
      expect(map.hasLayer(shared)).toBe(true);
      expect([page.fullyLoaded, visits]).toEqual([false, []]);
      expect(element.querySelector('dorv-block-header-consultation')).not.toBeNull();
      expect(element.querySelector('dorv-play-mode-controls')).toBeNull();
    });

    it('draws nothing for data that arrives after it was left, and is then never reused', async () => {
      const { page, arrive, ownMarkers } = open();
      await arrive(circuitModel(111));
      // The page is left between the two deliveries. Drawing the late trace would put this page's
      // layers over whatever page is shown by then.
      page.onPageDetach(Forward);
      traces.next(TWO_LINES);
      expect(page.loadingAborted).toBe(true);
      expect(ownMarkers()).toEqual([]);
      expect(map.hasLayer(shared)).toBe(true);
      expect(visits).toEqual([]);
      const route = { queryParams: { id: '111', lang: 'fr' } } as unknown as ActivatedRouteSnapshot;
      // The same route is passed twice with the page's own id and language, so the refusal can
      // come only from the aborted load. A reused page would come back without its trace drawn.
      expect(page.shouldReuse(route, route)).toBe(false);
    });

    it('is reused for its own id and language only, whatever query it was left with', async () => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      const route = (queryParams: Params) => ({ queryParams }) as unknown as ActivatedRouteSnapshot;
      // A card tap keeps the outlet: the route stored when the page is left holds the POI's query.
      const left = route({ mode: 'poi', id: '11102', lang: 'fr', number: '2' });
      // The stored route names POI 11102 and the answer is still yes: the incoming route is
      // compared with what the page was opened for, not with the stored query.
      expect(page.shouldReuse(route({ mode: 'circuit', id: '111', lang: 'fr' }), left)).toBe(true);
      // A numeric id matches too, so the comparison must not depend on the id's type.
      expect(page.shouldReuse(route({ id: 111, lang: 'fr' }), left)).toBe(true);
      expect(page.shouldReuse(route({ id: '111', lang: 'en' }), left)).toBe(false);
      expect(page.shouldReuse(route({ id: '112', lang: 'fr' }), left)).toBe(false);
    });

    it('binds the audio player of [image, video, audio] on audio2', async () => {
      const { element, arrive } = open();
      await arrive(circuitModel(111));
      await new Promise((resolve) => setTimeout(resolve));
      // The number in the id is the position among all media, counted from 0. The audio is third
      // in [image, video, audio], hence audio2; an index counted among audio items alone would
      // give audio0.
      const players = [...element.querySelectorAll<HTMLElement>('audio[data-player="audio"]')].map((audio) => audio.id);
      expect(players).toEqual(['audio2']);
    });
  });

  describe('the offline zoom constraint', () => {
    it.each<[string, RawObject, boolean]>([
      ['the levels of the current tile layer', { zooms: { osm: [12, 14, 16] } }, true],
      ['levels of another tile layer only', { zooms: { other: [12] } }, false],
      ['no zooms', { zooms: undefined }, false],
    ])('with %s: registered %s', async (_, changes, made) => {
      const { page, arrive } = open();
      await arrive(circuitModel(111, changes), TWO_LINES);
      // A constraint is made when `zooms` has an entry for the current layer 'osm'. With { other:
      // [12] } the lookup finds none, so the list stays empty rather than holding a constraint
      // without levels.
      expect(page.mapConstraints.map((constraint) => [constraint.zooms, constraint.map === map])).toEqual(
        made ? [[[12, 14, 16], true]] : [],
      );
    });

    it('is released while the page is left and registered again when it is shown', async () => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      // Held across the leave on purpose: attaching must register this same constraint again, not
      // build a new one from the circuit.
      const [constraint] = page.mapConstraints;
      page.onPageDetach(Forward);
      expect(constraint.map).toBeUndefined();
      page.onPageAttach(Back);
      expect(constraint.map).toBe(map);
    });
  });

  describe('the leave guard', () => {
    const events = [GlobalEventName.BackButton, GlobalEventName.CrossButtonClick];

    it('listens to the back button and the cross exactly while the page is shown', async () => {
      const { page, arrive, fixture } = open();
      // Looks for the page's own function by reference. The function given to addListener has to
      // be the very one given to removeListener, or it would stay registered after the page is
      // left.
      const registered = () => events.map((name) => listeners.get(name)!.includes(page.beforeQuit));
      // Checked before the circuit arrives: the guard is in place as soon as the page opens.
      expect(registered()).toEqual([true, true]);
      await arrive(circuitModel(111), TWO_LINES);
      page.onPageDetach(Forward);
      expect(registered()).toEqual([false, false]);
      page.onPageAttach(Back);
      expect(registered()).toEqual([true, true]);
      // Destroyed while shown, without a detach first, so the clean-up on destroy has to remove
      // the listeners by itself.
      fixture.destroy();
      expect(registered()).toEqual([false, false]);
    });

    it.each(events)('lets %s go on at once while play mode is stopped', async (name) => {
      open();
      expect(await raise(name)).toBe(EventFlowInterrupt.None);
      expect(questions).toEqual([]);
    });

    // Choice 1 expects no call on play mode, since the guard merely lets the event go on; stopping
    // belongs to the leave that follows. Choice 2 stops play mode but blocks the event, so the
    // user remains on the circuit.
    it.each<[string, number, EventFlowInterrupt, string[]]>([
      ['choice 1 leaves the circuit', 1, EventFlowInterrupt.None, []],
      ['choice 2 stops play mode and stays', 2, EventFlowInterrupt.PreventDefault, ['stop']],
      ['no choice stays and plays on', NotificationState.NoChoice, EventFlowInterrupt.PreventDefault, []],
    ])('while its play mode plays, asks first: %s', async (_, choice, flow, calls) => {
      const { arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      playMode.follow(111, Playing);
      // Kept as a promise and not awaited yet, because the listener answers only after the
      // question below has been answered.
      const answered = raise(GlobalEventName.CrossButtonClick);
      await Promise.resolve();
      expect(questions.map((q) => [q.description, q.choices])).toEqual([
        [
          'playMode.quitConsultation.question',
          [
            { id: 1, text: 'playMode.quitConsultation.quitCircuit', main: true },
            { id: 2, text: 'playMode.quitConsultation.quitPlayMode' },
          ],
        ],
      ]);
      questions[0].answer(choice);
      expect(await answered).toBe(flow);
      expect(playMode.calls).toEqual(calls);
    });

    it('asks nothing on the page of another circuit than the one play mode follows', async () => {
      const { arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      // Paused is not Stopped, so the state alone would lead to a question; it is the followed id,
      // 104 against 111, that lets the event through.
      playMode.follow(104, Paused);
      expect(await raise(GlobalEventName.BackButton)).toBe(EventFlowInterrupt.None);
      expect(questions).toEqual([]);
    });
  });

  describe('detach and attach', () => {
    // The direction decides, not the state: a step back stops play mode whether it plays or is
    // paused, while going forward pauses it so that returning can resume it.
    it.each<[string, PlayModeState, NavigationDirection, string[], PlayModeState]>([
      ['left forward while playing: paused', Playing, Forward, ['pause'], Paused],
      ['left back while playing: stopped', Playing, Back, ['stop'], Stopped],
      ['left back while paused: stopped', Paused, Back, ['stop'], Stopped],
    ])('%s', async (_, state, direction, calls, after) => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      playMode.follow(111, state);
      page.onPageDetach(direction);
      // Not during the navigation that leaves the page.
      expect(playMode.calls).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve));
      expect(playMode.calls).toEqual(calls);
      expect(playMode.state$.value).toBe(after);
    });

    it.each([Forward, Back])('left %s, drops the start of its own circuit at once', async (direction) => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      page.onPageDetach(direction);
      // Checked without waiting a turn: the start question is cancelled during the leave itself,
      // unlike the deferred pause or stop, and even though play mode follows no circuit here.
      expect(playMode.cancelledStarts).toEqual(['111']);
    });

    it('shown again by a step back: resumes its paused play mode, without refit or visit', async () => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      playMode.follow(111, Playing);
      await leave(page, Forward);
      // Spied on after the first drawing, so the fit made when the trace arrived is not counted.
      // The single visit expected below is likewise the one from that arrival.
      const fit = vi.spyOn(map, 'fitBounds');
      page.onPageAttach(Back);
      expect(playMode.calls).toEqual(['pause', 'resume']);
      expect(playMode.state$.value).toBe(Playing);
      expect(fit).not.toHaveBeenCalled();
      expect(visits).toHaveLength(1);
    });

    it('opened again: refits the trace and sends a visit, without a request', async () => {
      const { page, arrive, ownMarkers, polylines } = open();
      const circuit = circuitModel(111);
      await arrive(circuit, TWO_LINES);
      page.onPageDetach(Back);
      expect([ownMarkers(), polylines(), map.hasLayer(shared)]).toEqual([[], [], true]);
      // Emptied as another page might do, so that finding the images again below proves that
      // attaching sets them.
      TestBed.inject(SlideshowService).setMedia([]);
      const fit = vi.spyOn(map, 'fitBounds');
      page.onPageAttach(Forward);
      // The layers drawn the first time come back: three object markers with the start and the
      // finish, and one polyline. The request counts below confirm that nothing was loaded again.
      expect(ownMarkers()).toHaveLength(5);
      expect(polylines()).toHaveLength(1);
      expect(map.hasLayer(shared)).toBe(false);
      expect(fit).toHaveBeenCalledExactlyOnceWith(page.bounds, {
        paddingTopLeft: [50, 50],
        paddingBottomRight: [50, 50],
      });
      expect(visits).toEqual([circuit, circuit]);
      expect(TestBed.inject(SlideshowService).getMedia()).toEqual(circuit.getAllImages());
      expect([objectRequests.length, traceRequests.length]).toEqual([1, 1]);
      expect(playMode.calls).toEqual([]);
    });

    it.each<[string, boolean, Params]>([
      ['asked for by the address', false, { mode: 'circuit', id: '111', lang: 'fr', altimetry: 'true' }],
      ['already shown', true, { mode: 'circuit', id: '111', lang: 'fr' }],
    ])('opened again under the altimetry pane (%s): no fit, the map keeps its view', async (_, paneShown, query) => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      page.onPageDetach(Back);
      // The pane can be announced in two ways: by the address while `visible` is still false, or
      // by `visible` while the address says nothing. Either one must hold back the fit, so each
      // row sets just one of them.
      address = query;
      visible.next(paneShown);
      const fit = vi.spyOn(map, 'fitBounds');
      page.onPageAttach(Forward);
      expect(fit).not.toHaveBeenCalled();
    });

    it('opened again with a trace of no line: no fit', async () => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), traceOf());
      page.onPageDetach(Back);
      const fit = vi.spyOn(map, 'fitBounds');
      page.onPageAttach(Forward);
      expect(fit).not.toHaveBeenCalled();
    });

    it.each<[string, PlayModeState, NavigationDirection]>([
      ['left forward', Playing, Forward],
      ['left back', Paused, Back],
    ])('%s on another circuit’s page, leaves that play mode alone', async (_, state, direction) => {
      const { page, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      playMode.follow(104, state);
      // Waits for the deferred part of the leave, so a wrong pause or stop would already be
      // logged. The paused row then also shows that a step back does not resume a play mode
      // following circuit 104.
      await leave(page, direction);
      page.onPageAttach(Back);
      expect(playMode.calls).toEqual([]);
      expect(playMode.state$.value).toBe(state);
    });

    it('builds its share block again and gives it its circuit when shown again', async () => {
      const { page, arrive, element } = open();
      const circuit = circuitModel(111);
      await arrive(circuit, TWO_LINES);
      const share = () => element.querySelector('x-dorv-share-block') as HTMLElement & { object?: unknown };
      const wrapper = page.customElementWrappers()[0];
      const reload = vi.spyOn(wrapper, 'reload');
      page.onPageDetach(Forward);
      // Cleared while the page is detached; the final check can then pass only if attaching hands
      // the circuit over again after the reload.
      share().object = undefined;
      page.onPageAttach(Back);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(share().object).toBe(circuit);
    });
  });

  describe('under the altimetry pane', () => {
    it('is hidden without its map area while the pane is open, shown with it once closed', async () => {
      const { page, element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      // Display and map area are compared as a pair, because a hidden page that kept its area
      // mounted would still claim that part of the map.
      expect([element.style.display, page.activeMapArea.mounted]).toEqual(['', true]);
      visible.next(true);
      await render();
      expect([element.style.display, page.activeMapArea.mounted]).toEqual(['none', false]);
      visible.next(false);
      await render();
      expect([element.style.display, page.activeMapArea.mounted]).toEqual(['', true]);
    });

    it('leaves the shared ground alone while detached, and comes back hidden under an open pane', async () => {
      const { page, element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      page.onPageDetach(Forward);
      // The subject emits even though its value was already false, so the page is told that the
      // pane is closed while it is detached. Mounting its area now would disturb the page being
      // shown.
      visible.next(false);
      expect(page.activeMapArea.mounted).toBe(false);
      // The pane opens before the page returns. Attaching has to take the pane's current state
      // into account instead of mounting the area unconditionally.
      visible.next(true);
      page.onPageAttach(Back);
      await render();
      expect([element.style.display, page.activeMapArea.mounted]).toEqual(['none', false]);
      visible.next(false);
      await render();
      expect([element.style.display, page.activeMapArea.mounted]).toEqual(['', true]);
    });

    it('opens the pane from its technical list', async () => {
      const { element, arrive } = open();
      await arrive(circuitModel(111), TWO_LINES);
      element.querySelector<HTMLElement>('.altimetry-link__text')!.click();
      // The first entry of the log is the circuit stream passed on opening, so the last one is
      // compared.
      expect(altimetryCalls.at(-1)).toBe('show');
    });
  });

  describe('the bar', () => {
    const figures = (element: HTMLElement) =>
      [...element.querySelectorAll('.bar-figures .bar-figure')].map((li) => li.getAttribute('data-icon'));
    const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();

    it('shows nothing but itself before the circuit', () => {
      const { element } = open();
      expect(figures(element)).toEqual([]);
      expect(element.querySelector('.all-fiche')!.children).toHaveLength(0);
      expect(element.querySelector('dorv-play-mode-controls')).toBeNull();
    });

    it('shows the figures, and the controls with the page’s pair once the trace has lines', async () => {
      const { page, element, arrive } = open();
      const circuit = circuitModel(111);
      await arrive(circuit, TWO_LINES);
      // slice(1) drops the second locomotion's icon from the list, leaving distance and height
      // gain. circuitFigures looks at the first locomotion alone, so the second does not supply a
      // duration in its place.
      expect(figures(element)).toEqual(
        [circuit.locomotions![1].iconId, 'information/distance', 'information/elv_cum_gain'].slice(1),
      );
      expect(text(element.querySelector('.bar-figures'))).toBe('32.9 km 120 m');
      expect(element.querySelector('.bar-statistics')).toBeNull();
      const controls = element.querySelector('dorv-play-mode-controls');
      expect(controls).not.toBeNull();
      expect(page.playModeData$).toBeDefined();
    });

    it('slides the figures out for the statistics while its play mode is not stopped', async () => {
      const { element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      playMode.follow(111, Playing);
      await render();
      expect(element.querySelector('.bar-figures')!.classList).toContain('bar-figures--out');
      expect([...element.querySelectorAll('.bar-statistics li')].map(text)).toEqual(['0 m', '00:00:00', '0 km/h']);
      // Pushes the state without calling follow(), so circuit 111 remains the followed one. Paused
      // must keep the statistics; only Stopped brings the figures back.
      playMode.state$.next(Paused);
      await render();
      expect(element.querySelector('.bar-statistics')).not.toBeNull();
      playMode.state$.next(Stopped);
      await render();
      expect(element.querySelector('.bar-figures')!.classList).not.toContain('bar-figures--out');
      expect(element.querySelector('.bar-statistics')).toBeNull();
    });

    it('opened while its own play mode is paused, shows the statistics', async () => {
      // Set before open(), so the page sees no change of state afterwards and has to start from
      // the value play mode already holds.
      playMode.follow(111, Paused);
      const { element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      await render();
      expect(element.querySelector('.bar-figures')!.classList).toContain('bar-figures--out');
      expect(element.querySelector('.bar-statistics')).not.toBeNull();
    });

    it('keeps the figures while another circuit’s play mode plays', async () => {
      const { element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      // The emitted state is Playing, yet the page maps it to Stopped because the followed circuit
      // is 104.
      playMode.follow(104, Playing);
      await render();
      expect(element.querySelector('.bar-figures')!.classList).not.toContain('bar-figures--out');
      expect(element.querySelector('.bar-statistics')).toBeNull();
    });
  });

  describe('the content', () => {
    const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
    const label = (n: number) => ({ translations: 'Tag ' + n });
    // Joins the number and its label, which sit in separate spans, so that one string such as '4
    // main-activity.circuit.pois' checks both the count and the choice of singular or plural.
    const count = (element: HTMLElement, kind: string) =>
      [...element.querySelectorAll('.count--' + kind + ' span')].map(text).join(' ');

    it('counts 1 way-point and 4 POIs, each link scrolling to its section', async () => {
      const { element, arrive } = open();
      await arrive(
        circuitModel(111, {
          waypoints: [wayPointRecord(11101, 1)],
          pois: [poiRecord(201), poiRecord(202), poiRecord(203), poiRecord(204)],
        }),
        TWO_LINES,
      );
      expect(count(element, 'waypoints')).toBe('1 main-activity.circuit.way-point');
      expect(count(element, 'pois')).toBe('4 main-activity.circuit.pois');
      const scrolled: string[] = [];
      // Records the target's id and the options in call order in place of scrolling. The POI link
      // is clicked first, so the expected order also shows that each link reaches its own section.
      Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
        scrolled.push(this.id + ' ' + JSON.stringify(options));
      };
      element.querySelector<HTMLElement>('.count--pois')!.click();
      element.querySelector<HTMLElement>('.count--waypoints')!.click();
      expect(scrolled).toEqual([
        'pois {"behavior":"smooth","block":"start","inline":"center"}',
        'waypoints {"behavior":"smooth","block":"start","inline":"center"}',
      ]);
    });

    it('counts 4 way-points and 1 POI', async () => {
      const { element, arrive } = open();
      // Gives the ids 11101 to 11104 with the numbers 1 to 4. Together with the test above, each
      // kind is seen once in the singular and once in the plural.
      const waypoints = [1, 2, 3, 4].map((n) => wayPointRecord(11100 + n, n));
      await arrive(circuitModel(111, { waypoints, pois: [poiRecord(201)] }), TWO_LINES);
      expect(count(element, 'waypoints')).toBe('4 main-activity.circuit.way-points');
      expect(count(element, 'pois')).toBe('1 main-activity.circuit.poi');
    });

    it('without way-points or POIs, has no counts and no sections, the line after the header kept', async () => {
      const { element, arrive } = open();
      await arrive(circuitModel(111, { waypoints: [], pois: [] }), TWO_LINES);
      expect(element.querySelector('.counts')).toBeNull();
      expect(element.querySelector('#waypoints, #pois, .cards')).toBeNull();
      // The adjacent-sibling selector requires the line to follow the header directly, with
      // nothing left between them where the counts would be.
      expect(element.querySelector('dorv-block-header-consultation + hr')).not.toBeNull();
    });

    it.each<[number, string | null]>([
      [3, null],
      [4, 'main-activity.header-consultation.read'],
    ])('with %i tags, a read-more button: %s', async (count, button) => {
      const { element, arrive, render } = open();
      const tags = Array.from({ length: count }, (_, n) => label(n));
      await arrive(
        circuitModel(111, { styles: tags.slice(0, 1), thematiques: tags.slice(1, 2), publics: tags.slice(2) }),
        TWO_LINES,
      );
      expect([...element.querySelectorAll('.tag')].map((tag) => tag.textContent)).toEqual(
        tags.map((tag) => tag.translations),
      );
      const more = element.querySelector<HTMLElement>('.tags-read-more');
      expect(text(more)).toBe(button ?? undefined);
      if (more) {
        more.click();
        await render();
        expect(text(more)).toBe('main-activity.header-consultation.hide');
        expect(element.querySelector('.tags')!.className).toContain('visible');
      }
    });

    it('follows the download state with its button, which downloads or removes the circuit', async () => {
      const { element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      const button = () => element.querySelector<HTMLElement>('.embed-button, .unembed-button')!;
      expect([button().className.includes('embed-button'), text(button())]).toEqual([
        true,
        'embed.embedding.opener-btn',
      ]);
      button().click();
      // The click only asks for the download. The button changes when the download state says so,
      // which is why the test emits it by hand.
      embedded.next(true);
      await render();
      expect([button().classList.contains('unembed-button'), text(button())]).toEqual([
        true,
        'embed.unembedding.opener-btn',
      ]);
      button().click();
      // slice(1) skips the isObjectEmbedded call made on opening. A download carries the language,
      // a removal does not.
      expect(embeddingCalls.slice(1)).toEqual([
        ['embed', 'circuit', '111', 'fr'],
        ['unembed', 'circuit', '111'],
      ]);
    });

    it('takes a download or a removal refused while another action runs as told, and reports nothing', async () => {
      const { element, arrive, render } = open();
      const handler = TestBed.inject(ErrorHandlerToken);
      vi.spyOn(handler, 'handleError').mockImplementation((error) => errors.push(error));
      await arrive(circuitModel(111), TWO_LINES);
      // Makes a new rejection per call, so the download and the removal are each refused and the
      // page has to handle both.
      embeddingAnswer = () => Promise.reject(new EmbeddingLockedError());
      element.querySelector<HTMLElement>('.embed-button')!.click();
      embedded.next(true);
      await render();
      element.querySelector<HTMLElement>('.unembed-button')!.click();
      // Lets both rejections run their course; checked earlier, an empty `errors` would prove
      // nothing.
      await new Promise((resolve) => setTimeout(resolve));
      expect(embeddingCalls.slice(1).map(([name]) => name)).toEqual(['embed', 'unembed']);
      expect(errors).toEqual([]);
    });

    it('lists its way-points then its POIs as consultation cards, which open their page', async () => {
      const { element, arrive } = open();
      const circuit = circuitModel(111);
      await arrive(circuit, TWO_LINES);
      const cards = [...element.querySelectorAll<HTMLElement>('.cards > li.card')];
      expect(cards.map((card) => [card.dataset['id'], card.classList.contains('consultation')])).toEqual([
        ['poi_11101', true],
        ['poi_11102', true],
        ['poi_201', true],
      ]);
      cards[1].querySelector<HTMLElement>('.card-header')!.click();
      cards[2].querySelector<HTMLElement>('.card-title')!.click();
      // The header of one card and the title of another are clicked, so both outputs are covered.
      // A way-point passes its number, 2 here, while a POI passes null explicitly instead of
      // leaving the key out.
      expect(queryChanges).toEqual([
        { mode: 'poi', id: '11102', lang: 'fr', number: 2 },
        { mode: 'poi', id: '201', lang: 'fr', number: null },
      ]);
    });

    it.each<[string, string, string]>([
      ['way-point', '.section-title--waypoints', '.cards--waypoints'],
      ['POI', '.section-title--pois', '.cards--pois'],
    ])('collapses and expands the %s list with its title', async (_, title, list) => {
      const { element, arrive, render } = open();
      await arrive(circuitModel(111), TWO_LINES);
      const arrow = () => element.querySelector(title + ' .section-title__arrow')!.getAttribute('data-icon');
      // Accepts either class, so the same check serves both lists.
      const collapsed = () => element.querySelector(list)!.matches('.cache, .cachePOIs');
      expect([arrow(), collapsed()]).toEqual(['fleche-bas', false]);
      element.querySelector<HTMLElement>(title)!.click();
      await render();
      expect([arrow(), collapsed()]).toEqual(['fleche-gauche', true]);
    });
  });
});
