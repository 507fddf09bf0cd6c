import { Page, Route, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { PLATFORM, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';

const test = withPlatformScope(base);

/** The sample POI whose media are image, audio, image and two videos. */
const MEDIA_POI = 242;
const POI_ADDRESS = `./#/_?mode=poi&id=${MEDIA_POI}&lang=fr`;

const slideshow = (page: Page) => page.locator('app-slideshow');
const legend = (page: Page) => slideshow(page).locator('.legend__text');
const credit = (page: Page) => slideshow(page).locator('.legend__credit');
const arrow = (page: Page, which: 'previous' | 'next') => slideshow(page).locator(`.slider__arrow--${which}`);
const slideImage = (page: Page, index: number) => slideshow(page).locator('.slider__slide img').nth(index);
const title = (page: Page) => page.locator('app-poi dorv-block-header-consultation h1');
const historyLength = (page: Page) => page.evaluate(() => history.length);

interface Media {
  mediaTypeId: number;
  legend: string;
  credit: string;
}

/** The POI's images as the platform gives them: legend and credit of each. */
async function platformImages(page: Page): Promise<Media[]> {
  const answer = await page.request.get(`${PLATFORM}/objects/${MEDIA_POI}`, { params: { langue: 'fr' } });
  const record = (await answer.json()) as { data: { translations: { fr: { multimedias: Media[] } } } };
  return record.data.translations.fr.multimedias.filter((media) => media.mediaTypeId === 1);
}

/** Drags across the slider with the mouse, as a finger swipes. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await slideshow(page).locator('.slider').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + (dx * step) / 10, y);
  }
  await page.mouse.up();
}

test.describe('the slideshow of a POI on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('opens from the header image, changes slides by arrow and swipe, and closes to the same page', async ({
    page,
  }) => {
    const [a, b] = await platformImages(page);
    expect(a.legend).not.toBe(b.legend);
    // The second image is held back, so that its legend is seen before it arrives.
    const heldBack: Route[] = [];
    await page.route('**/images/poi-242-2/800x500.svg', (route) => heldBack.push(route));

    await page.goto(POI_ADDRESS);
    await expect(title(page)).toHaveText('Ponton sonore du Lac');
    const before = withoutBounds(page.url());
    const lengthBefore = await historyLength(page);

    await page.locator('app-poi .photo-button').click();
    await expect(slideshow(page)).toBeVisible();
    expect(new URL(page.url()).hash).toContain('slideshow=true');
    expect(withoutBounds(page.url())).toBe(before + '&slideshow=true');
    await expect(legend(page)).toHaveText(a.legend);
    await expect(credit(page)).toHaveText(a.credit);
    await expect(slideshow(page).locator('.slider__slide img')).toHaveCount(2);
    await expect(slideImage(page, 0)).toHaveAttribute('loading', 'lazy');

    await arrow(page, 'next').click();
    await expect(legend(page)).toHaveText(b.legend);
    await expect(credit(page)).toHaveText(b.credit);
    await expect(slideshow(page).locator('.slideshow__loading')).toBeVisible();
    await expect.poll(() => heldBack.length).toBeGreaterThan(0);
    expect(await slideImage(page, 1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      false,
    );
    await Promise.all(heldBack.map((route) => route.continue()));
    await page.unroute('**/images/poi-242-2/800x500.svg');
    await expect(slideshow(page).locator('.slideshow__loading')).toHaveCount(0);

    await arrow(page, 'previous').click();
    await expect(legend(page)).toHaveText(a.legend);
    await swipe(page, -250);
    await expect(legend(page)).toHaveText(b.legend);
    await swipe(page, 250);
    await expect(legend(page)).toHaveText(a.legend);

    await slideshow(page).locator('.croix').click();
    await expect(slideshow(page)).toHaveCount(0);
    await expect.poll(() => withoutBounds(page.url())).toBe(before);
    await expect(title(page)).toBeVisible();
    // Closed by a step back: the entry it opened in is still ahead, none was added.
    expect(await historyLength(page)).toBe(lengthBefore + 1);
  });

  test('opened from its address as it stands: empty, and closes inside the app without a new entry', async ({
    page,
  }) => {
    await page.goto(POI_ADDRESS + '&slideshow=true');
    await expect(slideshow(page)).toBeVisible();
    // No page has handed its media yet: no slide, an empty legend box, and the close still works.
    await expect(title(page)).toBeAttached();
    await expect(slideshow(page).locator('.slider__slide')).toHaveCount(0);
    await expect(slideshow(page).locator('.legend')).toHaveText('');
    const length = await historyLength(page);

    await slideshow(page).locator('.croix').click();
    await expect(slideshow(page)).toHaveCount(0);
    await expect.poll(() => withoutBounds(page.url())).toBe(new URL(POI_ADDRESS, page.url()).href);
    await expect(title(page)).toBeVisible();
    expect(await historyLength(page)).toBe(length);
  });

  test('screenshot', async ({ page }) => {
    await page.goto(POI_ADDRESS);
    await expect(title(page)).toBeVisible();
    await page.locator('app-poi .photo-button').click();
    await expect(slideImage(page, 0)).toHaveJSProperty('complete', true);
    await expect(slideshow(page).locator('.slideshow__loading')).toHaveCount(0);
    const box = (await slideshow(page).boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 400, 800]);
    expect(await slideshow(page).evaluate((element) => getComputedStyle(element).zIndex)).toBe('1007');
    // The image fades in.
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'slideshow-400-fr');
  });
});
