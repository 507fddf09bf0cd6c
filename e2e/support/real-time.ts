import type { Page } from '@playwright/test';

/**
 * The one place where a browser test lets real time pass: only where the time itself is what is tested
 * (a hold, a debounce, a timer that must not fire) or what the app measures (the speed of a gesture).
 * Everything else waits on what the page shows. Call one of the named helpers below, never this directly.
 */
async function realTime(page: Page, ms: number, why: string): Promise<void> {
  void why; // read by people: each caller says what the time stands for
  await page.waitForTimeout(ms);
}

/** The pause between two pointer moves of a slow gesture: the recognisers measure its speed over time. */
export const gesturePace = (page: Page, ms = 16) => realTime(page, ms, 'pointer moves a frame apart');

/** A still pointer before the release, so that the release has no speed and only the position decides. */
export const holdStill = (page: Page, ms = 120) => realTime(page, ms, 'a still finger before the release');

/** Lets a timer of the app run out (or not yet), when its duration is what the test checks. */
export const letTimePass = (page: Page, ms: number, timer: string) => realTime(page, ms, timer);

/** A finger held down on a control for `ms`, when the control measures how long it is held (a long press). */
export const holdDown = (page: Page, ms: number) => realTime(page, ms, 'a press held for a time the control measures');
