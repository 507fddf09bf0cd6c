/**
 * `task` over every item, at most `limit` at once: a new one starts as soon as one ends. The results keep the
 * order of the items; the first failure fails the whole, and the tasks already started run on unheard.
 */
export function mapWithConcurrency<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  return new Promise<R[]>((resolve, reject) => {
    const results = new Array<R>(items.length);
    let started = 0;
    let finished = 0;
    let failed = false;
    const startNext = (): void => {
      if (failed || started >= items.length) {
        return;
      }
      const index = started++;
      Promise.resolve()
        .then(() => task(items[index], index))
        .then(
          (result) => {
            results[index] = result;
            if (++finished === items.length) {
              resolve(results);
            } else {
              startNext();
            }
          },
          (error: unknown) => {
            failed = true;
            reject(error);
          },
        );
    };
    if (items.length === 0) {
      resolve([]);
      return;
    }
    for (let i = 0; i < Math.min(Math.max(1, limit), items.length); i++) {
      startNext();
    }
  });
}
