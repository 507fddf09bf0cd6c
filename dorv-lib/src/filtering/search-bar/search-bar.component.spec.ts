/*
 * Drives the search bar from the outside: it types into the rendered input, clicks and presses
 * Enter, then checks the panes, the rows and what reached the services around the bar. The place
 * and territory searches are replaced by fakes that hold each request until the test answers or
 * fails it, so answers can arrive late, in the wrong order or after the bar is gone. Filter calls
 * of the keyword and territory services go into one shared list, which makes their relative order
 * checkable. Time is faked, so a test must advance it past the opening, search and closing delays,
 * and then run change detection before it reads the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LatLngBounds } from 'leaflet';

import { CONFIG, Config, RoutingService, createConfig } from '@dorv/core';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { SEARCH_CLOSED, SEARCH_CLOSE_REQUEST, SearchstateService } from '../menu-state/searchstate.service';
import { MapService } from '@dorv/map';
import { AutoCompleteOpenCageDataService } from '../place-search/auto-complete-open-cage-data.service';
import { PlaceSuggestion } from '../place-search/place-suggestion';
import { KeywordSearchService } from '../territory-search/keyword-search.service';
import { TerritorySearchService } from '../territory-search/territory-search.service';
import { TerritoryAnswer, TerritorySuggestion } from '../territory-search/territory-suggestion';
import { CLOSING_DELAY, OPENING_DELAY, SEARCH_DELAY, SearchBarComponent } from './search-bar.component';

/**
 * Any text of two or more characters found inside this code is held back from the search, so "te",
 * "wa" or "lumo" send nothing. Sample texts meant to be searched, such as "or", "Br" or "zzz",
 * must not occur in it.
 */
const CODE = 'tesk#lumowarp';

const ORVANE: PlaceSuggestion = {
  id: 0,
  name: '73910 Orvane-les-Bains, France',
  bounds: { northeast: { lat: 45.69, lng: 6.31 }, southwest: { lat: 45.66, lng: 6.26 } },
};
/**
 * Has no bounds on purpose: the bar drops such a place from the list, so an answer holding only
 * this one counts as nothing found.
 */
const ALBAN: PlaceSuggestion = { id: 1, name: "Saint-Alban-d'Orvane, France" };
/**
 * The first stats range is the latitude and the second the longitude, which gives the box
 * 6.2,45.6,6.39,45.68 as west, south, east, north.
 */
const RIVES: TerritorySuggestion = {
  name: "Rives d'Orvane",
  execute: 'territory',
  tag: 'qdx_territoire_rives_orvane',
  stats: { latlng_0_coordinate: { min: 45.6, max: 45.68 }, latlng_1_coordinate: { min: 6.2, max: 6.39 } },
};

/** The place search as the bar sees it: each request waits for the test to answer or fail it. */
class FakePlaces {
  /**
   * The bar reads the places from this field when `done` runs, because the callback itself carries
   * no data.
   */
  response?: PlaceSuggestion[];
  readonly requests: { text: string; done: () => void; failed?: () => void }[] = [];

  getSuggestions(text: string, _position: unknown, done: () => void, failed?: () => void): void {
    this.requests.push({ text, done, failed });
  }

  /**
   * Stores the places before calling `done`, since the bar reads them during that call. Without an
   * index it answers the latest request; an explicit index lets a test answer an older one after a
   * newer one.
   */
  answer(places: PlaceSuggestion[], index = this.requests.length - 1): void {
    this.response = places;
    this.requests[index].done();
  }
}

/** The territory search: requests wait for the test; filters are recorded in `calls`. */
class FakeTerritories {
  readonly requests: { text: string; answer: (body: TerritoryAnswer) => void; failed?: () => void }[] = [];

  /**
   * The list is handed in by `create`, which also lets the keyword fake write to it, so one array
   * shows the order of calls across both services.
   */
  constructor(private readonly calls: string[]) {}

  getSuggestions(text: string, _: unknown, answer: (body: TerritoryAnswer) => void, failed?: () => void): void {
    this.requests.push({ text, answer, failed });
  }

  setFilters(tag: string): void {
    this.calls.push('territory ' + tag);
  }

  resetTerritorySearch(): void {
    this.calls.push('reset territory');
  }
}

