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
import { outputToObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { LatLngBounds } from 'leaflet';
import { Observable, Subscription, of } from 'rxjs';

import {
  CustomElementWrapperComponent,
  DetachablePage,
  DistancePipe,
  DurationPipe,
  I18nModule,
  IconModule,
  NavigationDirection,
  RoutingService,
  TovalenVisitesService,
  WidgetsModule,
  sameConsultedObject,
} from '@dorv/core';
import { CircuitModel, ObjectModel, TraceDocument, mergeableQueryParams, traceStart } from '@dorv/data';
import { ActiveMapArea, ActiveMapAreaService, MapZoomConstraint, UserMarkerService } from '@dorv/map';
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
import { PlayModeStatisticsService } from '../play-mode/play-mode-statistics.service';
import { PopinService } from '../pop-in/popin.service';
import { SlideshowService } from '../slideshow/slideshow.service';
import { SwipeConsultation } from '../swipe-consultation/swipe-consultation';
import { AltimetryCover } from './altimetry-cover';
import { CircuitDownloads } from './circuit-downloads';
import { circuitFigures } from './circuit-figures';
import { CircuitLoader } from './circuit-loader';
import { CircuitMapLayers } from './circuit-map-layers';
import { CircuitPlayMode } from './circuit-play-mode';
import { ConsultationCardDirective } from './consultation-card.directive';
import { CircuitTechnicalListComponent } from './technical-list/circuit-technical-list.component';
import { TechnicalListPage } from './technical-list/technical-list-page';

/** The share block's element, whose object its page sets. */
interface ShareBlockElement extends HTMLElement {
  object?: ObjectModel;
}

/**
 * The page of one circuit: its facts, way-points and POIs in a consultation pane, and on the map its trace, its
 * objects, its start and finish in place of the map's objects, fitted into the part of the map the pane leaves
 * free (`CircuitMapLayers`). It hands its circuit to the altimetry pane, the pop-in and the slideshow, downloads
 * it (`CircuitDownloads`) and follows play mode (`CircuitPlayMode`): left forward it pauses it, left back it
 * stops it, come back to it resumes it. The page is kept when it is left and shown again for the same circuit.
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
  providers: [AltimetryCover, CircuitDownloads, CircuitLoader, CircuitMapLayers, CircuitPlayMode],
  host: { class: 'content-overlay', '[style.display]': 'display()' },
  templateUrl: './circuit.component.html',
  styleUrl: './circuit.component.scss',
})
export class CircuitComponent
  extends SwipeConsultation
  implements OnInit, OnDestroy, DetachablePage, TechnicalListPage
{
  private readonly routing = inject(RoutingService);
  private readonly slideshow = inject(SlideshowService);
  private readonly altimetry = inject(AltimetryService);
  private readonly popin = inject(PopinService);
  private readonly route = inject(ActivatedRoute);
  private readonly userMarker = inject(UserMarkerService);
  private readonly visits = inject(TovalenVisitesService);
  private readonly playerAccessor = inject(MediaPlayerAccessor);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly cover = inject(AltimetryCover);
  private readonly loader = inject(CircuitLoader);
  private readonly downloads = inject(CircuitDownloads);
  private readonly mapLayers = inject(CircuitMapLayers);
  private readonly playMode = inject(CircuitPlayMode);
  readonly playModeStats = inject(PlayModeStatisticsService);

  private readonly subscriptions = new Subscription();
  private players: AudioPlayer[] = [];

  /** The route the page was opened with. */
  private openedWith?: ActivatedRouteSnapshot;

  /** The circuit id, read once from the query. */
  id?: string;
  /** The language, read once from the query. */
  langue?: string;
  readonly circuit = signal<CircuitModel | undefined>(undefined);
  readonly trace = signal<TraceDocument | undefined>(undefined);

  circuit$!: Observable<CircuitModel>;
  trace$!: Observable<TraceDocument>;
  /** The circuit with its trace, for play mode. */
  playModeData$!: Observable<PlayModeData>;
  /** The circuit is stored on the device. */
  objectEmbedded: Observable<boolean> = of(false);

  readonly activeMapArea: ActiveMapArea;
  /** "none" while the altimetry pane covers the page. */
  readonly display = this.cover.display;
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

  /** Play mode as this page shows it is stopped: the bar shows the figures. */
  readonly playModeStopped = this.playMode.stopped;
  /** Asks before the back button or the close cross leave a circuit that play mode follows. */
  readonly beforeQuit = this.playMode.beforeQuit;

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

  constructor() {
    super();
    this.activeMapArea = new ActiveMapArea(
      'circuit',
      this.el.nativeElement,
      inject(ActiveMapAreaService),
      outputToObservable(this.heightChanged),
    );
    this.cover.follow(this.activeMapArea);
  }

  /** Every point of the trace. */
  get bounds(): LatLngBounds {
    return this.mapLayers.bounds;
  }

  /** Constraints the page keeps on the map while it is shown. */
  get mapConstraints(): readonly MapZoomConstraint[] {
    return this.mapLayers.constraints;
  }

  ngOnInit(): void {
    this.openedWith = this.route.snapshot;
    const query = this.openedWith.queryParams;
    this.id = query['id'];
    this.langue = query['lang'];
    this.playMode.open(this.id);
    this.objectEmbedded = this.downloads.isEmbedded(this.id ?? '');
    const streams = this.loader.load(this.id, this.langue);
    this.circuit$ = streams.circuit$;
    this.trace$ = streams.trace$;
    this.playModeData$ = streams.playModeData$;
    this.altimetry.setCircuit(this.circuit$);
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
    this.subscriptions.unsubscribe();
    this.players.forEach((player) => player.destroy());
    this.activeMapArea.unmount();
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
    return this.downloads.embed(this.circuit(), this.langue ?? '');
  }

  unembedCircuit(): Promise<void> | undefined {
    return this.downloads.unembed(this.circuit());
  }

  showAltimetry(): void {
    this.altimetry.showAltimetry();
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
    this.cover.detach();
    this.mapLayers.detach();
    this.activeMapArea.unmount();
    this.playMode.leave(direction);
  }

  onPageAttach(direction: NavigationDirection): void {
    // Reconnected custom elements build themselves anew and need their object again.
    this.customElementWrappers().forEach((wrapper) => wrapper.reload());
    const shareBlock = this.shareBlock()?.nativeElement;
    if (shareBlock) {
      shareBlock.object = this.circuit();
    }
    this.mapLayers.attach();
    this.cover.attach();
    this.setSlideshowMedia();
    this.playMode.show(direction);
    if (direction !== NavigationDirection.Back) {
      // The map keeps its view while it is laid out again under the altimetry pane.
      if (!this.cover.mapInLayout()) {
        this.mapLayers.fit();
      }
      const circuit = this.circuit();
      if (circuit) {
        this.visits.sendConsultationVisite(circuit);
      }
    }
  }

  private onCircuit(circuit: CircuitModel): void {
    if (this.loadingAborted) {
      return;
    }
    this.circuit.set(circuit);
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
    this.mapLayers.draw(circuit, trace);
    this.fullyLoaded = true;
    this.visits.sendConsultationVisite(circuit);
  }
}
