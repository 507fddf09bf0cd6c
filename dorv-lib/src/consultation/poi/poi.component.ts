import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { outputToObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Map as LeafletMap, latLngBounds } from 'leaflet';
import { Observable, Subscription } from 'rxjs';

import {
  CustomElementWrapperComponent,
  DetachablePage,
  I18nModule,
  NavigationDirection,
  TovalenVisitesService,
  sameConsultedObject,
} from '@dorv/core';
import { ObjectModel, ObjectService, PoiModel } from '@dorv/data';
import {
  ActiveMapArea,
  ActiveMapAreaService,
  MapService,
  MarkerZIndex,
  ObjectMarkerFactory,
  PageLayerGroup,
} from '@dorv/map';
import { CommentsComponent } from '../comments/comments.component';
import { BlockFurtherInformationComponent } from '../further-information/block-further-information.component';
import { BlockHeaderConsultationComponent } from '../header/block-header-consultation.component';
import { audioElementIds } from '../media-player/audio-element-id';
import { AudioPlayer } from '../media-player/audio-player';
import { MediaPlayerAccessor } from '../media-player/media-player-accessor';
import { AUDIO_PLAYER_OPTIONS } from '../media-player/media-player-options';
import { SlideshowService } from '../slideshow/slideshow.service';
import { SwipeConsultation } from '../swipe-consultation/swipe-consultation';
import { addressText } from './poi-address';

/** The share block's element, whose object its page sets. */
interface ShareBlockElement extends HTMLElement {
  object?: ObjectModel;
}

/** A way-point's number in the query; 0 when there is none or it is no number. */
function readNumber(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The page of one point of interest: its header, address, share links, further information and comments in
 * a consultation pane, and its own marker in place of the map's objects, the map centred on it. The page is
 * kept when it is left and shown again for the same POI.
 */
@Component({
  selector: 'app-poi',
  imports: [
    BlockFurtherInformationComponent,
    BlockHeaderConsultationComponent,
    CommentsComponent,
    CustomElementWrapperComponent,
    I18nModule,
  ],
  // The share block is a custom element, so that a re-attached page can have it built again.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'content-overlay',
  },
  templateUrl: './poi.component.html',
  styleUrl: './poi.component.scss',
})
export class PoiComponent extends SwipeConsultation implements OnInit, OnDestroy, DetachablePage {
  private readonly objectService = inject(ObjectService);
  private readonly mapService = inject(MapService);
  private readonly markerFactory = inject(ObjectMarkerFactory);
  private readonly slideshow = inject(SlideshowService);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = inject(TovalenVisitesService);
  private readonly playerAccessor = inject(MediaPlayerAccessor);
  private readonly subscriptions = new Subscription();
  private players: AudioPlayer[] = [];

  /** The POI id, read once from the query. */
  id?: string;
  /** The language, read once from the query. */
  langue?: string;
  readonly type = 'poi';
  /** The loaded POI; absent until it arrives. */
  readonly object = signal<PoiModel | undefined>(undefined);
  /** The shared map, taken when the POI arrives. */
  map?: LeafletMap;
  /** The page's own marker, in place of the map's objects while the page is shown. */
  private readonly layers = new PageLayerGroup(this.mapService);
  /** True once the POI's marker is on the map. */
  fullyLoaded = false;
  /** Set when the page is left before its POI has arrived: the late POI is ignored, the page never reused. */
  loadingAborted = false;

  readonly activeMapArea: ActiveMapArea;
  readonly customElementWrappers = viewChildren(CustomElementWrapperComponent);
  readonly shareBlock = viewChild<string, ElementRef<ShareBlockElement>>('shareBlock', { read: ElementRef });

  /** The text after the address label; null leaves the row out. */
  readonly address = computed(() => addressText(this.object()?.location?.address));

  constructor() {
    super();
    this.activeMapArea = new ActiveMapArea(
      'poi',
      this.el.nativeElement,
      inject(ActiveMapAreaService),
      outputToObservable(this.heightChanged),
    );
  }

  ngOnInit(): void {
    this.activeMapArea.mount();
    const query = this.route.snapshot.queryParams;
    this.id = query['id'];
    this.langue = query['lang'];
    this.subscriptions.add(this.getPoiData().subscribe((poi) => this.onPoi(poi)));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.subscriptions.unsubscribe();
    this.players.forEach((player) => player.destroy());
    this.layers.destroy();
    this.activeMapArea.unmount();
  }

  /** One delivery of the POI: from the platform while online, from the device otherwise. */
  getPoiData(): Observable<PoiModel> {
    return this.objectService.getObjectsPoi({ id: this.id, langue: this.langue, type: this.type }, this.id ?? '');
  }

  /** Centres the map on the object at the highest zoom, inside the visible part of the map. */
  setViewOnObject(object: ObjectModel): void {
    const coordinates = object.location?.coordinates;
    if (this.map && coordinates) {
      this.map.fitBounds(latLngBounds([coordinates, coordinates]), { padding: [1, 1] });
    }
  }

  shouldDetach(_route: ActivatedRouteSnapshot): boolean {
    return true;
  }

  shouldReuse(route: ActivatedRouteSnapshot, stored: ActivatedRouteSnapshot | undefined): boolean {
    return !this.loadingAborted && sameConsultedObject(route, stored);
  }

  onPageDetach(_direction: NavigationDirection): void {
    if (!this.fullyLoaded) {
      this.loadingAborted = true;
    }
    this.layers.detach();
    this.activeMapArea.unmount();
  }

  onPageAttach(direction: NavigationDirection): void {
    // Reconnected custom elements build themselves anew and need their object again.
    this.customElementWrappers().forEach((wrapper) => wrapper.reload());
    const object = this.object();
    const shareBlock = this.shareBlock()?.nativeElement;
    if (shareBlock) {
      shareBlock.object = object;
    }
    this.layers.attach();
    this.activeMapArea.mount();
    if (object) {
      this.slideshow.setMedia(object.translation?.multimedias);
      this.setViewOnObject(object);
      if (direction === NavigationDirection.Forward) {
        this.visits.sendConsultationVisite(object);
      }
    }
  }

  private onPoi(poi: PoiModel): void {
    if (this.loadingAborted) {
      return;
    }
    poi.number = readNumber(this.route.snapshot.queryParams['number']);
    this.object.set(poi);
    this.slideshow.setMedia(poi.translation?.multimedias);
    this.map = this.mapService.getMap();
    this.activeMapArea.update();
    if (this.map) {
      this.layers.add(this.markerFactory.create(poi, this.map, MarkerZIndex.ConsultedPoi));
      this.layers.attach();
      this.setViewOnObject(poi);
    }
    // Bound as soon as the header block has drawn their elements.
    this.players = audioElementIds(poi.translation?.multimedias).map((id) =>
      this.playerAccessor.create(id, AUDIO_PLAYER_OPTIONS, this.el.nativeElement),
    );
    this.fullyLoaded = true;
    this.visits.sendConsultationVisite(poi);
  }
}
