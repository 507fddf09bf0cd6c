/**
 * Filter expressions sent by the app in `filters`: [] (no filter), a leaf
 * [field, operator, value], or a group [member, "AND"|"OR", member, …]
 * evaluated left to right. Objects are matched through their precomputed
 * facts (see the catalogue).
 */

const COMPARISONS = {
  '=': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
};
const NUMERIC_FIELDS = new Set(['type', 'distance', 'duration', 'difficulty', 'climbs']);
const TEXT_FIELDS = new Set(['titre', 'description']);
const DATE_OPERATOR = 'BETWEEN STRICT RIGHT';

export class FilterError extends Error {}

/** Lower case without accents, markup nor repeated blanks, for the keyword fields. */
export function foldText(text) {
  return String(text ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function checkLeaf([field, operator, value]) {
  if (operator === DATE_OPERATOR) {
    if (field !== 'dates') throw new FilterError(`operator ${operator} applies to "dates" only`);
    if (!Array.isArray(value) || value.length !== 2 || value.some((d) => Number.isNaN(Date.parse(d)))) {
      throw new FilterError(`${DATE_OPERATOR} needs two date-times`);
    }
    return;
  }
  if (!(operator in COMPARISONS)) throw new FilterError(`unknown operator ${JSON.stringify(operator)}`);
  if (field === 'tags' || TEXT_FIELDS.has(field)) return;
  if (!NUMERIC_FIELDS.has(field)) throw new FilterError(`unknown field ${JSON.stringify(field)}`);
  if (value !== 'null' && !Number.isFinite(Number(value))) {
    throw new FilterError(`field ${field} needs a number, got ${JSON.stringify(value)}`);
  }
}

/** Throws a FilterError unless `expression` is a well-formed expression. */
export function checkExpression(expression) {
  if (!Array.isArray(expression)) throw new FilterError('a filter expression is an array');
  if (expression.length === 0) return;
  if (typeof expression[0] === 'string') {
    if (expression.length !== 3) throw new FilterError('a leaf has three elements');
    checkLeaf(expression);
    return;
  }
  if (expression.length % 2 === 0) throw new FilterError('a group has an odd number of elements');
  expression.forEach((member, i) => {
    if (i % 2 === 1) {
      if (member !== 'AND' && member !== 'OR')
        throw new FilterError(`unknown joining operator ${JSON.stringify(member)}`);
    } else {
      if (!Array.isArray(member) || member.length === 0)
        throw new FilterError('a group member is a non-empty expression');
      checkExpression(member);
    }
  });
}

/** Parses and checks the JSON text of `filters`; absent or blank means no filter. */
export function parseFilters(text) {
  if (text === undefined || text === null || text.trim() === '') return [];
  let expression;
  try {
    expression = JSON.parse(text);
  } catch {
    throw new FilterError('filters is not JSON text');
  }
  checkExpression(expression);
  return expression;
}

function matchLeaf([field, operator, value], facts, lang) {
  if (operator === DATE_OPERATOR) {
    const from = Date.parse(value[0]);
    const to = Date.parse(value[1]);
    return facts.dates.some(([start, end]) => start < to && end > from);
  }
  const compare = COMPARISONS[operator];
  if (field === 'tags') {
    if (operator === '=') return facts.tags.has(value);
    if (operator === '!=') return !facts.tags.has(value);
    return false;
  }
  if (TEXT_FIELDS.has(field)) {
    const text = facts[field][lang] ?? Object.values(facts[field])[0];
    const found = foldText(text).includes(foldText(value));
    if (operator === '=') return found;
    if (operator === '!=') return !found;
    return false;
  }
  const actual = facts[field];
  // "null" stands for no value; any other comparison with a missing value fails, as in SQL.
  if (value === 'null') {
    if (operator === '=') return actual === undefined;
    if (operator === '!=') return actual !== undefined;
    return false;
  }
  if (actual === undefined) return false;
  return compare(actual, Number(value));
}

/** Whether an object's facts satisfy a checked expression, in the given language. */
export function matches(expression, facts, lang) {
  if (expression.length === 0) return true;
  if (typeof expression[0] === 'string') return matchLeaf(expression, facts, lang);
  let result = matches(expression[0], facts, lang);
  for (let i = 1; i < expression.length; i += 2) {
    const next = matches(expression[i + 1], facts, lang);
    result = expression[i] === 'AND' ? result && next : result || next;
  }
  return result;
}
