/*
 * Checks matches and parseFilters against one hand-built set of facts. The first block runs a
 * table of name, expression and expected result through matches in French, each row becoming its
 * own test. The later blocks cover the choice of language, blank input and malformed date leaves.
 * Nothing changes the shared facts, so the tests can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { matches, parseFilters } from './filter-expression.mjs';

/**
 * The four undefined numbers stand for missing values, which the null and comparison rows below
 * depend on.
 */
const facts = {
  type: 2,
  tags: new Set(['qdx_hotels']),
  distance: undefined,
  duration: undefined,
  difficulty: undefined,
  climbs: undefined,
  dates: [],
  titre: { fr: 'Hôtel du Belvédère', en: 'Belvedere Hotel' },
  description: { fr: '<p>Face au <em>lac</em>.</p>', en: '<p>Facing the lake.</p>' },
};
/**
 * One leaf that holds for these facts and one that fails, so the joining rows differ only in order
 * and operators.
 */
const yes = ['tags', '=', 'qdx_hotels'];
const no = ['tags', '=', 'qdx_campings'];

describe('filter expressions', () => {
  for (const [name, expression, expected] of [
    ['the empty expression keeps everything', [], true],
    ['joins left to right: (yes OR no) AND no', [yes, 'OR', no, 'AND', no], false],
    ['joins left to right: (no AND no) OR yes', [no, 'AND', no, 'OR', yes], true],
    ['"!=" on tags keeps objects without the tag', ['tags', '!=', 'qdx_campings'], true],
    ['"= null" keeps objects without a value', ['duration', '=', 'null'], true],
    ['"!= null" drops objects without a value', ['duration', '!=', 'null'], false],
    ['a comparison with a missing value fails', ['distance', '<', '40000'], false],
    ['a missing value is not "different" either', ['distance', '!=', '40000'], false],
    ['keywords ignore accents and markup', ['titre', '=', 'hotel du belvedere'], true],
    ['keywords match across inline markup', ['description', '=', 'au lac'], true],
  ]) {
    it(name, () => assert.equal(matches(expression, facts, 'fr'), expected));
  }

  it('reads keywords in the asked language', () => {
    assert.equal(matches(['titre', '=', 'Belvedere Hotel'], facts, 'en'), true);
    // The French title folds to "hotel du belvedere", which does not contain "belvedere hotel".
    assert.equal(matches(['titre', '=', 'Belvedere Hotel'], facts, 'fr'), false);
  });

  it('treats an absent or blank parameter as no filter', () => {
    assert.deepEqual(parseFilters(undefined), []);
    assert.deepEqual(parseFilters('  '), []);
  });

  // The first leaf has one date instead of two; the second has two valid dates but on a field
  // other than dates.
  it('checks the dates leaf', () => {
    assert.throws(() => parseFilters(JSON.stringify(['dates', 'BETWEEN STRICT RIGHT', ['2026-01-01T00:00:00.000Z']])));
    assert.throws(() => parseFilters(JSON.stringify(['tags', 'BETWEEN STRICT RIGHT', ['2026-01-01', '2026-01-02']])));
  });
});
