/** Items of `a` for which `b` holds no equal item, in the order of `a`. Strict equality by default. */
export function arrayDiff<T, U = T>(a: readonly T[], b: readonly U[], equals?: (x: T, y: U) => boolean): T[] {
  const same = equals ?? ((x: T, y: U) => (x as unknown) === y);
  return a.filter((x) => !b.some((y) => same(x, y)));
}

/** The items without repeats, each at its first place. */
export function arrayUnique<T>(list: readonly T[]): T[] {
  return Array.from(new Set(list));
}

/** `a` followed by the items of `b` not already present; neither input is changed. */
export function mergeUnique<T>(a: readonly T[], b: readonly T[]): T[] {
  const seen = new Set(a);
  const result = [...a];
  for (const item of b) {
    if (!seen.has(item)) {
      seen.add(item);
      result.push(item);
    }
  }
  return result;
}
