import { AsyncPipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  OnInit,
  computed,
  inject,
  model,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { outputToObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { LatLng, LatLngBounds, LayerGroup, Map as LeafletMap, Polyline, latLng, layerGroup, polyline } from 'leaflet';
import { Observable, Subscription, combineLatest, of, shareReplay, switchMap } from 'rxjs';

import {
  CustomElementWrapperComponent,
  DetachablePage,
  DistancePipe,
  DurationPipe,
  EventFlowInterrupt,
  GlobalEventManager,
  GlobalEventName,
  I18nModule,
  IconModule,
  NativeShellService,
  NavigationDirection,
  NotificationService,
  RoutingService,
  TovalenVisitesService,
  WidgetsModule,
  sameConsultedObject,
} from '@dorv/core';
import {
  CircuitModel,
  EmbeddingService,
  FinishPointModel,
  ObjectModel,
  ObjectService,
  StartPointModel,
  TraceDocument,
  TraceLoaderService,
  mergeableQueryParams,
  traceFinish,
  traceStart,
} from '@dorv/data';
import {
  ActiveMapArea,
  ActiveMapAreaService,
  MapService,
  MapZoomConstraint,
  MarkerZIndex,
  ObjectMarkerFactory,
  UserMarkerService,
} from '@dorv/map';
import { AltimetryService } from '../altimetry/altimetry.service';
import { CommentsComponent } from '../comments/comments.component';
import { BlockFurtherInformationComponent } from '../further-information/block-further-information.component';
import { BlockHeaderConsultationComponent } from '../header/block-header-consultation.component';
import { audioElementIds } from '../media-player/audio-element-id';
import { AudioPlayer } from '../media-player/audio-player';
import { MediaPlayerAccessor } from '../media-player/media-player-accessor';
import { AUDIO_PLAYER_OPTIONS } from '../media-player/media-player-options';
import { PlayModeControlsComponent } from '../play-mode/controls/play-mode-controls.component';
import { PlayModeData } from '../play-mode/play-mode-data';
import { PlayModeState } from '../play-mode/play-mode-state';
import { PlayModeStatisticsService } from '../play-mode/play-mode-statistics.service';
import { PlayModeService } from '../play-mode/play-mode.service';
import { PopinService } from '../pop-in/popin.service';
import { SlideshowService } from '../slideshow/slideshow.service';
import { SwipeConsultation } from '../swipe-consultation/swipe-consultation';
import { circuitFigures } from './circuit-figures';
import { ConsultationCardDirective } from './consultation-card.directive';
import { CircuitTechnicalListComponent } from './technical-list/circuit-technical-list.component';
import { TechnicalListPage } from './technical-list/technical-list-page';

/** The share block's element, whose object its page sets. */
interface ShareBlockElement extends HTMLElement {
  object?: ObjectModel;
}

/** The trace's colour and opacity on the map. */
const TRACE_STYLE = { color: '#0099FF', opacity: 0.75 };

/**
 * The page of one circuit: its facts, way-points and POIs in a consultation pane, and on the map its trace, its
 * objects, its start and finish in place of the map's objects, fitted into the part of the map the pane leaves
 * free. It hands its circuit to the altimetry pane, the pop-in and the slideshow, and follows play mode: left
 * forward it pauses it, left back it stops it, come back to it resumes it. The page is kept when it is left and
 * shown again for the same circuit.
 */
@Component({
  selector: 'app-circuit',
  imports: [
    AsyncPipe,
    BlockFurtherInformationComponent,
    BlockHeaderConsultationComponent,
    CircuitTechnicalListComponent,
    CommentsComponent,
    ConsultationCardDirective,
    CustomElementWrapperComponent,
    DistancePipe,
    DurationPipe,
    I18nModule,
    IconModule,
    PlayModeControlsComponent,
    WidgetsModule,
  ],
  // The share block is a custom element, so that a re-attached page can have it built again.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'content-overlay',
    '[style.display]': 'display()',
  },
  templateUrl: './circuit.component.html',
  styleUrl: './circuit.component.scss',
})
export class CircuitComponent
  extends SwipeConsultation
  implements OnInit, OnDestroy, DetachablePage, TechnicalListPage
{
  private readonly traceLoader = inject(TraceLoaderService);
  private readonly routing = inject(RoutingService);
  private readonly objectService = inject(ObjectService);
  private readonly mapService = inject(MapService);
  private readonly slideshow = inject(SlideshowService);
  private readonly altimetry = inject(AltimetryService);
  private readonly popin = inject(PopinService);
  private readonly embedding = inject(EmbeddingService);
  private readonly route = inject(ActivatedRoute);
  private readonly markerFactory = inject(ObjectMarkerFactory);
  private readonly shell = inject(NativeShellService);
  private readonly userMarker = inject(UserMarkerService);
  private readonly notifications = inject(NotificationService);
  private readonly events = inject(GlobalEventManager);
  private readonly visits = inject(TovalenVisitesService);
  private readonly playerAccessor = inject(MediaPlayerAccessor);
  private readonly errorHandler = inject(ErrorHandler);
  readonly playModeService = inject(PlayModeService);
  readonly playModeStats = inject(PlayModeStatisticsService);

  private readonly subscriptions = new Subscription();
  private readonly visibility: Subscription;
  private players: AudioPlayer[] = [];
  /** The page is on screen: a detached page leaves the altimetry visibility and the shared areas alone. */
  private attached = true;
  /** The altimetry pane covers the page. */
  private altimetryVisible = false;

  /** The route the page was opened with. */
  private openedWith?: ActivatedRouteSnapshot;
  /** The circuit id once read, for what the screen derives from it. */
  private readonly openedId = signal<string | undefined>(undefined);
  private readonly anyPlayModeState = toSignal(this.playModeService.state$, { initialValue: PlayModeState.Stopped });

  /** The circuit id, read once from the query. */
  id?: string;
  /** The language, read once from the query. */
  langue?: string;
  readonly type = 'circuit';
  /** Kept free around the trace when the map is fitted to it, in px. */
  readonly margin = 50;
  readonly circuit = signal<CircuitModel | undefined>(undefined);
  readonly trace = signal<TraceDocument | undefined>(undefined);
  /** The shared map, taken when the circuit arrives. */
  map?: LeafletMap;

  circuit$!: Observable<CircuitModel>;
  trace$!: Observable<TraceDocument>;
  /** The circuit with its trace, for play mode. */
  playModeData$!: Observable<PlayModeData>;
  /** The circuit is stored on the device. */
  objectEmbedded: Observable<boolean> = of(false);

  /** Every point of the trace. */
  bounds: LatLngBounds = new LatLngBounds([]);
  /** The drawn trace; absent when it has no line. */
  polylines?: Polyline;
  /** The page's markers: POIs, way-points, start and finish. */
  group?: LayerGroup;
  /** The map view's object markers, while the page has taken them off the map. */
  sharedMarkerGroup?: LayerGroup;
  /** Constraints the page keeps on the map while it is shown. */
  readonly mapConstraints: MapZoomConstraint[] = [];
  readonly activeMapArea: ActiveMapArea;
  /** "none" while the altimetry pane covers the page. */
  readonly display = signal('');
  /** True once the circuit's markers and trace are on the map. */
  fullyLoaded = false;
  /** Set when the page is left before it was fully loaded: late data is ignored, the page never reused. */
  loadingAborted = false;

  readonly displayStepBloc = model(true);
  readonly displayPOIsBloc = model(true);
  readonly displayTagBloc = model(false);
  // Kept as spelled: an input of the page, which the technical list reads through `TechnicalListPage`.
  readonly displayTechnicalInformationsBloc = model(false);

  readonly customElementWrappers = viewChildren(CustomElementWrapperComponent);
  readonly shareBlock = viewChild<string, ElementRef<ShareBlockElement>>('shareBlock', { read: ElementRef });

  /** Play mode as this page shows it: another circuit's play mode leaves its bar on the figures. */
  readonly playModeState = computed(() => {
    const state = this.anyPlayModeState();
    // The circuit that play mode follows changes only with a launch, which changes the state too.
    return this.openedId() !== undefined && this.ownsPlayMode() ? state : PlayModeState.Stopped;
  });
  readonly playModeStopped = computed(() => this.playModeState() === PlayModeState.Stopped);

  readonly figures = computed(() => {
    const circuit = this.circuit();
    return circuit ? circuitFigures(circuit) : [];
  });
  readonly hasTraceLines = computed(() => (this.trace()?.lignes.nbr_lignes ?? 0) > 0);
  readonly tags = computed(() => {
    const circuit = this.circuit();
    return [...(circuit?.styles ?? []), ...(circuit?.thematiques ?? []), ...(circuit?.publics ?? [])];
  });
  private readonly start = computed(() => {
    const trace = this.trace();
    return trace ? traceStart(trace) : null;
  });

  /** Asks before the back button or the close cross leave a circuit that play mode follows. */
  readonly beforeQuit = (): Promise<EventFlowInterrupt> | EventFlowInterrupt => this.askBeforeQuit();

  constructor() {
    super();
    this.activeMapArea = new ActiveMapArea(
      'circuit',
      this.el.nativeElement,
      inject(ActiveMapAreaService),
      outputToObservable(this.heightChanged),
    );
    this.visibility = this.altimetry.visible$.subscribe((visible) => {
      this.altimetryVisible = visible;
      if (this.attached) {
        this.followAltimetry();
      }
    });
  }

  ngOnInit(): void {
    this.openedWith = this.route.snapshot;
    const query = this.openedWith.queryParams;
    this.id = query['id'];
    this.langue = query['lang'];
    this.openedId.set(this.id);
    this.followAltimetry();
    this.addGlobalListeners();
    this.objectEmbedded = this.embedding.isObjectEmbedded(this.type, this.id ?? '');
    this.circuit$ = this.getCircuitData().pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.altimetry.setCircuit(this.circuit$);
    this.trace$ = this.circuit$.pipe(
      switchMap((circuit) => this.traceLoader.loadWithObject(circuit)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.playModeData$ = combineLatest([this.circuit$, this.trace$]).pipe(
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.subscriptions.add(this.circuit$.subscribe((circuit) => this.onCircuit(circuit)));
    this.subscriptions.add(
      this.playModeData$.subscribe({
        next: ([circuit, trace]) => this.onCircuitAndTrace(circuit, trace),
        error: (error: unknown) => this.errorHandler.handleError(error),
      }),
    );
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.playModeService.cancelStart(this.id ?? '');
    this.attached = false;
    this.visibility.unsubscribe();
    this.subscriptions.unsubscribe();
    this.removeGlobalListeners();
    this.players.forEach((player) => player.destroy());
    this.activeMapArea.unmount();
  }

  /** One delivery of the circuit: from the platform while online, from the device otherwise. */
  getCircuitData(): Observable<CircuitModel> {
    return this.objectService.getObjectsCircuit({ id: this.id, langue: this.langue, type: this.type }, this.id ?? '');
  }

  /** Draws the trace and fits the map to it; a trace without lines draws nothing and leaves the map. */
  loadTrace(): void {
    const trace = this.trace();
    this.bounds = new LatLngBounds([]);
    const lines: LatLng[][] = (trace?.lignes.lignes ?? []).map((line) =>
      line.ligne.map((point) => {
        const position = latLng(point.lat, point.lng);
        this.bounds.extend(position);
        return position;
      }),
    );
    if (lines.length > 0) {
      this.addTrace(lines);
      this.fitToTrace();
    }
  }

  addTrace(lines: LatLng[][]): void {
    this.polylines = polyline(lines, TRACE_STYLE);
    this.map?.addLayer(this.polylines);
  }

  addMapConstraint(constraint: MapZoomConstraint): void {
    this.mapConstraints.push(constraint);
    if (this.map) {
      constraint.register(this.map);
    }
  }

  setSlideshowMedia(): void {
    this.slideshow.setMedia(this.circuit()?.getAllImages());
  }

  /** Opens the page of a way-point or POI of the circuit. */
  openPoi(object: ObjectModel): void {
    this.routing.setQueryParams(mergeableQueryParams(object));
  }

  scrollTo(id: string): void {
    const target = this.el.nativeElement.querySelector<HTMLElement>(`[id="${id}"]`);
    target?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'center' });
  }

  getLatStart(): number | null {
    return this.start()?.lat ?? null;
  }

  getLngStart(): number | null {
    return this.start()?.lng ?? null;
  }

  numberTag(): number | null {
    return this.circuit() ? this.tags().length : null;
  }

  onCloseEtape(): void {
    this.displayStepBloc.update((shown) => !shown);
  }

  onClosePOIs(): void {
    this.displayPOIsBloc.update((shown) => !shown);
  }

  onReadTag(): void {
    this.displayTagBloc.update((shown) => !shown);
  }

  onReadTechnique(): void {
    this.displayTechnicalInformationsBloc.update((shown) => !shown);
  }

  embedCircuit(): Promise<void> | undefined {
    const circuit = this.circuit();
    return circuit && this.embedding.embed(this.type, String(circuit.objectId), this.langue ?? '');
  }

  unembedCircuit(): Promise<void> | undefined {
    const circuit = this.circuit();
    return circuit && this.embedding.unembed(this.type, String(circuit.objectId));
  }

  showAltimetry(): void {
    this.altimetry.showAltimetry();
  }

  addGlobalListeners(): void {
    this.events.addListener(GlobalEventName.BackButton, this.beforeQuit);
    this.events.addListener(GlobalEventName.CrossButtonClick, this.beforeQuit);
  }

  removeGlobalListeners(): void {
    this.events.removeListener(GlobalEventName.BackButton, this.beforeQuit);
    this.events.removeListener(GlobalEventName.CrossButtonClick, this.beforeQuit);
  }

  shouldDetach(_route: ActivatedRouteSnapshot): boolean {
    return true;
  }

  shouldReuse(route: ActivatedRouteSnapshot, stored: ActivatedRouteSnapshot | undefined): boolean {
    // Left by a query change that keeps the outlet (a card or marker tap), the stored route already holds the
    // next page's query: the page compares with the query it was opened with.
    return !this.loadingAborted && sameConsultedObject(route, this.openedWith ?? stored);
  }

  onPageDetach(direction: NavigationDirection): void {
    if (!this.fullyLoaded) {
      this.loadingAborted = true;
    }
    this.attached = false;
    this.playModeService.cancelStart(this.id ?? '');
    if (this.group && this.map) {
      this.map.removeLayer(this.group);
      if (this.polylines) {
        this.map.removeLayer(this.polylines);
      }
      if (this.sharedMarkerGroup) {
        this.map.addLayer(this.sharedMarkerGroup);
      }
    }
    this.activeMapArea.unmount();
    this.removeGlobalListeners();
    this.mapConstraints.forEach((constraint) => constraint.unregister());
    if (this.ownsPlayMode()) {
      // After the navigation under way: a stop fits the map back, and the bounds of that move belong in the
      // next page's address, which the router has not applied yet.
      setTimeout(() => {
        if (direction === NavigationDirection.Forward) {
          this.playModeService.pause();
        } else {
          this.playModeService.stop();
        }
      }, 0);
    }
  }

  onPageAttach(direction: NavigationDirection): void {
    this.attached = true;
    // Reconnected custom elements build themselves anew and need their object again.
    this.customElementWrappers().forEach((wrapper) => wrapper.reload());
    const shareBlock = this.shareBlock()?.nativeElement;
    if (shareBlock) {
      shareBlock.object = this.circuit();
    }
    this.takeSharedMarkers();
    if (this.map) {
      if (this.group) {
        this.map.addLayer(this.group);
      }
      if (this.polylines) {
        this.map.addLayer(this.polylines);
      }
    }
    this.followAltimetry();
    this.addGlobalListeners();
    this.setSlideshowMedia();
    if (this.map) {
      const map = this.map;
      this.mapConstraints.forEach((constraint) => constraint.register(map));
    }
    if (direction === NavigationDirection.Back) {
      if (this.ownsPlayMode() && this.playModeService.paused) {
        this.playModeService.resume();
      }
    } else {
      // Under the altimetry pane the map is being laid out again (for a moment it has no width): a fit now
      // would zoom it to its maximum. The map keeps its view instead.
      if (!this.altimetryVisible && this.routing.getQueryParam('altimetry') !== 'true') {
        this.fitToTrace();
      }
      const circuit = this.circuit();
      if (circuit) {
        this.visits.sendConsultationVisite(circuit);
      }
    }
  }

  /** Play mode follows this page's circuit. */
  ownsPlayMode(): boolean {
    const followed = this.playModeService.playModeData?.[0];
    return followed !== undefined && String(followed.objectId) === this.id;
  }

  private onCircuit(circuit: CircuitModel): void {
    if (this.loadingAborted) {
      return;
    }
    this.circuit.set(circuit);
    this.map = this.mapService.getMap();
    this.userMarker.addUserMarkerToMap();
    if (this.activeMapArea.mounted) {
      this.activeMapArea.update();
    }
    this.setSlideshowMedia();
    this.popin.setObjectModel(circuit);
    // Bound as soon as the header block has drawn their elements.
    this.players = audioElementIds(circuit.translation?.multimedias).map((id) =>
      this.playerAccessor.create(id, AUDIO_PLAYER_OPTIONS, this.el.nativeElement),
    );
  }

  private onCircuitAndTrace(circuit: CircuitModel, trace: TraceDocument): void {
    if (this.loadingAborted) {
      return;
    }
    this.trace.set(trace);
    const tileLayerId = this.mapService.getCurrentTileLayerId();
    const zooms = circuit.zooms;
    if (zooms && tileLayerId !== null && Object.prototype.hasOwnProperty.call(zooms, tileLayerId)) {
      this.addMapConstraint(new MapZoomConstraint(zooms[tileLayerId], trace, this.shell));
    }
    this.loadTrace();
    this.takeSharedMarkers();
    const group = layerGroup();
    const map = this.map;
    if (map) {
      for (const object of [...(circuit.pois ?? []), ...(circuit.waypoints ?? [])]) {
        group.addLayer(this.markerFactory.create(object, map, MarkerZIndex.Object));
      }
      const start = traceStart(trace);
      const finish = traceFinish(trace);
      if (start && finish) {
        group.addLayer(
          this.markerFactory.create(new StartPointModel(start.lat, start.lng), map, MarkerZIndex.StartPoint),
        );
        group.addLayer(
          this.markerFactory.create(new FinishPointModel(finish.lat, finish.lng), map, MarkerZIndex.FinishPoint),
        );
      }
      map.addLayer(group);
    }
    this.group = group;
    this.fullyLoaded = true;
    this.visits.sendConsultationVisite(circuit);
  }

  /** Fits the map to the trace inside the area the pane leaves free; nothing without a line. */
  private fitToTrace(): void {
    if (this.map && this.polylines && this.bounds.isValid()) {
      this.map.fitBounds(this.bounds, {
        paddingTopLeft: [this.margin, this.margin],
        paddingBottomRight: [this.margin, this.margin],
      });
    }
  }

  /** Takes the map view's object markers off the map, keeping them to put back. */
  private takeSharedMarkers(): void {
    this.sharedMarkerGroup = this.mapService.getLayerGroup();
    if (this.sharedMarkerGroup && this.map) {
      this.map.removeLayer(this.sharedMarkerGroup);
    }
  }

  /** Hidden, without its map area, under the altimetry pane; shown with its area otherwise. */
  private followAltimetry(): void {
    this.display.set(this.altimetryVisible ? 'none' : '');
    if (this.altimetryVisible) {
      this.activeMapArea.unmount();
    } else {
      this.activeMapArea.mount();
    }
  }

  private async askBeforeQuit(): Promise<EventFlowInterrupt> {
    if (this.playModeService.stopped || !this.ownsPlayMode()) {
      return EventFlowInterrupt.None;
    }
    const answer = await this.notifications.ask('playMode.quitConsultation.question', [
      { id: 1, text: 'playMode.quitConsultation.quitCircuit', main: true },
      { id: 2, text: 'playMode.quitConsultation.quitPlayMode' },
    ]);
    if (answer === 1) {
      return EventFlowInterrupt.None;
    }
    if (answer === 2) {
      this.playModeService.stop();
    }
    // Without an answer the user stays, and play mode goes on.
    return EventFlowInterrupt.PreventDefault;
  }
}
