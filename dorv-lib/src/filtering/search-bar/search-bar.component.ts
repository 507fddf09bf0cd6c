import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import {
  ConfigurationService,
  IconModule,
  K_DEBUG_MENU_ACCESS_CODE,
  K_TERRITORY_SEARCH,
  RoutingService,
  WidgetsModule,
  DEBUG_MENU_PARAM,
} from '@dorv/core';
import { SEARCH_CLOSED, SEARCH_CLOSE_REQUEST, SearchstateService } from '../menu-state/searchstate.service';
import { MapService } from '@dorv/map';
import { AutoCompleteOpenCageDataService } from '../place-search/auto-complete-open-cage-data.service';
import { PlaceSuggestion } from '../place-search/place-suggestion';
import { KeywordSearchService } from '../territory-search/keyword-search.service';
import { TerritorySearchService } from '../territory-search/territory-search.service';
import { TerritoryStats, TerritorySuggestion } from '../territory-search/territory-suggestion';
import { isTerritory, placeBox, territoryBox, territoryRecords } from './search-suggestion';

/** Quiet time after the last key release before a text is searched. */
export const SEARCH_DELAY = 1000;
/** From creation to the widening of the bar. */
export const OPENING_DELAY = 10;
/** From a close to `clickedClose`, the time the bar takes to narrow. */
export const CLOSING_DELAY = 125;

/** What the result pane lists: the places first, then the territories. */
export type SearchSuggestion = PlaceSuggestion | TerritorySuggestion;

/**
 * The floating search field of the main screen: places move the map, a territory or the keyword row narrow
 * the objects by a temporary filter, which the bar's own cross and close put back. It also holds the hidden
 * access code of the debug menu.
 */
