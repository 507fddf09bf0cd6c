/*
 * Checks the service that holds the current query, publishes its changes and builds its filter
 * from streams registered in groups. Each test creates the service on a testing configuration with
 * `getObjects` stubbed, changes the query through moves, events, searches or filter streams, then
 * looks at the published state or counts the object queries. Order matters throughout: streams are
 * added to groups first and reach the query once the groups are registered, while later arrivals
 * are taken in at the end of the current pass. Many checks compare objects by identity, because
 * query states compare their filters that way.
 */
import { TestBed } from '@angular/core/testing';
import { latLng, latLngBounds } from 'leaflet';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { GlobalEventManager, GlobalEventName, I18nService } from '@dorv/core';
import { ObjectService } from '../objects/object.service';
import { FilterStream } from './combine-filter-observables';
import { FilterExpression, FilterLeaf } from './filter-expression';
import { FilteringService } from './filtering.service';
import { provideFilteringTesting } from './testing/filtering-testing';

const hotels: FilterLeaf = ['tags', '=', 'qdx_hotels'];
const lake: FilterLeaf = ['tags', '=', 'qdx_bord_de_lac'];

describe('FilteringService', () => {
  let service: FilteringService;
  let getObjects: ReturnType<typeof vi.spyOn>;

  // The stub is in place before the service is created, so a query started during creation would
  // already get the empty list. `config` replaces parts of the testing configuration for tests
  // that need another filter tree.
  function create(config = {}): void {
    TestBed.configureTestingModule({ providers: provideFilteringTesting(config) });
    getObjects = vi.spyOn(TestBed.inject(ObjectService), 'getObjects').mockReturnValue(of([]));
    service = TestBed.inject(FilteringService);
  }

  // Sets centre, zoom and bounds in one update, which makes the state ready for the list and the
  // map together. Calling it again with the defaults gives the same place.
  const moveMap = (lng = 6.1, zoom = 12) =>
    service.updateState((state) => {
      state.list.center = latLng(45.6, lng);
      state.map.zoom = zoom;
      state.map.bounds = latLngBounds([45.5, lng - 0.1], [45.7, lng + 0.1]);
    });

  // Some groups install fake timers; left in place, they would stop the clock for the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  describe('at creation', () => {
    beforeEach(() => create());

    it('starts the query with the configured module and the current language', () => {
      expect(service.currentState.moduleId).toBe(4841);
      expect(service.currentState.language).toBe(TestBed.inject(I18nService).getLanguage());
      expect(service.currentState.filters).toEqual([]);
    });

    it('publishes the list data stream on the window', () => {
      expect((window as any).dorv.listDataService).toBe(service.listDataService);
    });

    it('follows the interface language', () => {
      TestBed.inject(I18nService).language$.next('en');
      expect(service.currentState.language).toBe('en');
    });

    // The map has moved, yet neither centre, zoom nor bounds appear: the bounds target takes the
    // common part only.
    it('gives the query parameters of the current state', () => {
      moveMap();
      expect(service.getParams('bounds')).toEqual({ moduleId: 4841, language: 'fr', filters: [], target: 'bounds' });
    });
  });

  describe('updateState', () => {
    beforeEach(() => create());

    it('publishes a changed clone and leaves the published state alone', () => {
      const before = service.currentState;
      const seen: unknown[] = [];
      service.state$.subscribe((state) => seen.push(state));
      service.updateState((state) => (state.map.zoom = 9));
      expect(service.currentState).not.toBe(before);
      expect(before.map.zoom).toBeUndefined();
      expect(service.currentState.map.zoom).toBe(9);
      // Two entries: the state current at subscription, delivered straight away, then the changed
      // one.
      expect(seen).toEqual([before, service.currentState]);
    });

    // The number is the offset expected after the change, starting from 20. Paging sets the offset
    // itself and reaches 20 + 20 = 40; the others change what is listed, so the old page position
    // no longer means anything. The changes are functions because `service` does not exist yet
    // when the table is read.
    it.each<[string, () => void, number]>([
      ['a paging step keeps the new offset', () => service.updateState((s) => (s.list.offset += 20)), 40],
      ['a map move asks for the first page', () => moveMap(6.3), 0],
      ['a filter change asks for the first page', () => service.clearFilter(), 0],
      ['a language change asks for the first page', () => TestBed.inject(I18nService).language$.next('en'), 0],
      ['a forced refresh asks for the first page', () => service.forceUpdate(), 0],
      ['a temporary filter asks for the first page', () => service.temporaryReplaceFilters([hotels]), 0],
    ])('%s', (_, change, offset) => {
      service.updateState((s) => (s.list.offset = 20));
      change();
      expect(service.currentState.list.offset).toBe(offset);
    });

    it('marks a forced state once: the next change does not carry the mark', () => {
      service.forceUpdate();
      expect(service.currentState.force).toBe(true);
      // The update works on a clone, and cloning leaves the mark behind. Were it carried along,
      // each later change would also count as forced.
      moveMap();
      expect(service.currentState.force).toBeUndefined();
    });
  });

  describe('the embedded-data switch', () => {
    beforeEach(() => create());

    // The state and the object source each hold the switch, so both are read after each toggle,
    // along with the service's own answer.
    it('flips the state and the object source together', () => {
      const objects = TestBed.inject(ObjectService);
      service.toggleEmbeddedData();
      expect([service.currentState.useEmbeddedData, objects.useEmbeddedData, service.useEmbeddedData]).toEqual([
        true,
        true,
        true,
      ]);
      service.toggleEmbeddedData();
      expect([service.currentState.useEmbeddedData, objects.useEmbeddedData]).toEqual([false, false]);
    });

    it('counts as on while the device is offline', () => {
      expect(service.useEmbeddedData).toBe(false);
      window.dispatchEvent(new Event('offline'));
      expect(service.useEmbeddedData).toBe(true);
      window.dispatchEvent(new Event('online'));
    });
  });

  describe('forced refreshes', () => {
    // The clock is faked before the service exists, so the timers it starts are under the test's
    // control. The first list query is then let through and its call cleared, which means the
    // tests below count only the queries they cause themselves.
    beforeEach(() => {
      vi.useFakeTimers();
      create();
      service.listDataService.subscribe();
      moveMap();
      vi.advanceTimersByTime(20);
      getObjects.mockClear();
    });

    // The place does not change between the events, so the query equals the previous one and runs
    // again only because it is forced. The counts add up: one after going offline, two after
    // coming back.
    it('runs the list query again when the device goes offline and again when it comes back', () => {
      window.dispatchEvent(new Event('offline'));
      vi.advanceTimersByTime(20);
      expect(getObjects).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new Event('online'));
      vi.advanceTimersByTime(20);
      expect(getObjects).toHaveBeenCalledTimes(2);
    });

    it('does not take the online state held at creation for a change', () => {
      // Five times the 20 ms that let a query through elsewhere in this group, so a query that was
      // merely waiting would show up.
      vi.advanceTimersByTime(100);
      expect(getObjects).not.toHaveBeenCalled();
    });

    it('runs the query again when downloaded content changes, and lets the other listeners run', async () => {
      const events = TestBed.inject(GlobalEventManager);
      const later = vi.fn();
      // Added after the service was created, so its call shows that the service's reaction to the
      // event does not keep later listeners from running.
      events.addListener(GlobalEventName.EmbeddedContentChanged, later);
      events.trigger(GlobalEventName.EmbeddedContentChanged);
      // The async variant also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(20);
      expect(getObjects).toHaveBeenCalledTimes(1);
      expect(later).toHaveBeenCalled();
    });

    // The move arrives 10 ms after the forced refresh, before its query has run, and publishes a
    // clone without the mark. Looking only at the latest state would find it equal to the last
    // query and skip it, so the mark must outlive the state that carried it. Exactly one query is
    // expected, not two.
    it('keeps a forced refresh when a map move follows inside the quiet wait', () => {
      service.forceUpdate();
      vi.advanceTimersByTime(10);
      moveMap(6.1); // the same place: equal to the last query
      vi.advanceTimersByTime(20);
      expect(getObjects).toHaveBeenCalledTimes(1);
    });
  });

  describe('temporary filters', () => {
    // One subject serves all the tests of this group, so its value is set again before each of
    // them.
    const menu = new BehaviorSubject<FilterExpression>([]);

    beforeEach(() => {
      create();
      // Undoes the value another test may have sent, before the groups are combined.
      menu.next([lake]);
      service.addObservableToGroup('kinds', menu);
      service.registerAllObservables();
    });

    // Both searches wrap whatever filter is in force at the time, so a second search nests the
    // first one inside it.
    const territorySearch = (tag: string) =>
      service.temporaryReplaceFilters([service.currentState.filters, 'AND', [['tags', '=', tag]]] as FilterExpression);
    const keywordSearch = (text: string) =>
      service.temporaryReplaceFilters([
        service.currentState.filters,
        'AND',
        [['titre', '=', text], 'OR', ['description', '=', text]],
      ] as FilterExpression);

    // The menu sends `[lake]`; the "kinds" group and then the root each wrap it in one more array.
    // The territory search joins its tag to that with AND, and the keyword search joins its pair
    // of texts to the whole.
    it('gives back the menu filters after a territory search, then a keyword search, then a reset', () => {
      const menuFilters = service.currentState.filters;
      territorySearch('qdx_territoire_montclaret');
      keywordSearch('col');
      expect(JSON.stringify(service.currentState.filters)).toBe(
        '[[[[[["tags","=","qdx_bord_de_lac"]]]],"AND",[["tags","=","qdx_territoire_montclaret"]]],"AND",' +
          '[["titre","=","col"],"OR",["description","=","col"]]]',
      );
      // The search bar resets the keyword search, then the territory search.
      service.resetTemporaryFilters();
      // The second reset finds nothing left to undo and must not disturb the result. What comes
      // back is the very object from before the first search, not the filter that was in force
      // between the two.
      service.resetTemporaryFilters();
      expect(service.currentState.filters).toBe(menuFilters);
    });

    it('leaves the filters alone on a reset without a temporary filter', () => {
      const filters = service.currentState.filters;
      const state = service.currentState;
      service.resetTemporaryFilters();
      // The same state object is still current, so nothing was published and no data stream has a
      // reason to act.
      expect(service.currentState).toBe(state);
      expect(service.currentState.filters).toBe(filters);
    });

    // The first search keeps the lake filter for its reset. The menu is then cleared, so the
    // second search has to keep the empty filter; reusing the earlier one would bring the lake
    // back.
    it('saves the filters anew for a search after a reset', () => {
      keywordSearch('lac');
      service.resetTemporaryFilters();
      service.clearFilter();
      keywordSearch('col');
      service.resetTemporaryFilters();
      expect(service.currentState.filters).toEqual([]);
    });

    // The new menu filter takes the place of the keyword filter: no "col" is left in the
    // expression. It must also replace what was kept for the reset, or the reset would return to
    // the lake.
    it('puts a menu change in force at once and gives it back after the reset', () => {
      keywordSearch('col');
      menu.next([hotels]);
      const menuFilters = service.currentState.filters;
      expect(JSON.stringify(menuFilters)).toBe('[[[["tags","=","qdx_hotels"]]]]');
      service.resetTemporaryFilters();
      expect(service.currentState.filters).toBe(menuFilters);
    });
  });

  describe('the filter groups', () => {
    beforeEach(() => create());

    // Empty arrays, `null` and `undefined` drop out, and the operator is placed between the values
    // that remain. A single value is still wrapped in an array, so `[hotels]` becomes
    // `[[hotels]]`, while a bare leaf becomes `[hotels]`.
    it.each<[string, (FilterExpression | null | undefined)[], 'AND' | 'OR' | undefined, FilterExpression]>([
      ['no stream', [], 'OR', []],
      ['empty values only', [[], null, undefined], 'OR', []],
      ['one value', [[], [hotels], []], 'OR', [[hotels]]],
      ['a leaf among empties', [hotels, []], undefined, [hotels]],
      ['two values and the default operator', [[hotels], [], lake], undefined, [[hotels], 'AND', lake]],
      ['three values', [hotels, lake, hotels], 'OR', [hotels, 'OR', lake, 'OR', hotels]],
    ])('combines %s', (_, values, operator, expected) => {
      let result: FilterExpression | undefined;
      FilteringService.combineFilterObservables(
        values.map((value) => of(value)),
        operator,
      ).subscribe((value) => (result = value));
      // The streams made with `of` deliver while subscribing, so the result is already there.
      expect(result).toEqual(expected);
    });

    // The first stream has a value from the start, but nothing comes out until the second one
    // delivers. Its two empty values then give two results with equal content and different
    // identity.
    it('waits until every stream has given a value and emits a new object each time', () => {
      const first = new BehaviorSubject<FilterExpression>([hotels]);
      const second = new Subject<FilterExpression>();
      const results: FilterExpression[] = [];
      FilteringService.combineFilterObservables([first, second]).subscribe((value) => results.push(value));
      expect(results).toEqual([]);
      second.next([]);
      second.next([]);
      expect(results).toEqual([[[hotels]], [[hotels]]]);
      expect(results[0]).not.toBe(results[1]);
    });

    // "extra" is registered first yet ends up behind `hotels`, because it is a sub-group of
    // "kinds" and direct streams go first. "kinds" gives `[hotels, 'OR', [lake]]`, the empty
    // "date" drops out, and the root adds the outer array.
    it('combines the tree from "main": registered streams first, then the sub-groups in order', () => {
      service.addObservableToGroup('extra', of(lake));
      service.addObservableToGroup('kinds', of(hotels));
      service.addObservableToGroup('date', of([]));
      service.registerAllObservables();
      expect(service.currentState.filters).toEqual([[hotels, 'OR', [lake]]]);
    });

    // A combination waits for all its members, so a group without streams has to deliver an empty
    // value; staying silent would hold back the hotels filter for good.
    it('treats a group without any stream as empty, so the others still reach the query', () => {
      service.addObservableToGroup('kinds', of(hotels));
      service.registerAllObservables();
      expect(service.currentState.filters).toEqual([[hotels]]);
    });

    it('warns about a group missing from the tree or reached twice and treats it as empty', () => {
      const warn = vi.spyOn(console, 'warn').mockReturnValue(undefined);
      // The shared setup has already created a service, and a testing module cannot be configured
      // again once it has been used.
      TestBed.resetTestingModule();
      // "main" leads to "loop", which leads back to "main", and "none" is not defined: one warning
      // for each. The stream registered on the root itself still gets through, with a single
      // wrapping array.
      create({
        filteringMenuConfig: { group: { main: { groups: ['loop', 'none'] }, loop: { groups: ['main'] } }, menu: [] },
      });
      service.addObservableToGroup('main', of(hotels));
      service.registerAllObservables();
      expect(service.currentState.filters).toEqual([hotels]);
      expect(warn).toHaveBeenCalledTimes(2);
    });

    it('stops following the menu and forgets its streams when the menu goes, but keeps lasting streams', () => {
      const entry = new BehaviorSubject<FilterExpression>([hotels]);
      const dates = new BehaviorSubject<FilterExpression>([]);
      service.addLastingObservableToGroup('date', dates);
      service.addObservableToGroup('kinds', entry);
      service.registerAllObservables();
      service.destroyAllObservable();
      entry.next([lake]);
      // The filter stays as it was when the menu went; the later lake value of the entry is not
      // followed.
      expect(service.currentState.filters).toEqual([[[hotels]]]);

      // Only the date stream is left to combine. Had the entry been remembered, its lake filter
      // would appear here a second time, inside the "kinds" part.
      service.registerAllObservables();
      dates.next(lake);
      expect(service.currentState.filters).toEqual([[lake]]);
    });

    describe('streams that come and go while the menu is combined', () => {
      /** The end of the pass in which streams joined or left. */
      const endOfPass = () => Promise.resolve();

      beforeEach(() => {
        service.addObservableToGroup('kinds', of(hotels));
        service.registerAllObservables();
      });

      it.each([
        ['an entry', (stream: FilterStream) => service.addObservableToGroup('kinds', stream)],
        ['a lasting stream', (stream: FilterStream) => service.addLastingObservableToGroup('date', stream)],
      ])('takes %s registered later into the query, and its changes after', async (_, add) => {
        const late = new BehaviorSubject<FilterExpression>([lake]);
        add(late);
        await endOfPass();
        // The nesting depends on the group that took the stream, so only the presence of the tag
        // is checked.
        expect(JSON.stringify(service.currentState.filters)).toContain('qdx_bord_de_lac');
        late.next([]);
        // No wait is needed this time: once a stream is part of the combination, its values reach
        // the query directly.
        expect(service.currentState.filters).toEqual([[hotels]]);
      });

      it('drops the filter of a stream that leaves, and no longer follows it', async () => {
        const late = new BehaviorSubject<FilterExpression>([lake]);
        const leave = service.addObservableToGroup('kinds', late);
        await endOfPass();
        leave();
        await endOfPass();
        expect(service.currentState.filters).toEqual([[hotels]]);
        const state = service.currentState;
        // After leaving, neither a new value of the stream nor a second call of `leave` may
        // publish anything, hence the comparison with the same state object.
        late.next([hotels, 'OR', lake]);
        leave();
        await endOfPass();
        expect(service.currentState).toBe(state);
      });

      // Streams with an empty filter do not alter the expression, although combining them again
      // produces a new object. Publishing that object would make the query look changed, since
      // states compare filters by identity.
      it('asks nothing new when streams join or leave without changing the expression', async () => {
        const state = service.currentState;
        const leaves = [1, 2, 3].map(() =>
          service.addObservableToGroup('kinds', new BehaviorSubject<FilterExpression>([])),
        );
        await endOfPass();
        leaves.forEach((leave) => leave());
        await endOfPass();
        expect(service.currentState).toBe(state);
      });

      // The departure of an entry normally drops its filter at the end of the pass. Here the menu
      // is gone by then, so the lake filter must stay; otherwise closing the menu would change the
      // query.
      it('keeps the query as it stands when the menu goes in the same pass as its entries', async () => {
        const entry = new BehaviorSubject<FilterExpression>([lake]);
        const leave = service.addObservableToGroup('kinds', entry);
        await endOfPass();
        const filters = service.currentState.filters;
        leave();
        service.destroyAllObservable();
        await endOfPass();
        expect(service.currentState.filters).toBe(filters);
      });
    });

    // A combination left over from the first registration, or streams added twice, would give
    // `hotels` joined with itself by OR.
    it('combines the groups once more when registered twice, without doubling them', () => {
      service.addObservableToGroup('kinds', of(hotels));
      service.registerAllObservables();
      service.registerAllObservables();
      expect(service.currentState.filters).toEqual([[hotels]]);
    });
  });
});
