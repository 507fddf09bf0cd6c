/*
 * Drives `TerritorySearchService` and `KeywordSearchService` against one shared
 * `FilteringService`, since both stack their temporary filter on whatever that service holds. The
 * first groups check the exact expression each search builds, what a reset puts back, and how a
 * second search finds and swaps the earlier territory. The last group goes through the HTTP
 * testing backend to check the address, the parameters, and the paths of answers and failures.
 * Services are injected anew before each test, so a search must be made inside the test that
 * relies on it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { I18nService } from '@dorv/core';
import { FilterExpression, FilteringService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';
import { KeywordSearchService } from './keyword-search.service';
import { TERRITORIES_PATH, TerritorySearchService } from './territory-search.service';

/**
 * One leaf inside two groups, so that wrapping it once more shows in the JSON as four opening
 * brackets.
 */
const MENU: FilterExpression = [[['tags', '=', 'qdx_bord_de_lac']]];
const RIVES = 'qdx_territoire_rives_orvane';
const MONTCLARET = 'qdx_territoire_montclaret';

describe('the territory and keyword searches', () => {
  let filtering: FilteringService;
  let territories: TerritorySearchService;
  let keywords: KeywordSearchService;
  let handleError: Mock<(error: unknown) => void>;

  beforeEach(() => {
    // Stands in for the central error handler; the failed-request test reads its calls.
    handleError = vi.fn<(error: unknown) => void>();
    TestBed.configureTestingModule({ providers: provideFilteringTesting({}, { handleError }) });
    filtering = TestBed.inject(FilteringService);
    territories = TestBed.inject(TerritorySearchService);
    keywords = TestBed.inject(KeywordSearchService);
  });

  // Reads the state again at each call and returns the object itself, so `toBe` on it compares
  // identity, not content.
  const filters = () => filtering.currentState.filters;
  const json = () => JSON.stringify(filters());
  // Writes the filters directly, without the temporary replacement the searches use, as a lasting
  // choice made elsewhere would.
  const setMenuFilters = (expression: FilterExpression) =>
    filtering.updateState((state) => (state.filters = expression));

  describe('the filter expressions', () => {
    // The filters in force become the first member of an AND group. A territory's leaf gets its
    // own brackets as the last member, while a keyword's OR pair is already a group and goes in as
    // it is. The leading space and the capitals of the keywords must come through unchanged.
    it.each([
      ['a territory', 'none', () => territories.setFilters(RIVES), [], `["tags","=","${RIVES}"]`],
      [
        'a territory',
        'a menu filter',
        () => territories.setFilters(RIVES),
        MENU,
        `[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["tags","=","${RIVES}"]]]`,
      ],
      [
        'a keyword',
        'none',
        () => keywords.getSuggestion(' Lac d’Orvane'),
        [],
        '[["titre","="," Lac d’Orvane"],"OR",["description","="," Lac d’Orvane"]]',
      ],
      [
        'a keyword',
        'a menu filter',
        () => keywords.getSuggestion('COL'),
        MENU,
        '[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["titre","=","COL"],"OR",["description","=","COL"]]]',
      ],
    ])('%s with %s in force', (_, __, search, inForce, expected) => {
      // Has to come before the search, which reads the filters in force at the moment of the call.
      setMenuFilters(inForce as FilterExpression);
      search();
      expect(json()).toBe(expected);
    });
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned the services.
  describe.each([
    ['territory', () => territories.setFilters(RIVES), () => territories.resetTerritorySearch()],
    ['keyword', () => keywords.getSuggestion('orvane'), () => keywords.resetKeywordSearch()],
  ])('the %s search', (_, search, reset) => {
    it('is active from its filter to its reset', () => {
      const active = () => territories.isTerritorySearchActive || keywords.isKeywordSearchActive;
      expect(active()).toBe(false);
      search();
      expect(active()).toBe(true);
      reset();
      expect(active()).toBe(false);
    });

    it('puts back the very filters in force before it, then a second reset does nothing', () => {
      setMenuFilters(MENU);
      const before = filters();
      search();
      reset();
      expect(filters()).toBe(before);
      // Taken after the first reset: the second one must return early and leave even the state
      // object untouched.
      const state = filtering.currentState;
      reset();
      expect(filtering.currentState).toBe(state);
    });

    it('does nothing on a reset before any search', () => {
      const state = filtering.currentState;
      reset();
      expect(filtering.currentState).toBe(state);
    });
  });

  describe('two searches in turn', () => {
    // The second call finds the first expression by identity and rebuilds from the saved base. If
    // it stacked on the current filters instead, both tags would be required at once.
    it.each([
      ['none', [], `["tags","=","${MONTCLARET}"]`],
      ['a menu filter', MENU, `[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["tags","=","${MONTCLARET}"]]]`],
    ])('a second territory takes the place of the first, with %s in force', (_, inForce, expected) => {
      setMenuFilters(inForce as FilterExpression);
      const before = filters();
      territories.setFilters(RIVES);
      territories.setFilters(MONTCLARET);
      expect(json()).toBe(expected);
      // A single reset goes back past both territories, to the filters of before the first.
      territories.resetTerritorySearch();
      expect(filters()).toBe(before);
    });

    // The keyword wraps the first territory's expression, so `replaceMember` has to go down into
    // member 0, swap it there, and copy the outer group with the keyword part kept.
    it('a territory after a territory and a keyword replaces the first tag and keeps the keyword', () => {
      setMenuFilters(MENU);
      const before = filters();
      territories.setFilters(RIVES);
      keywords.getSuggestion('col');
      territories.setFilters(MONTCLARET);
      expect(json()).toBe(
        `[[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["tags","=","${MONTCLARET}"]]],"AND",` +
          '[["titre","=","col"],"OR",["description","=","col"]]]',
      );
      // The search bar resets the keyword search first: the saved filters come back once.
      keywords.resetKeywordSearch();
      // The territory search still counts as active here, so its own reset runs in full and must
      // not disturb the restored filters.
      expect(filters()).toBe(before);
      territories.resetTerritorySearch();
      expect(filters()).toBe(before);
    });

    // The new filters no longer contain the first territory's expression. `replaceMember` gives
    // undefined, and the second territory takes the current filters as its new base.
    it('a territory after the menu replaced the filters builds on the new ones', () => {
      territories.setFilters(RIVES);
      setMenuFilters(MENU);
      territories.setFilters(MONTCLARET);
      expect(json()).toBe(`[[[["tags","=","qdx_bord_de_lac"]]],"AND",[["tags","=","${MONTCLARET}"]]]`);
    });
  });

  describe('the territory request', () => {
    let http: HttpTestingController;
    let answers: unknown[];
    let failures: number;

    beforeEach(() => {
      http = TestBed.inject(HttpTestingController);
      answers = [];
      failures = 0;
    });

    // Fails a test that leaves a request unexpected or unanswered.
    afterEach(() => http.verify());

    const ask = (text: string) =>
      territories.getSuggestions(
        text,
        undefined,
        (body) => answers.push(body),
        () => failures++,
      );

    // Left unescaped, the slash would start another segment, `#` would begin a fragment and `?`
    // the query.
    it.each([
      ['orvane', 'orvane'],
      ['a/b', 'a%2Fb'],
      ['lac #2', 'lac%20%232'],
      ['?x=1&y', '%3Fx%3D1%26y'],
    ])('asks for %j as one path segment, with no filters and the language', (text, segment) => {
      setMenuFilters(MENU);
      ask(text);
      const request = http.expectOne(() => true);
      expect(request.request.url).toBe('https://api.example.test' + TERRITORIES_PATH + segment);
      // Stays an empty list although a menu filter is in force.
      expect(request.request.params.get('filters')).toBe('[]');
      expect(request.request.params.get('language')).toBe('fr');
      // The territory service passes only filters and language; this one is added by the API
      // layer.
      expect(request.request.params.get('appId')).toBe('com.example.app');
      request.flush({ data: [{ name: "Rives d'Orvane" }] });
      expect(answers).toEqual([{ data: [{ name: "Rives d'Orvane" }] }]);
    });

    it('asks in English when the interface is', () => {
      TestBed.inject(I18nService).setLanguage('en', false);
      ask('orvane');
      const request = http.expectOne(() => true);
      expect(request.request.params.get('language')).toBe('en');
      request.flush({ data: [] });
    });

    // The empty answer arrives within the call itself, so there is nothing to flush.
    it.each([['.'], ['..']])('answers %j with no territory and sends nothing: the path would change', (text) => {
      ask(text);
      http.expectNone(() => true);
      expect(answers).toEqual([{ data: [] }]);
    });

    it('sends a failure to the central error handler and reports it', () => {
      ask('orvane');
      http.expectOne(() => true).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(handleError).toHaveBeenCalledOnce();
      expect(handleError.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
      // The answer callback must not run on a failure, and the failure callback runs once.
      expect([answers, failures]).toEqual([[], 1]);
    });
  });
});
