import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, Subject, Subscription, filter, skip, startWith, switchMap } from 'rxjs';

import {
  ConfigurationService,
  FreshSearch,
  GlobalEventManager,
  GlobalEventName,
  GlobalVariablesAccessor,
  I18nService,
  K_FILTERING_MENU_CONFIG,
  K_MODULE_ID,
  NativeShellService,
  QueryValue,
} from '@dorv/core';
import { ObjectService } from '../objects/object.service';
import { FilterStream, combineFilterObservables } from './combine-filter-observables';
import { FilterExpression, JoinOperator, emptyFilter } from './filter-expression';
import { FilteredDataService } from './filtered-data.service';
import { FilterGroupDefinition, FilteringMenuConfig, MAIN_FILTER_GROUP } from './filtering-menu-model';
import { FilteringState } from './filtering-state';
import { FilteringTarget } from './filtering-target';
import { MapDataService } from './map-data.service';

/** Where the list's data stream is published for the page's scripts. */
export const LIST_DATA_SERVICE_GLOBAL = 'dorv.listDataService';

/**
 * The one owner of the object query. Screens change it through `updateState`; the filtering menu's entries
 * register filter streams by group, combined along the configured group tree; the searches put temporary
 * filters in force; a change of the network state or of the downloaded content runs the queries again.
 */
@Injectable({ providedIn: 'root' })
export class FilteringService {
  private readonly configuration = inject(ConfigurationService);
  private readonly shell = inject(NativeShellService);
  private readonly objectService = inject(ObjectService);

  private readonly groupTree: Record<string, FilterGroupDefinition>;
  private readonly states: BehaviorSubject<FilteringState>;
  /** Streams registered by the menu's entries, emptied when the menu goes. */
  private readonly registry = new Map<string, FilterStream[]>();
  /** Streams of services that outlive the menu (the date filter), members at every combination. */
  private readonly lastingRegistry = new Map<string, FilterStream[]>();
  /** The filters that the temporary ones replaced; absent while no temporary filter is in force. */
  private savedFilters?: FilterExpression;
  private combination?: Subscription;
  /** Ticks when streams joined or left a group, so that a live combination takes them in or lets them go. */
  private readonly membership = new Subject<void>();
  private membershipChangePending = false;

  /** Every state of the query, the latest one first to each new subscriber. */
  readonly state$: Observable<FilteringState>;
  /** The list's objects. */
  readonly listDataService: FilteredDataService;
  /** The map's objects and clusters. */
  readonly mapDataService: MapDataService;

  constructor() {
    const config = this.configuration.get<FilteringMenuConfig>(K_FILTERING_MENU_CONFIG);
    this.groupTree = config?.group ?? {};

    const i18n = inject(I18nService);
    this.states = new BehaviorSubject(
      FilteringService.createState(this.configuration.get<QueryValue>(K_MODULE_ID), i18n.getLanguage()),
    );
    this.state$ = this.states.asObservable();

    this.listDataService = new FilteredDataService(this.objectService, this.states, 'list');
    this.mapDataService = new MapDataService(this.objectService, this.states);
    inject(GlobalVariablesAccessor).set(LIST_DATA_SERVICE_GLOBAL, this.listDataService);

    const destroyRef = inject(DestroyRef);
    i18n.language$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((language) => this.updateState((state) => (state.language = language)));

    const events = inject(GlobalEventManager);
    const onContentChanged = () => {
      this.forceUpdate();
    };
    events.addListener(GlobalEventName.EmbeddedContentChanged, onContentChanged);
    destroyRef.onDestroy(() => events.removeListener(GlobalEventName.EmbeddedContentChanged, onContentChanged));
    destroyRef.onDestroy(inject(FreshSearch).register(() => this.clearFilter()));

    // The state held at subscription is not a change.
    this.shell.online$.pipe(skip(1), takeUntilDestroyed(destroyRef)).subscribe(() => this.forceUpdate());
    destroyRef.onDestroy(() => this.combination?.unsubscribe());
  }

  /** A new state of `moduleId` in `language`, every other field at its initial value. */
  static createState(moduleId: QueryValue, language: string): FilteringState {
    const state = new FilteringState();
    state.moduleId = moduleId;
    state.language = language;
    return state;
  }

  static combineFilterObservables(streams: FilterStream[], operator?: JoinOperator): Observable<FilterExpression> {
    return combineFilterObservables(streams, operator);
  }

  get currentState(): FilteringState {
    return this.states.value;
  }

  /** True when objects come from the device: the switch is on or the device is offline. */
  get useEmbeddedData(): boolean {
    return this.currentState.useEmbeddedData || this.shell.isOffline();
  }

  /**
   * Publishes a changed clone of the latest state. Any change but a paging step asks for the first page
   * again: an offset left as it was goes back to 0.
   */
  updateState(mutator: (state: FilteringState) => unknown): void {
    const latest = this.states.value;
    const next = latest.clone();
    mutator(next);
    if (latest.list.offset !== 0 && next.list.offset === latest.list.offset) {
      next.list.offset = 0;
    }
    this.states.next(next);
  }

