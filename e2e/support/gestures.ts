import { type Locator, type Page, expect } from '@playwright/test';

import { gesturePace, holdStill } from './real-time';

export interface Spot {
  x: number;
  y: number;
}

/**
 * A slow mouse drag from `fromX` to `toX` at height `y`: small steps a frame apart, then a still
 * pointer before the release, so that the release has no speed and only the position decides.
 */
export async function slowDrag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = Math.max(8, Math.round(Math.abs(toX - fromX) / 6));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
    await gesturePace(page);
  }
  await holdStill(page);
  await page.mouse.up();
}

/** Drags by (dx, dy) from `from` in ten quick steps as a finger would, held still before the release: no inertia. */
export async function dragHeldStill(page: Page, from: Spot, dx: number, dy: number, hold = 300): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
  }
  await holdStill(page, hold);
  await page.mouse.up();
}

/**
 * Waits until the gesture library has bound the element's gestures. It loads with the first screen that
 * has gestures and binds on arrival, setting the element's `touch-action`: a drag begun before then is
 * not seen.
 */
export async function expectGesturesBound(element: Locator): Promise<void> {
  await expect.poll(() => element.evaluate((host) => (host as HTMLElement).style.touchAction)).not.toBe('');
}
