/*
 * Checks the image viewer of one POI in a 400 by 800 page, against legends and credits read from
 * the platform during the run. The viewer's state shows in the address as `slideshow=true`, so the
 * tests compare addresses and history lengths around opening and closing. Addresses taken from the
 * page pass through `withoutBounds` before being compared whole, because the map may add its own
 * parameter at any moment. The last test captures the viewer once its image has loaded.
 */
import { Page, Route, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { PLATFORM, withPlatformScope } from './support/platform';
import { MainScreen } from './support/pages/main-screen';
import { PoiPage } from './support/pages/poi-page';
import { Slideshow } from './support/pages/slideshow';
import { keepScreenshot } from './support/screenshots';
import { stillScreen } from './support/settle';

const test = withPlatformScope(base);

/** The sample POI whose media are image, audio, image and two videos. */
const MEDIA_POI = 242;
/**
 * Relative, so it resolves against the configured base address. It ends in `lang=fr` with no
 * `slideshow` parameter, which lets tests append `&slideshow=true` to it.
 */
const POI_ADDRESS = `./#/_?mode=poi&id=${MEDIA_POI}&lang=fr`;

/**
 * These helpers build a new page object on each call. The locators they return are looked up again
 * at every use, so they stay valid when the slides are redrawn.
 */
const slideshow = (page: Page) => new Slideshow(page).root();
const legend = (page: Page) => new Slideshow(page).legend();
const credit = (page: Page) => new Slideshow(page).credit();
const arrow = (page: Page, which: 'previous' | 'next') => new Slideshow(page).arrow(which);
const slideImage = (page: Page, index: number) => new Slideshow(page).slideImage(index);
const title = (page: Page) => new PoiPage(page).title();
const historyLength = (page: Page) => new MainScreen(page).historyLength();

interface Media {
  mediaTypeId: number;
  legend: string;
  credit: string;
}

/** The POI's images as the platform gives them: legend and credit of each. */
async function platformImages(page: Page): Promise<Media[]> {
  const answer = await page.request.get(`${PLATFORM}/objects/${MEDIA_POI}`, { params: { langue: 'fr' } });
  const record = (await answer.json()) as { data: { translations: { fr: { multimedias: Media[] } } } };
  // `filter` keeps the platform's order: image, audio, image, video, video becomes the first and
  // third entries, which are slides 0 and 1.
  return record.data.translations.fr.multimedias.filter((media) => media.mediaTypeId === 1);
}

/** Drags across the slider with the mouse, as a finger swipes. */
const swipe = (page: Page, dx: number) => new Slideshow(page).swipe(dx);

test.describe('the slideshow of a POI on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('opens from the header image, changes slides by arrow and swipe, and closes to the same page', async ({
    page,
  }) => {
    const [a, b] = await platformImages(page);
    // The legend is how later steps tell the slides apart. With equal legends, a click or swipe
    // that did nothing would still pass.
    expect(a.legend).not.toBe(b.legend);
    // The second image is held back, so that its legend is seen before it arrives.
    const heldBack: Route[] = [];
    // The handler only stores the route without answering it, so the request stays pending until
    // `continue` is called further down.
    await page.route('**/images/poi-242-2/800x500.svg', (route) => heldBack.push(route));

    await page.goto(POI_ADDRESS);
    await expect(title(page)).toHaveText('Ponton sonore du Lac');
    // Taken before the viewer opens, as the reference for both the opened address and the address
    // after closing.
    const before = withoutBounds(page.url());
    const lengthBefore = await historyLength(page);

    await new PoiPage(page).photoButton().click();
    await expect(slideshow(page)).toBeVisible();
    expect(new URL(page.url()).hash).toContain('slideshow=true');
    expect(withoutBounds(page.url())).toBe(before + '&slideshow=true');
    await expect(legend(page)).toHaveText(a.legend);
    await expect(credit(page)).toHaveText(a.credit);
    // Two images although the POI has five media: the audio and the videos give no `img` here.
    await expect(new Slideshow(page).slides().locator('img')).toHaveCount(2);
    await expect(slideImage(page, 0)).toHaveAttribute('loading', 'lazy');

    await arrow(page, 'next').click();
    await expect(legend(page)).toHaveText(b.legend);
    await expect(credit(page)).toHaveText(b.credit);
    await expect(new Slideshow(page).loading()).toBeVisible();
    // The request may leave after the legend has changed, hence the poll. Releasing an empty list
    // would let a later request be held for good.
    await expect.poll(() => heldBack.length).toBeGreaterThan(0);
    // `complete` alone is also true for an image that failed to load; a natural width above zero
    // shows that pixels arrived.
    expect(await slideImage(page, 1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      false,
    );
    // Every stored route is released, since the image may have been requested more than once.
    // Removing the route afterwards lets later requests through.
    await Promise.all(heldBack.map((route) => route.continue()));
    await page.unroute('**/images/poi-242-2/800x500.svg');
    await expect(new Slideshow(page).loading()).toHaveCount(0);

    await arrow(page, 'previous').click();
    await expect(legend(page)).toHaveText(a.legend);
    // A negative distance drags to the left and brings the next slide; the positive one below goes
    // back.
    await swipe(page, -250);
    await expect(legend(page)).toHaveText(b.legend);
    await swipe(page, 250);
    await expect(legend(page)).toHaveText(a.legend);

    await new Slideshow(page).closeButton().click();
    await expect(slideshow(page)).toHaveCount(0);
    // Polled because a step back in history changes the address asynchronously.
    await expect.poll(() => withoutBounds(page.url())).toBe(before);
    await expect(title(page)).toBeVisible();
    // Closed by a step back: the entry it opened in is still ahead, none was added.
    expect(await historyLength(page)).toBe(lengthBefore + 1);
  });

  test('opened from its address as it stands: empty, and closes inside the app without a new entry', async ({
    page,
  }) => {
    // Here the viewer is part of the first address, so there is no earlier entry of the app to
    // step back to.
    await page.goto(POI_ADDRESS + '&slideshow=true');
    await expect(slideshow(page)).toBeVisible();
    // No page has handed its media yet: no slide, an empty legend box, and the close still works.
    await expect(title(page)).toBeAttached();
    await expect(new Slideshow(page).slides()).toHaveCount(0);
    await expect(slideshow(page).locator('.legend')).toHaveText('');
    // Measured with the viewer already open, unlike in the test above: closing must leave this
    // number unchanged, not one higher.
    const length = await historyLength(page);

    await new Slideshow(page).closeButton().click();
    await expect(slideshow(page)).toHaveCount(0);
    // `POI_ADDRESS` is relative, so it is resolved against the current page to get a full address
    // to compare with.
    await expect.poll(() => withoutBounds(page.url())).toBe(new URL(POI_ADDRESS, page.url()).href);
    await expect(title(page)).toBeVisible();
    expect(await historyLength(page)).toBe(length);
  });

  test('screenshot', async ({ page }) => {
    await page.goto(POI_ADDRESS);
    await expect(title(page)).toBeVisible();
    await new PoiPage(page).photoButton().click();
    await expect(slideImage(page, 0)).toHaveJSProperty('complete', true);
    await expect(new Slideshow(page).loading()).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible; the count and image checks
    // above come first.
    const box = (await slideshow(page).boundingBox())!;
    // The viewer has to cover the viewport exactly, from the top left corner to 400 by 800.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 400, 800]);
    expect(await slideshow(page).evaluate((element) => getComputedStyle(element).zIndex)).toBe('1007');
    // The image fades in.
    await stillScreen(page);
    await keepScreenshot(page, 'slideshow-400-fr');
  });
});
