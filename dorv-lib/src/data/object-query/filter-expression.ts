/** The comparisons of a leaf; "BETWEEN STRICT RIGHT" takes [from, to) as a pair of date-times. */
export type FilterOperator = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'BETWEEN STRICT RIGHT';

/** How the members of a group are joined. */
export type JoinOperator = 'AND' | 'OR';

/** One condition: field, operator, value; numbers are written as decimal text ("40000"). */
export type FilterLeaf = [field: string, operator: FilterOperator, value: string | [Date, Date]];

/** Members joined left to right: member, operator, member… A single member is a group too. */
export type FilterGroup = (FilterLeaf | FilterGroup | JoinOperator)[];

/**
 * What the platform is asked to keep: empty (no filter), a leaf, or a group. Travels as JSON text, date-times
 * as ISO 8601 in UTC. Never changed in place: the object query tells filters apart by identity.
 */
export type FilterExpression = [] | FilterLeaf | FilterGroup;

/** A new empty expression (a new object, so that the query sees a change). */
export function emptyFilter(): FilterExpression {
  return [];
}

/** True for no filter: an absent value counts as empty. */
export function isEmptyFilter(expression: FilterExpression | null | undefined): boolean {
  return !expression || expression.length === 0;
}

/** A leaf starts with its field name; a group with a member. */
export function isFilterLeaf(expression: FilterExpression): expression is FilterLeaf {
  return typeof expression[0] === 'string';
}

/** Every leaf of the expression, depth first. */
export function filterLeaves(expression: FilterExpression): FilterLeaf[] {
  if (isEmptyFilter(expression)) {
    return [];
  }
  if (isFilterLeaf(expression)) {
    return [expression];
  }
  return (expression as FilterGroup).flatMap((member) =>
    typeof member === 'string' ? [] : filterLeaves(member as FilterExpression),
  );
}

/**
 * The non-empty expressions joined into a new group by `operator`: one gives a group of one member, none the
 * empty expression.
 */
export function joinFilters(
  expressions: (FilterExpression | null | undefined)[],
  operator: JoinOperator,
): FilterExpression {
  const group: FilterGroup = [];
  for (const expression of expressions) {
    if (isEmptyFilter(expression)) {
      continue;
    }
    if (group.length > 0) {
      group.push(operator);
    }
    group.push(expression as FilterLeaf | FilterGroup);
  }
  return group as FilterExpression;
}