@Component({
  selector: 'dorv-searchbar',
  imports: [IconModule, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
  host: { '[class.hidden]': 'closing()', '(window:keyup)': 'keyEvent($event)' },
})
export class SearchBarComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly routing = inject(RoutingService);
  private readonly configuration = inject(ConfigurationService);
  private readonly places = inject(AutoCompleteOpenCageDataService);
  private readonly territories = inject(TerritorySearchService);
  private readonly keywords = inject(KeywordSearchService);
  private readonly searchState = inject(SearchstateService);
  private readonly zone = inject(NgZone);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  private subscription?: Subscription;
  private openingTimer?: ReturnType<typeof setTimeout>;
  private waitingSearch?: ReturnType<typeof setTimeout>;
  private closingTimer?: ReturnType<typeof setTimeout>;
  /** Raised by every search sent and every reset: an answer to an older number changes nothing. */
  private searchNumber = 0;

  /** The bar has closed itself; the host removes it. */
  readonly clickedClose = output<void>();

  /** The text of the input. */
  readonly searchbarContent = signal('');
  /** The suggestions of the last answer; absent until a search has answered and after a full reset. */
  readonly menuContent = signal<SearchSuggestion[] | undefined>(undefined);
  /** False: the narrow bar; true: the wide one. */
  readonly isActive = signal(false);
  readonly loadingShown = signal(false);
  readonly resultsShown = signal(false);
  readonly noResultsShown = signal(false);
  /** Hidden at once by a close, until the host removes it. */
  readonly closing = signal(false);
  /** The lower corners are square while a pane hangs under the bar. */
  readonly bottomRadius = computed(() => this.loadingShown() || this.resultsShown() || this.noResultsShown());
  /** The cross while the input holds text, else the magnifier. */
  readonly hasText = computed(() => this.searchbarContent() !== '');

  /** The debug menu's access code; empty switches it off. */
  readonly magicKeyword: string;
  /** Texts searched in place of a typed one. */
  readonly exceptions = new Map<string, string>();

  readonly isTerritory = isTerritory;

  constructor() {
    const code = this.configuration.get<string>(K_DEBUG_MENU_ACCESS_CODE);
    this.magicKeyword = typeof code === 'string' ? code : '';
  }

  ngOnInit(): void {
    this.subscription = this.searchState.getStateAsObservable().subscribe((state) => {
      if (state === SEARCH_CLOSE_REQUEST) {
        this.closeButton();
        this.searchState.setState(SEARCH_CLOSED);
      }
    });
    this.openingTimer = setTimeout(() => this.isActive.set(true), OPENING_DELAY);
  }

  ngAfterViewInit(): void {
    this.input().nativeElement.focus();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    clearTimeout(this.openingTimer);
    clearTimeout(this.closingTimer);
    this.cancelWaitingSearch();
    this.searchNumber++;
  }

  /** A key release in the input, after the input has given its text. */
  onKey(): void {
    this.cancelWaitingSearch();
    const text = this.searchbarContent();
    if (text === '') {
      this.resetInput();
      return;
    }
    if (text.length < 2) {
      this.showPanes(false, false, false);
      return;
    }
    if (this.magicKeyword && text === this.magicKeyword) {
      this.routing.setQueryParam(DEBUG_MENU_PARAM, 'true');
      this.closeButton();
      return;
    }
    if (this.magicKeyword.includes(text)) {
      // A part of the code is never searched; a search it called off, or one under way for an earlier text,
      // leaves nothing to wait for.
      this.loadingShown.set(false);
      return;
    }
    this.showPanes(true, false, false);
    this.waitingSearch = setTimeout(() => {
      this.waitingSearch = undefined;
      this.geocodeQuery(this.searchbarContent());
    }, SEARCH_DELAY);
  }

  /** Enter anywhere in the window chooses the first suggestion, when there is one. */
  keyEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') {
      return;
    }
    const first = this.menuContent()?.[0];
    if (first) {
      this.onClickItem(first);
    }
  }

  /** A tap on the input shows the last list again. */
  inputClick(): void {
    if (this.searchbarContent().length >= 2) {
      this.resultsShown.set(true);
      this.loadingShown.set(false);
    }
  }

  /**
   * Hides every pane and voids the searches under way; unless kept, puts the filters of the searches back
   * (keyword first, then territory) and empties the text and the list.
   */
  resetInput(keepText = false, keepFilters = false): void {
    this.showPanes(false, false, false);
    this.cancelWaitingSearch();
    this.searchNumber++;
    if (!keepFilters) {
      this.keywords.resetKeywordSearch();
      this.territories.resetTerritorySearch();
    }
    if (!keepText) {
      this.searchbarContent.set('');
      this.menuContent.set(undefined);
    }
  }

  /** Places, then territories, for `text`; a failed request ends the search on what the others gave. */
  geocodeQuery(text: string): void {
    const query = this.exceptions.get(text) ?? text;
    const number = ++this.searchNumber;
    // An answer is shown only while its text is still the one in the bar ("Br" answers after Backspace left "B").
    const current = () => number === this.searchNumber && this.searchbarContent() === text;
    const withPlaces = (places: PlaceSuggestion[]) => {
      if (!current()) {
        return;
      }
      if (this.configuration.get(K_TERRITORY_SEARCH) !== true) {
        this.showList(places);
        return;
      }
      this.territories.getSuggestions(
        query,
        undefined,
        (body) => current() && this.showList([...places, ...territoryRecords(body)]),
        () => current() && this.showList(places),
      );
    };
    this.places.getSuggestions(
      query,
      undefined,
      () => withPlaces((this.places.response ?? []).filter((place) => !!place.bounds)),
      () => withPlaces([]),
    );
  }

  /** Chooses a suggestion: a place moves the map, a territory also narrows the objects. */
  onClickItem(suggestion: SearchSuggestion): void {
    this.searchbarContent.set(suggestion.name);
    if (isTerritory(suggestion)) {
      this.territory(suggestion.tag, suggestion.stats);
    } else if (!('execute' in suggestion) || suggestion.execute === undefined) {
      const box = placeBox((suggestion as PlaceSuggestion).bounds);
      const map = this.mapService.getMap();
      if (box && map) {
        this.zone.runOutsideAngular(() => map.fitBounds(box, { maxZoom: map.getMaxZoom() }));
      }
    }
    this.resetInput(true, true);
  }

  /** Narrows the objects to the territory's tag and shows its extent. */
  territory(tag: string, stats: TerritoryStats): void {
    this.territories.setFilters(tag);
    const box = territoryBox(stats);
    const map = this.mapService.getMap();
    if (box && map) {
      this.zone.runOutsideAngular(() => map.fitBounds(box));
    }
  }

  /** The keyword row: the objects whose title or description holds the text. */
  searchKeyword(): void {
    this.keywords.getSuggestion(this.searchbarContent());
    this.resetInput(true, true);
  }

  /** Hides the bar at once, puts everything back, and tells the host once it has narrowed. */
  closeButton(): void {
    if (this.closing()) {
      return;
    }
    this.isActive.set(false);
    this.closing.set(true);
    this.resetInput();
    this.closingTimer = setTimeout(() => this.clickedClose.emit(), CLOSING_DELAY);
  }

  private showList(list: SearchSuggestion[]): void {
    this.menuContent.set(list);
    this.showPanes(false, list.length > 0, list.length === 0);
  }

  private showPanes(loading: boolean, results: boolean, noResults: boolean): void {
    this.loadingShown.set(loading);
    this.resultsShown.set(results);
    this.noResultsShown.set(noResults);
  }

  /** True when a search was waiting. */
  private cancelWaitingSearch(): boolean {
    if (this.waitingSearch === undefined) {
      return false;
    }
    clearTimeout(this.waitingSearch);
    this.waitingSearch = undefined;
    return true;
  }
}
