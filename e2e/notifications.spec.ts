import type { Locator, Page } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { expect, test } from './support/harness';
import { gesturePace, holdStill } from './support/real-time';

const preview = (page: Page) => page.locator('.notification-center__preview');
const drawer = (page: Page) => page.locator('dorv-notification-menu');
const answers = (page: Page) => page.locator('#raise .answers');

/** The drawer's vertical translation in pixels, from its inline transform while it is pulled. */
async function translation(menu: Locator): Promise<number | undefined> {
  const transform = await menu.evaluate((el) => el.style.transform);
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return match ? Number(match[1]) : undefined;
}

test.describe('the notification centre', () => {
  test('previews a notice, slides it out after its time-out and keeps it in the drawer', async ({
    page,
    openHarnessPage,
  }) => {
    await openHarnessPage('notifications');
    await page.locator('#raise .notice').click();
    const shownAt = Date.now();
    await expect(preview(page).locator('.notification-title')).toHaveText('Avis');
    await expect(preview(page).locator('.notification__description')).toHaveText('Une notification');
    // Slid in: its bottom on the screen's bottom edge.
    const viewport = page.viewportSize()!;
    await expect.poll(async () => (await preview(page).boundingBox())?.y).toBeLessThan(viewport.height - 20);

    await expect(preview(page)).toHaveCount(0, { timeout: 3000 });
    // 1000 ms of preview and 100 ms of sliding out, give or take the test's own delays.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000);
    await expect(drawer(page).locator('.notification-title')).toHaveText(['Avis']);
    await expect(drawer(page)).toHaveClass(/active/);
  });

  test('resolves a question with the chosen answer and takes it away', async ({ page, openHarnessPage }) => {
    await openHarnessPage('notifications');
    await page.locator('#raise .question').click();
    const center = page.locator('dorv-notification-center');
    await expect(center).toHaveClass(/modal/);
    await expect(page.locator('.notification-center__preview-overlay')).toBeVisible();
    await expect(preview(page).locator('.notification__close-button')).toHaveCount(0);

    await preview(page).getByRole('button', { name: 'Oui' }).click();
    await expect(answers(page)).toHaveText('1');
    await expect(preview(page)).toHaveCount(0);
    await expect(center).not.toHaveClass(/modal/);
    // A question is never listed in the drawer.
    await expect(drawer(page).locator('dorv-notification')).toHaveCount(0);
  });

  test('ends a modal question with the back button, which then goes no further', async ({ page, openHarnessPage }) => {
    const shell = await useFakeShell(page);
    await openHarnessPage('notifications');
    await page.locator('#raise .question').click();
    await expect(preview(page)).toHaveCount(1);

    await shell.fire('backbutton');
    await expect(answers(page)).toHaveText('-1');
    await expect(preview(page)).toHaveCount(0);
    expect((await shell.calls()).filter((call) => call.plugin === 'History')).toEqual([]);

    // With no question on screen, the back button goes back as usual.
    await shell.fire('backbutton');
    await expect.poll(async () => (await shell.calls()).filter((call) => call.plugin === 'History')).toHaveLength(1);
  });
});

