import { Locator, Page, expect } from '@playwright/test';

/**
 * Resolves after two animation frames and a task: by then the page has handled what came before (input,
 * answers, router steps), drawn it, and delivered the observers' notices of that frame (intersection,
 * resize). The positive sign to wait for before asserting that something did not happen.
 */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/** The transitions and finite animations running on the element or inside it (spinners that never end left out). */
function runningAnimations(locator: Locator): Promise<number> {
  return locator.evaluate(
    (element) =>
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length,
  );
}

/** Waits until the element has no transition or animation running: it rests where its styles put it. */
export async function expectAtRest(locator: Locator): Promise<void> {
  await expect.poll(() => runningAnimations(locator)).toBe(0);
}

/** The element's box once it rests. */
export async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expectAtRest(locator);
  return (await locator.boundingBox())!;
}

/**
 * Waits until what the page shows has stopped changing: every image loaded, no transition or fade
 * running anywhere, then a drawn frame. For screenshots that people compare.
 */
export async function stillScreen(page: Page): Promise<void> {
  // Lazy images below the fold are not asked for: only those on screen count.
  const loadingOnScreen = () =>
    page.locator('img').evaluateAll(
      (images) =>
        images.filter((img) => {
          const box = img.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
          return onScreen && box.width > 0 && !(img as HTMLImageElement).complete;
        }).length,
    );
  await expect.poll(loadingOnScreen).toBe(0);
  await expectAtRest(page.locator('body'));
  await afterFrames(page);
}

/**
 * Follows the page's requests to `prefix`, so that a test can wait until none is on its way: the sign
 * that every answer asked for so far has come and been handed to the app.
 */
export function watchRequests(page: Page, prefix: string) {
  const pending = new Set<unknown>();
  let started = 0;
  const ends = (request: { url(): string }) => pending.delete(request);
  page.on('request', (request) => {
    if (request.url().startsWith(prefix)) {
      pending.add(request);
      started++;
    }
  });
  page.on('requestfinished', ends);
  page.on('requestfailed', ends);
  return {
    /** How many requests were started so far. */
    started: () => started,
    /**
     * Waits until none is on its way and none starts over two drawn frames, longer than the app's
     * query debounce: every answer has come and the app asks for nothing more.
     */
    async quiet(): Promise<void> {
      for (;;) {
        await expect.poll(() => pending.size).toBe(0);
        const before = started;
        await afterFrames(page);
        await afterFrames(page);
        if (pending.size === 0 && started === before) return;
      }
    },
  };
}
