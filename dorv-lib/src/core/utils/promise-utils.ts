/** A promise that never settles. */
export const NEVER: Promise<never> = new Promise<never>(() => undefined);

/**
 * A rejection handler that throws the error again when `predicate` holds for it,
 * and otherwise turns the failure into `fallback`.
 */
export function rethrowIf<T>(predicate: (error: unknown) => boolean, fallback: T): (error: unknown) => T {
  return (error: unknown) => {
    if (predicate(error)) {
      throw error;
    }
    return fallback;
  };
}

/** Accepts anything and does nothing: for results or failures that are deliberately ignored. */
export const noop: (...args: unknown[]) => void = () => undefined;
