import { FilterExpression, FilterGroup, FilterLeaf, isEmptyFilter, isFilterLeaf } from '@dorv/data';

/** The objects that carry a territory's tag, on top of the filters in force. */
export function territoryFilter(inForce: FilterExpression, tag: string): FilterExpression {
  const leaf: FilterLeaf = ['tags', '=', tag];
  return isEmptyFilter(inForce) ? leaf : [inForce as FilterLeaf | FilterGroup, 'AND', [leaf]];
}

/** The objects whose title or description holds a keyword as typed, on top of the filters in force. */
export function keywordFilter(inForce: FilterExpression, keyword: string): FilterExpression {
  const either: FilterGroup = [['titre', '=', keyword], 'OR', ['description', '=', keyword]];
  return isEmptyFilter(inForce) ? either : [inForce as FilterLeaf | FilterGroup, 'AND', either];
}

/**
 * `expression` with the member that is `target` itself (the very object) put as `replacement`, copying only
 * the groups on the way; undefined when `target` is not in it.
 */
export function replaceMember(
  expression: FilterExpression,
  target: FilterExpression,
  replacement: FilterExpression,
): FilterExpression | undefined {
  if (expression === target) {
    return replacement;
  }
  if (isEmptyFilter(expression) || isFilterLeaf(expression)) {
    return undefined;
  }
  const group = expression as FilterGroup;
  for (let i = 0; i < group.length; i++) {
    const member = group[i];
    if (typeof member === 'string') {
      continue;
    }
    const replaced = replaceMember(member as FilterExpression, target, replacement);
    if (replaced !== undefined) {
      const copy = [...group];
      copy[i] = replaced as FilterLeaf | FilterGroup;
      return copy as FilterExpression;
    }
  }
  return undefined;
}