  /** Runs the queries again even when nothing changed. */
  forceUpdate(): void {
    this.updateState((state) => (state.force = true));
  }

  toggleEmbeddedData(): void {
    this.updateState((state) => (state.useEmbeddedData = !state.useEmbeddedData));
    this.objectService.setUseEmbeddedData(this.currentState.useEmbeddedData);
  }

  clearFilter(): void {
    this.updateState((state) => (state.filters = emptyFilter()));
  }

  /**
   * Puts a search's filters in force. The filters they replace are saved only by the first temporary
   * filter, so that a second search before a reset never passes a search filter for the user's own.
   */
  temporaryReplaceFilters(filters: FilterExpression, _ignored?: unknown): void {
    this.savedFilters ??= this.currentState.filters;
    this.updateState((state) => (state.filters = filters));
  }

  /** Gives back the filters that the temporary ones replaced; nothing to do when none is in force. */
  resetTemporaryFilters(): void {
    const saved = this.savedFilters;
    if (saved === undefined) {
      return;
    }
    this.savedFilters = undefined;
    this.updateState((state) => (state.filters = saved));
  }

  getParams(target: FilteringTarget | string): Record<string, QueryValue> {
    return this.currentState.toParams(target);
  }

  /**
   * Puts the stream in the group; once the groups are combined it joins them at the end of the current
   * pass. The function returned takes it out again (an entry that goes calls it), its filter leaving the
   * query with it.
   */
  addObservableToGroup(group: string, stream: FilterStream): () => void {
    return this.join(this.registry, group, stream);
  }

  /** Like `addObservableToGroup`, but kept by `destroyAllObservable`. */
  addLastingObservableToGroup(group: string, stream: FilterStream): () => void {
    return this.join(this.lastingRegistry, group, stream);
  }

  /**
   * Combines the tree from "main" and puts each expression it gives in force, combining it anew whenever
   * a stream joins or leaves.
   */
  registerAllObservables(): void {
    this.combination?.unsubscribe();
    let inForce: string | undefined;
    this.combination = this.membership
      .pipe(
        startWith(undefined),
        switchMap(() =>
          this.mergeObservablesOfGroup(MAIN_FILTER_GROUP).pipe(
            // A stream that joins or leaves without changing the expression is no new query.
            filter((filters, index) => index > 0 || JSON.stringify(filters) !== inForce),
          ),
        ),
      )
      .subscribe((filters) => {
        inForce = JSON.stringify(filters);
        // The menu's new choice is what a search reset must give back.
        if (this.savedFilters !== undefined) {
          this.savedFilters = filters;
        }
        this.updateState((state) => (state.filters = filters));
      });
  }

  /**
   * One group's expression: its lasting streams, the streams registered under its name, then its sub-groups
   * in order, joined by its operator. A group that is not in the tree, or that a cycle reaches again, is empty.
   */
  mergeObservablesOfGroup(group: string, path: readonly string[] = []): Observable<FilterExpression> {
    const definition = this.groupTree[group];
    if (!definition || path.includes(group)) {
      console.warn(`filter group ${group} is ${definition ? 'part of a cycle' : 'not in the group tree'}`);
      return combineFilterObservables([]);
    }
    const members = [...(this.lastingRegistry.get(group) ?? []), ...(this.registry.get(group) ?? [])];
    for (const subGroup of definition.groups ?? []) {
      members.push(this.mergeObservablesOfGroup(subGroup, [...path, group]));
    }
    return combineFilterObservables(members, definition.operator);
  }

  /** Ends the combination and forgets the menu's registrations. */
  destroyAllObservable(): void {
    this.combination?.unsubscribe();
    this.combination = undefined;
    this.registry.clear();
  }

  private join(registry: Map<string, FilterStream[]>, group: string, stream: FilterStream): () => void {
    appendTo(registry, group, stream);
    this.membershipChanged();
    return () => {
      if (removeFrom(registry, group, stream)) {
        this.membershipChanged();
      }
    };
  }

  /**
   * The entries of one pass (a child list built, the whole menu going) join or leave together, once the
   * pass is over: a menu that goes ends its combination within the pass (its entries go before its own
   * hook runs), so their leaving never empties the query it leaves behind.
   */
  private membershipChanged(): void {
    if (!this.combination || this.membershipChangePending) {
      return;
    }
    this.membershipChangePending = true;
    void Promise.resolve().then(() => {
      this.membershipChangePending = false;
      this.membership.next();
    });
  }
}

function appendTo(registry: Map<string, FilterStream[]>, group: string, stream: FilterStream): void {
  const streams = registry.get(group);
  if (streams) {
    streams.push(stream);
  } else {
    registry.set(group, [stream]);
  }
}

/** False when the stream is not there (the menu that went emptied the registry first). */
function removeFrom(registry: Map<string, FilterStream[]>, group: string, stream: FilterStream): boolean {
  const streams = registry.get(group);
  const index = streams?.indexOf(stream) ?? -1;
  if (index < 0) {
    return false;
  }
  streams!.splice(index, 1);
  return true;
}