/**
 * Stands in for the screen that owns the bar: it takes the bar out of the page when the bar
 * reports its close, which also runs the bar's `ngOnDestroy`.
 */
@Component({
  selector: 'dorv-test-search-host',
  imports: [SearchBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (visible()) {
    <dorv-searchbar (clickedClose)="onClose()" />
  }`,
})
class SearchHostComponent {
  /**
   * A signal, so that setting it from a test marks this OnPush component for the next change
   * detection; a plain field would leave the bar on the page.
   */
  readonly visible = signal(true);
  closes = 0;

  onClose(): void {
    this.closes++;
    this.visible.set(false);
  }
}

describe('SearchBarComponent', () => {
  let fixture: ComponentFixture<SearchHostComponent>;
  let places: FakePlaces;
  let territories: FakeTerritories;
  let calls: string[];
  let fitBounds: ReturnType<typeof vi.fn>;
  let setQueryParam: ReturnType<typeof vi.fn>;

  // Builds a fresh bar with new fakes and spies. The given config is spread last and so overrides
  // the access code and the territory search set here. With `opened` false the opening timer is
  // left pending for the test to advance.
  function create(config: Config = {}, opened = true): void {
    calls = [];
    places = new FakePlaces();
    territories = new FakeTerritories(calls);
    fitBounds = vi.fn();
    setQueryParam = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...WIDGET_TEST_PROVIDERS,
        provideTranslateService(),
        { provide: CONFIG, useValue: createConfig({ debugMenuAccessCode: CODE, territorySearch: true, ...config }) },
        { provide: AutoCompleteOpenCageDataService, useValue: places },
        { provide: TerritorySearchService, useValue: territories },
        {
          provide: KeywordSearchService,
          useValue: {
            getSuggestion: (text: string) => calls.push('keyword ' + text),
            resetKeywordSearch: () => calls.push('reset keyword'),
          },
        },
        { provide: MapService, useValue: { getMap: () => ({ fitBounds, getMaxZoom: () => 18 }) } },
        { provide: RoutingService, useValue: { setQueryParam } },
      ],
    });
    fixture = TestBed.createComponent(SearchHostComponent);
    // In the document, so that the input can take the focus.
    document.body.appendChild(host());
    // The first change detection creates the bar: it subscribes to the search state, starts its
    // opening timer and focuses the input. Fake timers must already be installed by then, which
    // the outer `beforeEach` ensures, as it runs before those of the nested groups.
    fixture.detectChanges();
    if (opened) {
      vi.advanceTimersByTime(OPENING_DELAY);
      fixture.detectChanges();
    }
  }

  beforeEach(() => vi.useFakeTimers());
  // `host()` reads the current fixture, so a test must have called `create` before this runs.
  afterEach(() => {
    host().remove();
    vi.useRealTimers();
  });

  // The helpers from here on are functions that look the elements up at each call, because
  // `fixture` is replaced by each `create` and panes come and go.
  const host = () => fixture.nativeElement as HTMLElement;
  const q = <T extends Element = HTMLElement>(selector: string) => host().querySelector<T>(selector);
  const input = () => q<HTMLInputElement>('.searchbar__input')!;
  const bar = () => q('.searchbar')!;
  const bottomRadius = () => bar().classList.contains('bottomradius');
  // Works only while the bar is on the page; once the host has removed it there is no first child
  // to read.
  const barComponent = () => fixture.debugElement.children[0].componentInstance as SearchBarComponent;
  /** What hangs under the bar. */
  const panes = () =>
    [
      ['.searchbar__loading', 'loading'],
      ['.searchbar__no-results', 'no results'],
      ['.searchbar__results', 'results'],
    ]
      .filter(([selector]) => q(selector))
      .map(([, name]) => name);
  // Includes the keyword row, which comes last whenever the result pane is shown; tests interested
  // in suggestions alone cut it off with `slice(0, -1)`.
  const rows = () => [...host().querySelectorAll('.searchbar__item-name')].map((row) => row.textContent!.trim());
  const sent = () => places.requests.map((request) => request.text);

  function refresh(): void {
    fixture.detectChanges();
  }

  /** The input now holds `text`, as after a key release inside it. */
  function type(text: string, key = text.at(-1) ?? 'Backspace'): void {
    input().value = text;
    // Setting `value` from code fires no event, so both are sent by hand. The input event must
    // come first, because the key handler reads the text the bar has already stored.
    input().dispatchEvent(new Event('input'));
    // Bubbles up to the window as a real key release does, so the bar's window listener for Enter
    // also sees it, after the input's own handler.
    input().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    refresh();
  }

  // Timer callbacks only set signals, so the page shows their effect after the change detection
  // that follows.
  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    refresh();
  }

  function click(selector: string): void {
    q(selector)!.click();
    refresh();
  }

  function pressEnter(): void {
    // Sent to the window directly, so the input's key handler does not run and no search is
    // scheduled or called off by it.
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    refresh();
  }

  /** Types `text`, lets the search go and answers it with places, then territories. */
  function searchAndAnswer(text: string, found: PlaceSuggestion[], territoriesFound: TerritorySuggestion[]): void {
    type(text);
    wait(SEARCH_DELAY);
    places.answer(found);
    // The territory request exists only once the places have been answered, as the bar sends it
    // from that callback. This therefore needs the territory search switched on and a text that is
    // really searched.
    territories.requests.at(-1)!.answer({ data: territoriesFound });
    refresh();
  }

  describe('opening', () => {
    it('starts narrow with the focus in the input, and widens after 10 ms', () => {
      create({}, false);
      expect(bar().className).toContain('closed');
      expect(document.activeElement).toBe(input());
      // One millisecond short of the delay, to show that the bar is still narrow just before it
      // widens.
      vi.advanceTimersByTime(OPENING_DELAY - 1);
      refresh();
      expect(bar().classList.contains('open')).toBe(false);
      wait(1);
      expect(bar().className).toContain('open');
      expect(panes()).toEqual([]);
      expect(q('.searchbar__magnifier')).not.toBeNull();
    });
  });

  describe('typing', () => {
    beforeEach(() => create());

    // Gives one step per key, 100 ms apart: "tes" becomes "t", "te" and "tes".
    const prefixes = (text: string) => [...text].map((_, i): [string, number] => [text.slice(0, i + 1), 100]);

    // Each row holds a name, the steps as text and milliseconds waited after it, the requests
    // expected and the panes expected at the end. Each key release restarts the quiet time: in the
    // retyping row 600 ms and 999 ms pass without a request, and only the last text, left alone
    // for 1000 ms, is sent.
    it.each<[string, [string, number][], string[], string[]]>([
      ['one character', [['o', 1500]], [], []],
      ['two characters, 999 ms', [['or', 999]], [], ['loading']],
      ['two characters, 1000 ms', [['or', 1000]], ['or'], ['loading']],
      [
        'retyping within 1 s',
        [
          ['or', 600],
          ['orv', 999],
          ['orvane', 1000],
        ],
        ['orvane'],
        ['loading'],
      ],
      [
        'back to one character',
        [
          ['or', 500],
          ['o', 1500],
        ],
        [],
        [],
      ],
      ['a part of the code', [['k#lu', 1500]], [], []],
      [
        'a part of the code while a search waits',
        [
          ['xy', 500],
          ['wa', 1500],
        ],
        [],
        [],
      ],
      ['the code typed key by key', prefixes(CODE), [], []],
      ['a text that is not in the code', [['tesk#lumowarq', 1000]], ['tesk#lumowarq'], ['loading']],
    ])('%s', (_, steps, requests, shown) => {
      for (const [text, ms] of steps) {
        type(text);
        wait(ms);
      }
      expect(sent()).toEqual(requests);
      expect(panes()).toEqual(shown);
      expect(bottomRadius()).toBe(shown.length > 0);
    });

    it('opens the debug menu on the code and closes the bar', () => {
      type(CODE);
      expect(setQueryParam.mock.calls).toEqual([['debug-menu', 'true']]);
      // Checked before any time passes: the class follows the close itself, while the report to
      // the host waits for the closing delay.
      expect(host().querySelector('dorv-searchbar')!.classList).toContain('hidden');
      wait(CLOSING_DELAY);
      expect(fixture.componentInstance.closes).toBe(1);
      wait(SEARCH_DELAY);
      expect(sent()).toEqual([]);
    });

    it('leaves the panes as they were on a part of the code', () => {
      searchAndAnswer('orvane', [ORVANE], []);
      expect(panes()).toEqual(['results']);
      type('lumo');
      wait(SEARCH_DELAY);
      // A part of the code only lowers the loading pane, so the list of the earlier search stays.
      expect(panes()).toEqual(['results']);
      expect(sent()).toEqual(['orvane']);
    });

    it('shows the cross while the input holds text, and empties everything when it is emptied', () => {
      searchAndAnswer('orvane', [ORVANE], [RIVES]);
      expect([q('.searchbar__cross'), q('.searchbar__magnifier')].map((icon) => !!icon)).toEqual([true, false]);
      type('');
      expect([q('.searchbar__cross'), q('.searchbar__magnifier')].map((icon) => !!icon)).toEqual([false, true]);
      expect(panes()).toEqual([]);
      expect(barComponent().menuContent()).toBeUndefined();
      // The search and its answer set no filter, so these two calls come from the emptying alone.
      expect(calls).toEqual(['reset keyword', 'reset territory']);
    });
  });

  // Without a code the checks for it must match nothing: "te", a part of the usual code, and then
  // the whole code are searched like any other text.
  it.each([[''], [undefined]])('searches every text of 2 characters or more with the code set to %j', (code) => {
    create({ debugMenuAccessCode: code });
    type('te');
    wait(SEARCH_DELAY);
    type(CODE);
    wait(SEARCH_DELAY);
    expect(sent()).toEqual(['te', CODE]);
    expect(setQueryParam).not.toHaveBeenCalled();
  });

  describe('the answers', () => {
    it('lists the places with bounds, then the territories, the keyword row and the credit line', () => {
      create();
      searchAndAnswer('orvane', [ORVANE, ALBAN], [RIVES]);
      expect(territories.requests.map((request) => request.text)).toEqual(['orvane']);
      expect(panes()).toEqual(['results']);
      expect(bottomRadius()).toBe(true);
      // No translations are loaded, so the keyword row shows its translation key, followed by the
      // typed text in quotes.
      expect(rows()).toEqual([ORVANE.name, RIVES.name, 'main-activity.search-bar.searchKeyword "orvane"']);
      expect(q('.searchbar__credit')!.textContent).toBe('OpenCage Geocoder API Geodata © OpenStreetMap contributors');
      expect(barComponent().menuContent()).toEqual([ORVANE, RIVES]);
    });

    it('asks for no territory without territory search', () => {
      create({ territorySearch: false });
      type('orvane');
      wait(SEARCH_DELAY);
      places.answer([ORVANE, ALBAN]);
      refresh();
      expect(territories.requests).toEqual([]);
      expect(rows().slice(0, -1)).toEqual([ORVANE.name]);
    });

    // Each row ends both requests in its own way. A failed place search still leads to a territory
    // request with an empty list of places, which is why `t.requests[0]` exists in all of them.
    it.each<[string, (places: FakePlaces, territories: FakeTerritories) => void, string[], string[]]>([
      [
        'places fail',
        (p, t) => {
          p.requests[0].failed!();
          t.requests[0].answer({ data: [RIVES] });
        },
        [RIVES.name],
        ['results'],
      ],
      [
        'territories fail',
        (p, t) => {
          p.answer([ORVANE]);
          t.requests[0].failed!();
        },
        [ORVANE.name],
        ['results'],
      ],
      [
        'both fail',
        (p, t) => {
          p.requests[0].failed!();
          t.requests[0].failed!();
        },
        [],
        ['no results'],
      ],
      [
        'nothing is found',
        (p, t) => {
          p.answer([ALBAN]);
          t.requests[0].answer({ data: [] });
        },
        [],
        ['no results'],
      ],
      [
        'the territory answer is malformed',
        (p, t) => {
          p.answer([]);
          t.requests[0].answer({ data: 'none' } as unknown as TerritoryAnswer);
        },
        [],
        ['no results'],
      ],
    ])('ends on a pane when %s', (_, outcome, listed, shown) => {
      create();
      type('orvane');
      wait(SEARCH_DELAY);
      outcome(places, territories);
      refresh();
      expect(panes()).toEqual(shown);
      expect(
        barComponent()
          .menuContent()!
          .map((suggestion) => suggestion.name),
      ).toEqual(listed);
    });

    it('shows the keyword row and the credit line under the no-result pane on a tap on the input', () => {
      create();
      searchAndAnswer('zzz', [], []);
      expect(panes()).toEqual(['no results']);
      // The tap turns the result pane on without turning the no-result pane off, so both are
      // shown; with an empty list the result pane has only its keyword row and credit line.
      click('.searchbar__input');
      expect(panes()).toEqual(['no results', 'results']);
      expect(rows()).toEqual(['main-activity.search-bar.searchKeyword "zzz"']);
    });

    it('shows names and typed text as text, never as markup', () => {
      create();
      const name = '<img src="x" onerror="alert(1)">';
      searchAndAnswer('<b>orvane</b>', [{ ...ORVANE, name }], [{ ...RIVES, name: '<script>x()</script>' }]);
      expect(rows()).toEqual([name, '<script>x()</script>', 'main-activity.search-bar.searchKeyword "<b>orvane</b>"']);
      expect(
        host().querySelectorAll('.searchbar__results img, .searchbar__results script, .searchbar__results b'),
      ).toHaveLength(0);
    });
  });

  describe('late answers', () => {
    beforeEach(() => create());

    it('only the latest search sent changes the list', () => {
      type('orv');
      wait(SEARCH_DELAY);
      type('orvane');
      wait(SEARCH_DELAY);
      places.answer([ORVANE], 1);
      territories.requests[0].answer({ data: [RIVES] });
      // The late place is given bounds so that the filter on bounds cannot be what drops it; only
      // the outdated search number can.
      places.answer([{ ...ALBAN, bounds: ORVANE.bounds }], 0);
      refresh();
      // Only the newer search reached the territories, so request 0 above belongs to "orvane".
      expect(territories.requests).toHaveLength(1);
      expect(rows().slice(0, -1)).toEqual([ORVANE.name, RIVES.name]);
    });

    it('an older territory answer does not overwrite a newer list', () => {
      type('orv');
      wait(SEARCH_DELAY);
      places.answer([]);
      type('orvane');
      wait(SEARCH_DELAY);
      places.answer([ORVANE]);
      // Here both searches got as far as a territory request: index 1 is "orvane", index 0 is
      // "orv". The older one answers last and must not replace the list.
      territories.requests[1].answer({ data: [] });
      territories.requests[0].answer({ data: [RIVES] });
      refresh();
      expect(rows().slice(0, -1)).toEqual([ORVANE.name]);
    });

    // All three ways raise the search number. The keyword row is the telling case: the text stays
    // "orvane", so comparing texts alone would let the late answer through.
    it.each<[string, () => void]>([
      ['the cross', () => click('.searchbar__cross')],
      ['a choice', () => barComponent().onClickItem(RIVES)],
      ['the keyword row', () => barComponent().searchKeyword()],
    ])('change nothing after %s', (_, reset) => {
      type('orvane');
      wait(SEARCH_DELAY);
      reset();
      places.answer([ORVANE]);
      refresh();
      expect(territories.requests).toEqual([]);
      expect(panes()).toEqual([]);
    });

    // Typing on does not raise the search number, so here the answer is dropped because the bar's
    // text is no longer "Br".
    it.each<[string, string, string[]]>([
      ['one character left', 'B', []],
      ['a longer text, still waiting for its own search', 'Bre', ['loading']],
      ['a part of the access code', 'tesk', []],
    ])('change nothing once the text has changed to %s', (_, changed, shown) => {
      type('Br');
      wait(SEARCH_DELAY);
      type(changed);
      places.answer([ORVANE]);
      // Optional because no territory request is expected; if one were sent, answering it would
      // make the check below fail.
      territories.requests.at(-1)?.answer({ data: [RIVES] });
      refresh();
      expect([territories.requests, panes(), rows()]).toEqual([[], shown, []]);
    });

    it('a territory answer arriving after the text has changed shows nothing', () => {
      type('Br');
      wait(SEARCH_DELAY);
      places.answer([ORVANE]);
      // The places are accepted while the text is still "Br", so the territory request is out
      // before the text changes; its own callback has to check the text again.
      refresh();
      type('Bre');
      territories.requests[0].answer({ data: [RIVES] });
      refresh();
      expect([panes(), rows()]).toEqual([['loading'], []]);
    });

    it('a waiting search sends nothing after the cross', () => {
      type('orvane');
      wait(500);
      click('.searchbar__cross');
      wait(SEARCH_DELAY);
      expect(sent()).toEqual([]);
      expect(input().value).toBe('');
    });

    it('change nothing after the bar is removed, and no timer of it fires', () => {
      type('orvane');
      wait(SEARCH_DELAY);
      // Leaves a second search waiting, so the removal has both a pending timer to clear and a
      // request under way to void.
      type('orvane!');
      const done = places.requests[0].done;
      fixture.componentInstance.visible.set(false);
      refresh();
      places.response = [ORVANE];
      done();
      wait(SEARCH_DELAY + CLOSING_DELAY);
      expect([sent(), territories.requests, fixture.componentInstance.closes]).toEqual([['orvane'], [], 0]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('choosing', () => {
    beforeEach(() => create());

    it('a place fits the map to its box up to the highest zoom, and keeps the text', () => {
      searchAndAnswer('orvane', [ORVANE], [RIVES]);
      click('.searchbar__item');
      expect(fitBounds).toHaveBeenCalledOnce();
      const [box, options] = fitBounds.mock.calls[0] as [LatLngBounds, object];
      // Leaflet writes the box as west, south, east, north, so longitudes come first in each pair.
      expect(box.toBBoxString()).toBe('6.26,45.66,6.31,45.69');
      expect(options).toEqual({ maxZoom: 18 });
      expect(input().value).toBe(ORVANE.name);
      expect(panes()).toEqual([]);
      expect(q('.searchbar__cross')).not.toBeNull();
      // A choice keeps the filters as they are: neither of the two resets is called.
      expect(calls).toEqual([]);
    });

    it('a place whose bounds are a point fits the map to that point', () => {
      // The cast is needed because a single point does not fit the declared type of the bounds.
      // The expected box has both corners on that point.
      barComponent().onClickItem({ id: 0, name: 'Col', bounds: { lat: 45.7, lng: 6.52 } as never });
      expect((fitBounds.mock.calls[0][0] as LatLngBounds).toBBoxString()).toBe('6.52,45.7,6.52,45.7');
    });

    it('a territory sets its filter and fits the map to its extent', () => {
      searchAndAnswer('orvane', [], [RIVES]);
      click('.searchbar__item');
      expect(calls).toEqual(['territory ' + RIVES.tag]);
      const [box, options] = fitBounds.mock.calls[0] as [LatLngBounds, unknown];
      expect(box.toBBoxString()).toBe('6.2,45.6,6.39,45.68');
      // Unlike a place, a territory is fitted without a zoom limit.
      expect(options).toBeUndefined();
      expect(input().value).toBe(RIVES.name);
    });

    it('a record of another kind only takes its name', () => {
      // With an `execute` other than a territory's, the record is treated neither as a territory
      // nor as a place, so no filter is set and the map stays put.
      barComponent().onClickItem({ ...RIVES, execute: 'other' });
      refresh();
      expect([calls, fitBounds.mock.calls]).toEqual([[], []]);
      expect(input().value).toBe(RIVES.name);
    });

    it('the keyword row narrows by the typed text and keeps it', () => {
      searchAndAnswer('orvane', [ORVANE], []);
      click('.searchbar__keyword');
      // No reset may follow the keyword call, as it would take away the filter just set.
      expect(calls).toEqual(['keyword orvane']);
      expect(input().value).toBe('orvane');
      expect(panes()).toEqual([]);
    });

    it('the cross puts the filters back, keyword first, and empties the text', () => {
      searchAndAnswer('orvane', [], [RIVES]);
      click('.searchbar__item');
      click('.searchbar__cross');
      expect(calls).toEqual(['territory ' + RIVES.tag, 'reset keyword', 'reset territory']);
      expect(input().value).toBe('');
    });
  });

  describe('Enter', () => {
    beforeEach(() => create());

    it('does nothing before any answer', () => {
      type('orvane');
      pressEnter();
      // Enter without a list neither calls off the waiting search nor sends it early; it goes out
      // after its usual delay.
      wait(SEARCH_DELAY);
      expect([calls, fitBounds.mock.calls, sent()]).toEqual([[], [], ['orvane']]);
      expect(panes()).toEqual(['loading']);
    });

    it('chooses the first place, and the search that its key release scheduled never goes', () => {
      searchAndAnswer('orvane', [ALBAN, ORVANE], [RIVES]);
      // The input's handler runs first and schedules a new search; the window's handler then
      // chooses the first suggestion, and its reset cancels that timer. "Saint-Alban" was dropped
      // for want of bounds, so the first suggestion is the second place of the answer.
      type('orvane', 'Enter');
      expect(input().value).toBe(ORVANE.name);
      expect(fitBounds).toHaveBeenCalledOnce();
      wait(SEARCH_DELAY);
      expect(sent()).toEqual(['orvane']);
      expect(calls).toEqual([]);
    });

    it('chooses the first territory when no place came back', () => {
      searchAndAnswer('orvane', [ALBAN], [RIVES]);
      pressEnter();
      expect(calls).toEqual(['territory ' + RIVES.tag]);
    });

    // Both ways clear the stored list as well as the panes, otherwise Enter would still pick the
    // first entry of a list no longer shown.
    it.each<[string, () => void]>([
      ['the cross', () => click('.searchbar__cross')],
      ['an emptied input', () => type('')],
    ])('chooses nothing after %s', (_, reset) => {
      searchAndAnswer('orvane', [ORVANE], [RIVES]);
      reset();
      pressEnter();
      expect(fitBounds).not.toHaveBeenCalled();
      expect(calls).toEqual(['reset keyword', 'reset territory']);
    });

    it('chooses nothing with an empty list', () => {
      searchAndAnswer('zzz', [], []);
      pressEnter();
      expect([calls, fitBounds.mock.calls]).toEqual([[], []]);
    });
  });

  describe('closing', () => {
    beforeEach(() => create());

    it('the magnifier hides the bar at once, puts the filters back and reports after 125 ms', () => {
      click('.searchbar__magnifier');
      expect(host().querySelector('dorv-searchbar')!.classList).toContain('hidden');
      expect(bar().className).toContain('closed');
      expect(calls).toEqual(['reset keyword', 'reset territory']);
      wait(CLOSING_DELAY - 1);
      expect(fixture.componentInstance.closes).toBe(0);
      wait(1);
      expect(fixture.componentInstance.closes).toBe(1);
      expect(host().querySelector('dorv-searchbar')).toBeNull();
    });

    it('a close request closes the bar, answers 2 and reports once', () => {
      const states: number[] = [];
      const searchState = TestBed.inject(SearchstateService);
      searchState.getStateAsObservable().subscribe((state) => states.push(state));
      searchAndAnswer('orvane', [], [RIVES]);
      click('.searchbar__item');
      searchState.setState(SEARCH_CLOSE_REQUEST);
      // The second request finds the bar already closing, so filters are reset and the report is
      // scheduled only once, yet it still gets its own answer.
      searchState.setState(SEARCH_CLOSE_REQUEST);
      refresh();
      // The bar answers from inside the delivery of the request: one answer for each.
      expect(states.filter((state) => state === SEARCH_CLOSED)).toHaveLength(2);
      expect(calls).toEqual(['territory ' + RIVES.tag, 'reset keyword', 'reset territory']);
      expect(input().value).toBe('');
      wait(CLOSING_DELAY);
      expect(fixture.componentInstance.closes).toBe(1);
    });

    it('a removed bar no longer answers close requests', () => {
      const states: number[] = [];
      const searchState = TestBed.inject(SearchstateService);
      fixture.componentInstance.visible.set(false);
      refresh();
      searchState.getStateAsObservable().subscribe((state) => states.push(state));
      searchState.setState(SEARCH_CLOSE_REQUEST);
      // Only the request itself is seen: the removed bar has dropped its subscription and adds no
      // closed state.
      expect(states).toEqual([SEARCH_CLOSE_REQUEST]);
      expect(calls).toEqual([]);
    });

    // The closing timer is already running when the host removes the bar, so the removal has to
    // clear it.
    it('a removal during the close never reports it', () => {
      click('.searchbar__magnifier');
      fixture.componentInstance.visible.set(false);
      refresh();
      wait(CLOSING_DELAY);
      expect(fixture.componentInstance.closes).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
