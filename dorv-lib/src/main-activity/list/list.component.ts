import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { BehaviorSubject, fromEvent } from 'rxjs';

import { DetachableComponent, NavigationDirection, TovalenVisitesService } from '@dorv/core';
import {
  FilteringService,
  FilteringState,
  MergeableObjectPageQuery,
  OBJECTS_PER_PAGE,
  ObjectModel,
  mergeableQueryParams,
} from '@dorv/data';
import { MapService } from '@dorv/map';
import { CardComponent } from '../card/card.component';
import { LastKnownPositionService } from '../card/last-known-position.service';
import { ListPlace } from './list-place';
import { whenMapRests } from './map-at-rest';

/** How near the end a scroll asks for the next page: the last 2/10 of the content. */
export const LIST_SCROLL_DISTANCE = 2;
/** Scroll events are looked at once every this many ms. */
export const LIST_SCROLL_THROTTLE_MS = 50;
/** The modes whose page, opened from a card, takes the list's place in the outlet. */
const CONSULTATION_MODES = ['circuit', 'poi'];

/**
 * The objects of the query, nearest to the map's centre first, as cards, one page at a time: a page at offset
 * 0 replaces the list, a later one is appended, and scrolling near the end asks for the next. A kept page:
 * its stream is paused while a consultation page takes its place.
 */
@Component({
  selector: 'list',
  imports: [AsyncPipe, CardComponent, InfiniteScrollDirective, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
  host: { class: 'content-overlay' },
})
export class ListComponent extends DetachableComponent implements OnInit {
  private readonly filtering = inject(FilteringService);
  private readonly visits = inject(TovalenVisitesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly userPosition = inject(LastKnownPositionService).position;
  private readonly router = inject(Router);
  private readonly mapService = inject(MapService);
  /** The scroll container. */
  readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly dataService = this.filtering.listDataService;
  /** The cards, in the order of the pages; undefined until the first page. */
  readonly objects = signal<ObjectModel[] | undefined>(undefined);
  /** True switches the scroll trigger off. */
  readonly infiniteScrollDisabled$ = new BehaviorSubject(false);
  /** The empty list says that nothing is downloaded, rather than that nothing matches. */
  readonly emptyFromDevice = signal(false);
  readonly showUserDistance = computed(() => this.userPosition() !== undefined);

  readonly scrollDistance = LIST_SCROLL_DISTANCE;
  readonly scrollThrottle = LIST_SCROLL_THROTTLE_MS;

  /** Each card's link, made once per object so that a new page leaves the other cards' links alone. */
  private readonly links = new WeakMap<ObjectModel, MergeableObjectPageQuery>();
  /**
   * Where the list was last scrolled to. Followed as it scrolls: the router takes the list out of the page
   * before it says so, and an element out of the page has forgotten its scroll.
   */
  private keptScrollTop = 0;
  /** Where the list was when a consultation page took its place. */
  private place?: ListPlace;
  /** Calls off the wait for the map to rest before the place is put back. */
  private stopWaiting?: () => void;

  ngOnInit(): void {
    // A list made while a kept one was left paused (it came back under another online state: the kept one
    // has been destroyed): only this one asks for pages now.
    this.dataService.resume();
    this.destroyRef.onDestroy(() => {
      this.stopWaiting?.();
      this.place?.end();
    });
    // A new list starts from the first page.
    if (this.filtering.currentState.list.offset !== 0) {
      this.filtering.updateState(() => undefined);
    }
    this.dataService.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((page) => this.onObjectsReceived(page));
    this.dataService.failed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => this.onPageFailed(state));
    this.zone.runOutsideAngular(() =>
      fromEvent(this.host, 'scroll', { passive: true })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          if (this.host.isConnected) {
            this.keptScrollTop = this.host.scrollTop;
          }
        }),
    );
  }

  onObjectsReceived(page: ObjectModel[]): void {
    // The query in force now decides: a page asked for before the query went back to its start is no next page.
    if (this.filtering.currentState.list.offset > 0) {
      this.objects.update((objects) => [...(objects ?? []), ...page]);
    } else {
      this.objects.set(page);
      this.host.scrollTop = 0;
      this.resetInfiniteScroll();
    }
    this.emptyFromDevice.set(this.filtering.useEmbeddedData);
    this.visits.sendDisplayVisites(page);
  }

  /**
   * A next page that never came: the query goes back to the pages shown (an offset the list already answers
   * asks nothing), and the trigger is re-armed, since the content height it fired at has not changed. The next
   * scroll to the end asks for the page again.
   */
  onPageFailed(failed: FilteringState): void {
    const offset = failed.list.offset;
    const current = this.filtering.currentState;
    if (offset === 0 || current.list.offset !== offset || !current.equals(failed, 'list')) {
      return;
    }
    this.filtering.updateState((state) => (state.list.offset = Math.max(0, offset - OBJECTS_PER_PAGE)));
    this.resetInfiniteScroll();
  }

  /** Re-arms the scroll trigger, which fires once per content height. */
  resetInfiniteScroll(): void {
    this.infiniteScrollDisabled$.next(true);
    setTimeout(() => this.infiniteScrollDisabled$.next(false), 0);
  }

  /** The next page of the same query. */
  onScroll(): void {
    this.filtering.updateState((state) => (state.list.offset += OBJECTS_PER_PAGE));
  }

  onPageDetach(_direction: NavigationDirection): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.dataService.pause();
    this.place?.end();
    this.place = undefined;
    const map = this.mapService.getMap();
    // Left for the map itself, the list follows whatever the user does there.
    if (map && CONSULTATION_MODES.includes(this.leftFor() ?? '')) {
      this.place = new ListPlace(this.filtering.currentState, map.getCenter(), map.getZoom(), this.filtering.state$);
    }
  }

  /** The mode of the page that takes the list's place: the router is on its way to it. */
  private leftFor(): string | undefined {
    return this.router.currentNavigation()?.extractedUrl.queryParams['mode'];
  }

  onPageAttach(_direction: NavigationDirection): void {
    this.host.scrollTop = this.keptScrollTop;
    const place = this.place;
    const map = this.mapService.getMap();
    if (!place || !map) {
      this.comeBack(place);
      return;
    }
    // The page left may still be zooming the map to its object: the map kit drops a view asked for meanwhile
    // and ends on the page's, whose query would replace the cards. Until the map rests, the list asks nothing.
    this.stopWaiting = whenMapRests(map, () =>
      this.zone.run(() => {
        this.stopWaiting = undefined;
        this.comeBack(place);
      }),
    );
  }

  /** Puts the place back, then lets the list ask again. */
  private comeBack(place: ListPlace | undefined): void {
    // Before the resume: the query held while away is then the one the cards answer, and asks nothing.
    place?.restore(this.mapService.getMap(), this.filtering);
    this.place = undefined;
    this.dataService.resume();
  }

  trackObject(_index: number, object: ObjectModel): string {
    return object.uniqueId;
  }

  /** The object's page query, merged into the current one by the card's link. */
  linkOf(object: ObjectModel): MergeableObjectPageQuery {
    let link = this.links.get(object);
    if (!link) {
      link = mergeableQueryParams(object);
      this.links.set(object, link);
    }
    return link;
  }
}
