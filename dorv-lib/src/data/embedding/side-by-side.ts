/**
 * Runs tasks at the same time. When one fails the others are told through the signal (they stop before
 * their next step), and the failure is given once all have ended: nothing goes on after it is reported.
 */
export async function runSideBySide(tasks: ((signal: AbortSignal) => Promise<void>)[]): Promise<void> {
  const halt = new AbortController();
  const results = await Promise.allSettled(
    tasks.map((task) =>
      task(halt.signal).catch((error: unknown) => {
        halt.abort();
        throw error;
      }),
    ),
  );
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) {
    throw failed.reason;
  }
}
