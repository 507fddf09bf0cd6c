/*
 * Checks how an icon is chosen from an ordered list of tag rules, and how the active filters
 * change that choice. The tests put filters into the `FilteringService` state, then ask the
 * selector, which reads them through its filters checker at each call. One group tests the choice
 * over a whole list; the other tests the status of a single rule, from which that choice is made.
 */
import { TestBed } from '@angular/core/testing';

import { FilterExpression, FilterGroup, FilteringService, FilterLeaf } from '@dorv/data';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { poi } from '../testing/map-objects';
import { ObjectIconMatchStatus } from './object-icon-match-status';
import { ObjectIconRule } from './object-icon-options';
import { ObjectIconSelectorService } from './object-icon-selector.service';

const lodging = { iconId: 'categories/categorie-1', iconClass: 'category1' };
const club = { iconId: 'categories/categorie-6', iconClass: 'category6' };
const rental = { iconId: 'bike-rental', iconClass: 'category10' };

/**
 * The order is part of the tests: lodging stands before club, and club before rental. The first
 * rule has no tags and would win each time if a missing list counted as a match.
 */
const RULES: ObjectIconRule[] = [
  { options: { iconId: 'never', iconClass: 'never' } },
  { tags: ['qdx_hotels', 'qdx_campings'], options: lodging },
  { tags: ['qdx_clubs', 'qdx_prestataires_specialises'], options: club },
  { tags: /^qdx_loccycle/, options: rental },
];

/** The tags joined by "OR", as a menu group gives them. */
function tagFilter(...tags: string[]): FilterExpression {
  // Builds the flat form with the operator between the leaves: `tagFilter('a', 'b')` gives
  // `[['tags', '=', 'a'], 'OR', ['tags', '=', 'b']]`, and a single tag gives one leaf without an
  // operator.
  const group: FilterGroup = [];
  for (const tag of tags) {
    if (group.length > 0) {
      group.push('OR');
    }
    group.push(['tags', '=', tag] satisfies FilterLeaf);
  }
  return group;
}

describe('ObjectIconSelectorService', () => {
  let selector: ObjectIconSelectorService;
  let filtering: FilteringService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    selector = TestBed.inject(ObjectIconSelectorService);
    filtering = TestBed.inject(FilteringService);
  });

  // Replaces the whole filter expression, so a test can call it again to change the filters
  // between two questions to the same selector.
  const filter = (filters: FilterExpression) => filtering.updateState((state) => (state.filters = filters));

  describe('choosing among the rules', () => {
    // Rule order decides, not the order of the object's tags. With a filter on `qdx_clubs`, the
    // lodging rule gives `FilterNotFound` and is kept as fallback, then the club rule gives
    // `Matched` and is returned. With a filter on `qdx_bars`, neither is named, so the fallback,
    // lodging, comes out.
    it.each<[string, FilterExpression, string[], object | undefined]>([
      ['no filter: the first rule whose tags it has', [], ['qdx_clubs', 'qdx_hotels'], lodging],
      ['a filter naming one rule: that rule', tagFilter('qdx_clubs'), ['qdx_clubs', 'qdx_hotels'], club],
      [
        'a filter naming none: the first rule whose tags it has',
        tagFilter('qdx_bars'),
        ['qdx_clubs', 'qdx_hotels'],
        lodging,
      ],
      [
        'a filter naming both: the first of them',
        tagFilter('qdx_clubs', 'qdx_hotels'),
        ['qdx_hotels', 'qdx_clubs'],
        lodging,
      ],
      ['any one tag of a rule is enough', [], ['qdx_campings'], lodging],
      ['a tag matching a pattern', [], ['qdx_loccycle3889'], rental],
      ['a filter on the pattern tag', tagFilter('qdx_loccycle'), ['qdx_hotels', 'qdx_loccycle3889'], rental],
      ['no rule for its tags: nothing', [], ['qdx_bord_de_lac'], undefined],
      ['no rule for its tags under a filter: nothing', tagFilter('qdx_hotels'), ['qdx_bord_de_lac'], undefined],
      ['no tags at all: nothing', [], [], undefined],
    ])('%s', (_, filters, tags, expected) => {
      filter(filters);
      expect(selector.selectIcon(poi(1, { tags }), RULES)).toEqual(expected);
    });

    it('keeps the first rule cut off by the filters as the fallback', () => {
      filter(tagFilter('qdx_bars'));
      // Both rules fit `qdx_hotels` and the filter names neither, so each gives `FilterNotFound`.
      // A selector that overwrote its fallback would return `second`.
      const second = { iconId: 'second' };
      const rules = [...RULES.slice(1, 2), { tags: ['qdx_hotels'], options: second }];
      expect(selector.selectIcon(poi(1, { tags: ['qdx_hotels'] }), rules)).toBe(lodging);
    });
  });

  describe('the status of one rule', () => {
    // The object carries `qdx_hotels` throughout; the tags in each row are those of the rule. The
    // filter on distance counts as an active filter that names no tag, hence `FilterNotFound` and
    // not `Matched`.
    it.each<[string, FilterExpression, string[], ObjectIconMatchStatus]>([
      ['tags the object lacks', [], ['qdx_bars'], ObjectIconMatchStatus.NotMatched],
      ['tags it has, no filter', [], ['qdx_hotels'], ObjectIconMatchStatus.Matched],
      ['tags it has, a filter naming them', tagFilter('qdx_hotels'), ['qdx_hotels'], ObjectIconMatchStatus.Matched],
      ['tags it has, another filter', tagFilter('qdx_bars'), ['qdx_hotels'], ObjectIconMatchStatus.FilterNotFound],
      [
        'a filter that is not on tags',
        [['distance', '<', '4000']],
        ['qdx_hotels'],
        ObjectIconMatchStatus.FilterNotFound,
      ],
    ])('%s', (_, filters, tags, expected) => {
      filter(filters);
      expect(selector.checkTags(poi(1, { tags: ['qdx_hotels'] }), tags)).toBe(expected);
    });

    it('asks the filters for the tag that a pattern of "^" and a name stands for', () => {
      const object = poi(1, { tags: ['qdx_loccycle3889'] });
      filter(tagFilter('qdx_loccycle'));
      // The filters are asked for `qdx_loccycle`, the pattern's source without its first
      // character, although the object's own tag is `qdx_loccycle3889`.
      expect(selector.matchTag(object, /^qdx_loccycle/)).toBe(ObjectIconMatchStatus.Matched);
      filter(tagFilter('qdx_hotels'));
      expect(selector.matchTag(object, /^qdx_loccycle/)).toBe(ObjectIconMatchStatus.FilterNotFound);
      // The filter names `qdx_hotels`, yet the object has no such tag: the object is tested first,
      // and the filters cannot make up for a tag it lacks.
      expect(selector.matchTag(object, /^qdx_hotels/)).toBe(ObjectIconMatchStatus.NotMatched);
    });
  });
});