test.describe('the notification drawer', () => {
  /** Raises a notice and waits until it has left the preview, so that the drawer's handle shows. */
  async function prepare(page: Page, openHarnessPage: (path: string) => Promise<void>) {
    await openHarnessPage('notifications');
    await page.locator('#raise .notice').click();
    await expect(preview(page)).toHaveCount(0, { timeout: 3000 });
    const menu = drawer(page);
    const viewport = page.viewportSize()!;
    // The handle's margin has glided in: the drawer's box starts right below the screen.
    await expect.poll(async () => Math.round((await menu.boundingBox())!.y)).toBe(viewport.height);
    const dimension = await menu.evaluate((el) => el.clientHeight);
    return { menu, viewport, dimension };
  }

  /**
   * Records the first transition duration that the drawer is given from now on: the transition of a short
   * travel may be over, and its duration cleared, before a busy machine lets the test read it.
   */
  async function watchTransitionDuration(menu: Locator): Promise<() => Promise<number>> {
    await menu.evaluate((el) => {
      const record = el as HTMLElement & { recordedDuration?: string };
      delete record.recordedDuration;
      const observer = new MutationObserver(() => {
        if (el.style.transitionDuration !== '') {
          record.recordedDuration = el.style.transitionDuration;
          observer.disconnect();
        }
      });
      observer.observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    return async () =>
      parseFloat(
        await menu.evaluate((el) => (el as HTMLElement & { recordedDuration?: string }).recordedDuration ?? ''),
      );
  }

  /** A finger put on the drawer's strip and moved up by `distance`, slowly, then held still. */
  async function pullUp(page: Page, viewport: { width: number; height: number }, distance: number) {
    const x = viewport.width / 2;
    const start = viewport.height - 20;
    await page.mouse.move(x, start);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, start - (distance * step) / 10);
      await gesturePace(page, 30);
    }
    // A still finger at the end: the release has no speed.
    await holdStill(page, 100);
    await page.mouse.move(x, start - distance);
  }

  test('follows a drag upwards and settles open when less than half of it is hidden', async ({
    page,
    openHarnessPage,
  }) => {
    const { menu, viewport, dimension } = await prepare(page, openHarnessPage);
    const distance = Math.round(dimension * 0.7);
    await pullUp(page, viewport, distance);

    await expect(menu).toHaveClass(/panning/);
    const position = (await translation(menu))!;
    expect(position).toBeCloseTo(dimension - distance, 0);
    const dimmed = await page
      .locator('dorv-notification-menu .swipe-menu-overlay')
      .evaluate((el) => el.style.backgroundColor);
    expect(dimmed).toMatch(/^rgba\(255, 255, 255, 0\.4/);

    const duration = await watchTransitionDuration(menu);
    await page.mouse.up();
    await expect(menu).toHaveClass(/visible/);
    await expect(menu).not.toHaveClass(/panning/);
    // Slow release towards open: the minimum speed of a 200 ms full travel over the distance to closed.
    expect(await duration()).toBeCloseTo((200 * (dimension - position)) / dimension, 0);
    await expect.poll(() => menu.evaluate((el) => el.style.transitionDuration)).toBe('');
    await expect.poll(async () => Math.round((await menu.boundingBox())!.y)).toBe(viewport.height - dimension);

    // A tap on the dimmed screen closes it again.
    await page.mouse.click(viewport.width / 2, 40);
    await expect(menu).not.toHaveClass(/visible/);
  });

  test('settles closed when released more than half hidden', async ({ page, openHarnessPage }) => {
    const { menu, viewport, dimension } = await prepare(page, openHarnessPage);
    await pullUp(page, viewport, Math.round(dimension * 0.3));
    const position = (await translation(menu))!;
    const duration = await watchTransitionDuration(menu);
    await page.mouse.up();
    await expect(menu).not.toHaveClass(/panning/);
    await expect(menu).not.toHaveClass(/visible/);
    expect(await duration()).toBeCloseTo((200 * (dimension - position)) / dimension, 0);
    await expect.poll(async () => Math.round((await menu.boundingBox())!.y)).toBe(viewport.height);
  });

  test('scrolls its cards only while they overflow it', async ({ page, openHarnessPage }) => {
    await openHarnessPage('notifications');
    const stack = drawer(page).locator('.notification-menu__stack');
    await page.locator('#raise .notice').click();
    await page.locator('#raise .open-drawer').click();
    await expect(drawer(page)).toHaveClass(/visible/);
    await expect(stack).not.toHaveClass(/scrollable/);

    // The open drawer veils the page: the button is pressed from the script.
    await page.locator('#raise .many').dispatchEvent('click');
    await expect(stack).toHaveClass(/scrollable/);
    await expect(preview(page)).toHaveCount(0, { timeout: 3000 });
    const box = (await stack.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(page.viewportSize()!.height / 2 + 1);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => stack.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
