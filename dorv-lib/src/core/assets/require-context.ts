/** A build-time lookup from a file key ("./icons/bell.svg") to the file's address in the build. */
export interface RequireContext {
  (key: string): string | undefined;
  keys(): string[];
}

/** A lookup over a fixed list of keys, each served under `baseAddress`. */
export function createRequireContext(baseAddress: string, keys: readonly string[]): RequireContext {
  const known = new Set(keys);
  const lookup = ((key: string) =>
    known.has(key) ? baseAddress + key.replace(/^\.\//, '') : undefined) as RequireContext;
  lookup.keys = () => [...keys];
  return lookup;
}

/**
 * One lookup made of several, asked in the given order. Resolved keys are cached because icons are
 * looked up by every card, marker and button.
 */
export function mergeRequireContexts(contexts: readonly RequireContext[]): RequireContext {
  const owners = new Map<string, RequireContext>();
  for (const context of contexts) {
    for (const key of context.keys()) {
      if (!owners.has(key)) {
        owners.set(key, context);
      }
    }
  }
  const keys = [...owners.keys()];
  const cache = new Map<string, string | undefined>();
  const merged = ((key: string) => {
    if (cache.has(key)) {
      return cache.get(key);
    }
    const owner = owners.get(key);
    if (!owner) {
      return undefined;
    }
    const address = owner(key);
    cache.set(key, address);
    return address;
  }) as RequireContext;
  merged.keys = () => keys;
  return merged;
}
