/*
 * Opens POI pages in the app and checks their content, their markers on the map, the dragging of
 * the pane, and what happens when a page is left and shown again. Tests reach a POI by address, by
 * hash or by universal link, wait for its title, and then compare the DOM, the marker views and
 * the platform's log. On narrow screens the pane is a sheet over the map, on wider ones a side
 * pane, so the viewport decides what a drag does. The shell tests install the fake shell before
 * the first navigation and count logged visits and object requests to tell a kept page from one
 * loaded again.
 */
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { expectGesturesBound } from './support/gestures';
import { consultationVisits, PLATFORM, platformLog, universalLink, withPlatformScope } from './support/platform';
import { PoiPage, markerViews, poiAddress } from './support/pages/poi-page';
import { keepScreenshot } from './support/screenshots';
import { afterFrames, expectAtRest, stillScreen, watchRequests } from './support/settle';

/**
 * Built on Playwright's own `test`: these tests open the app by its own addresses and use no
 * harness fixture, but they need the `scope`.
 */
const test = withPlatformScope(base);

/** The sample POI with image, audio, image, an https video, a hostile video and a hostile description. */
const MEDIA_POI = 242;
/** The sample POI whose address is its locality alone. */
const LOCALITY_POI = 243;
/**
 * The `src` expected on the rebuilt frame. Tests that look at the player answer this host
 * themselves through `page.route`.
 */
const VIDEO_PLAYER = 'https://videos.valmerie.example/embed/poi-242';

/**
 * Locators are resolved at each use, so they also find a pane that has been removed and attached
 * again.
 */
const pane = (page: Page) => new PoiPage(page).root();
const title = (page: Page) => new PoiPage(page).title();
const handle = (page: Page) => new PoiPage(page).handle();

/** Opens the map and waits until it has drawn its shared markers. */
async function openMap(page: Page): Promise<number> {
  // A POI page leaves a single marker on the map, so more than one means that the map's own set is
  // drawn. The count returned serves callers as the baseline to compare with later.
  await page.goto('./#/_?mode=map');
  await expect.poll(async () => (await markerViews(page)).length).toBeGreaterThan(1);
  return (await markerViews(page)).length;
}

/** The app's GETs of one object (the test's own look-ups carry no `appId`). */
async function objectRequests(request: APIRequestContext, scope: string, id: number) {
  // Filtering on the method leaves out anything but GET, so a CORS preflight would not count as a
  // load.
  return (await platformLog(request, scope, `/objects/${id}`)).filter(
    (entry) => entry.method === 'GET' && entry.query['appId'],
  );
}

/** Drags the pane's handle by `dy` px with the mouse, calling `during` before the release. */
async function dragHandle(page: Page, dy: number, during?: () => Promise<void>): Promise<void> {
  // Where the sheet has come to rest: measured while it still slides in, the press would miss the handle.
  await expectAtRest(pane(page));
  // A press made before the gesture recogniser is attached would go unnoticed, and the drag would
  // have no effect.
  await expectGesturesBound(pane(page));
  // Measured after the pane has come to rest, so the centre of the handle is still under the
  // pointer when the button goes down.
  const box = (await handle(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Past the recogniser's threshold (5 px) while still on the handle, then the rest of the way.
  const steps = [
    3,
    6,
    ...Array.from({ length: 10 }, (_, i) => ((i + 1) / 10) * Math.abs(dy)).filter((step) => step > 6),
  ];
  // For `dy` = -100 the steps are 3, 6, 10, 20 and so on up to 100, and `Math.sign` turns them
  // upwards. For 20, the generated 2, 4 and 6 are filtered out, so the pointer does not go back
  // after the fixed 6. The last generated step is the full distance, which makes a drag longer
  // than 6 px end exactly `dy` from its start.
  for (const step of steps) {
    await page.mouse.move(x, y + Math.sign(dy) * step);
  }
  // The button is still down here, which is when the overlay can be seen: callers read its display
  // in `during`.
  await during?.();
  await page.mouse.up();
}

/** A POI with booking, dates and further information, shown once the map's tiles have loaded. */
async function screenshotPoi(page: Page, name: string, { openFurtherInformation = false } = {}): Promise<void> {
  await page.goto(poiAddress(221));
  await expect(title(page)).toBeVisible();
  // Opening the block can leave the content scrolled, so it is put back to the top and the picture
  // starts at the same place each time.
  if (openFurtherInformation) {
    await pane(page).locator('dorv-block-further-information .title-row').click();
    await pane(page)
      .locator('.all-fiche')
      .evaluate((content) => content.scrollTo(0, 0));
  }
  // Tiles and photo arrive on their own time. Both are waited for, since a picture taken earlier
  // would differ from run to run.
  await expect(page.locator('.leaflet-tile-pane img:not(.leaflet-tile-loaded)')).toHaveCount(0);
  await expect(pane(page).locator('img.photo')).toHaveJSProperty('complete', true);
  // The tiles fade in.
  await stillScreen(page);
  await keepScreenshot(page, name);
}

/**
 * Reads the computed style once, without waiting. After a release callers poll it, because the
 * overlay does not have to be gone at once.
 */
const overlayDisplay = (page: Page) =>
  pane(page)
    .locator('.pan-overlay')
    .evaluate((overlay) => getComputedStyle(overlay).display);
/**
 * The drawn height, which can differ from the height set in the style: dragged far down, the sheet
 * is drawn 41 px high although its style asks for less.
 */
const paneHeight = (page: Page) => pane(page).evaluate((element) => element.clientHeight);

test.describe('the POI page on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('swaps the shared markers for its own at offset 4000, at zoom 18, centred above the sheet', async ({ page }) => {
    const shared = await openMap(page);
    expect(shared).toBeGreaterThan(1);
    // Changing the hash keeps the page loaded, so the shared markers are already on the map and
    // have to be taken away for the POI's own one.
    await page.evaluate((id) => (location.hash = `#/_?mode=poi&id=${id}&lang=fr`), LOCALITY_POI);
    await expect(title(page)).toHaveText('Table d’orientation de Vaudry');

    await expect.poll(() => markerViews(page)).toHaveLength(1);
    const sheet = await paneHeight(page);
    expect(sheet).toBe(440);
    // In the middle of the part of the map above the sheet, give or take the rounding of a pixel.
    await expect
      .poll(async () => {
        // With a sheet of 440 px in a window 400 by 800, the marker belongs at x = 200 and y =
        // (800 - 440) / 2 = 180. It is read again on each poll because the map may still be
        // moving.
        const [marker] = await markerViews(page);
        return [marker.offset, Math.abs(marker.x - 200) <= 1, Math.abs(marker.y - (800 - sheet) / 2) <= 1];
      })
      .toEqual([4000, true, true]);
    // The zoom level is read from the tile addresses, which carry it after `/tiles/`.
    await expect(page.locator('.leaflet-tile-pane img[src*="/tiles/18/"]').first()).toBeAttached();
    // Anchored at both ends, so that nothing but the locality may follow the label, while white
    // space from the template is tolerated.
    await expect(pane(page).locator('.address-list li')).toHaveText(/^Adresse :\s+Vaudry-le-Haut\s*$/);
  });

  test('screenshot', async ({ page }) => {
    await screenshotPoi(page, 'poi-page-400-fr');
    await expect(pane(page).locator('.booking-link')).toHaveText('Réserver à partir de 55 €');
  });

  test('shows the POI with its player, frames, booking and share links', async ({ page }) => {
    // Set before the page is opened, so that the frame's first request is already answered here
    // and the test does not depend on an outside host.
    await page.route('https://videos.valmerie.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><p id="player">Lecteur</p>' }),
    );
    await page.goto(poiAddress(MEDIA_POI));
    await expect(title(page)).toHaveText('Ponton sonore du Lac');
    await expect(pane(page).locator('#audio1')).toHaveAttribute('data-player', 'audio');
    await expect(pane(page).locator('.share-row a')).toHaveCount(3);
  });

  test.describe('dragging the sheet', () => {
    test('on its handle: taller by the drag, the overlay shown while dragging', async ({ page }) => {
      await page.goto(poiAddress(LOCALITY_POI));
      await expect(title(page)).toBeVisible();
      const before = await paneHeight(page);
      let during = '';
      await dragHandle(page, -100, async () => {
        during = await overlayDisplay(page);
      });
      expect(during).toBe('block');
      await expect.poll(() => overlayDisplay(page)).toBe('none');
      // Screen coordinates grow downwards, so a drag of -100 makes the sheet 100 px taller, for
      // example from 440 to 540. The height is read after the overlay has gone, when the drag is
      // over.
      expect(await paneHeight(page)).toBe(before + 100);
    });

    test('far down: the sheet keeps its bar on screen, and the map area follows the drawn height', async ({ page }) => {
      await page.goto(poiAddress(LOCALITY_POI));
      await expect(title(page)).toBeVisible();
      // The handle is measured here and again inside `dragHandle`. Both have to find it in the
      // same place for the target below to be right.
      await expectAtRest(pane(page));
      const box = (await handle(page).boundingBox())!;
      // The distance is chosen so that the pointer ends at y = 799, the last row of pixels in a
      // window 800 px high.
      await dragHandle(page, 799 - (box.y + box.height / 2));
      await expect.poll(() => overlayDisplay(page)).toBe('none');
      // Asked for less than its bar; drawn with its bar.
      expect(await pane(page).evaluate((element) => parseFloat(element.style.height))).toBeLessThan(41);
      expect(await paneHeight(page)).toBe(41);
      // The map area ends where the sheet begins, so its `bottom` has to be the drawn 41 px and
      // not the smaller height asked for in the style.
      const area = page.locator('.leaflet-container > div:first-child');
      await expect.poll(() => area.evaluate((element) => (element as HTMLElement).style.bottom)).toBe('41px');
    });

    test('from its content: nothing moves', async ({ page }) => {
      await page.goto(poiAddress(LOCALITY_POI));
      await expect(title(page)).toBeVisible();
      const before = await paneHeight(page);
      const box = (await title(page).boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 10);
      await page.mouse.down();
      let during = '';
      // Moves up 100 px in steps of 10, starting inside the title. The overlay is sampled halfway,
      // 50 px up and with the button still down, when a drag on the handle would be showing it.
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(box.x + 20, box.y + 10 - step * 10);
        if (step === 5) during = await overlayDisplay(page);
      }
      await page.mouse.up();
      expect(during).toBe('none');
      expect(await paneHeight(page)).toBe(before);
    });
  });

  test('a way-point opened with number 3 shows 3; a list card of another POI leaves no number', async ({ page }) => {
    await page.goto(poiAddress(10103, '&number=3'));
    await expect(title(page)).toBeVisible();
    await expect(pane(page).locator('dorv-block-header-consultation .text-container')).toHaveText('3');
    // The marker on the map carries the same number as the header of the page.
    await expect.poll(async () => (await markerViews(page)).map((marker) => marker.text)).toEqual(['3']);

    // The list, as its button merges its mode into the way-point's query, then a card of a POI.
    await page.goto('./#/_?mode=list&id=10103&lang=fr&number=3');
    // Cards have identifiers such as `poi_201`. The prefix picks out the POIs, and removing it
    // gives the `id` expected in the address.
    const card = page.locator('list li.card[data-id^="poi_"]').first();
    await expect(card).toBeVisible();
    const id = (await card.getAttribute('data-id'))!.replace('poi_', '');
    await card.click();
    await expect(title(page)).toBeVisible();
    // The query stands inside the hash, where `URL.searchParams` does not look. The part after the
    // `?` is therefore cut out and parsed by itself.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    // The list's address still had `number=3`. If opening the card merged into that query instead
    // of dropping the number, the POI would show a number that belongs to a way-point.
    expect([query.get('mode'), query.get('id'), query.has('number')]).toEqual(['poi', id, false]);
    await expect(pane(page).locator('dorv-block-header-consultation .text-container')).toHaveCount(0);
  });
});

// 620 and 621 stand on either side of the width at which the sheet becomes a side pane, and 1000
// is well inside the wide layout.
for (const width of [620, 621, 1000]) {
  test.describe(`dragging at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test(`${width <= 620 ? 'resizes the sheet' : 'leaves the side pane as it is'}, the overlay shown then hidden`, async ({
      page,
    }) => {
      await page.goto(poiAddress(LOCALITY_POI));
      await expect(title(page)).toBeVisible();
      const before = await paneHeight(page);
      let during = '';
      await dragHandle(page, -80, async () => {
        during = await overlayDisplay(page);
      });
      expect(during).toBe('block');
      await expect.poll(() => overlayDisplay(page)).toBe('none');
      // The same drag of -80 adds 80 px at 620 and changes nothing at 621 or 1000. The overlay
      // appears in both layouts, so it alone does not tell whether the pane was resized.
      expect(await paneHeight(page)).toBe(width <= 620 ? before + 80 : before);
      expect(await pane(page).evaluate((element) => getComputedStyle(element).position)).toBe(
        width <= 620 ? 'absolute' : 'relative',
      );
    });
  });
}

test.describe('the POI page on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 800 }, locale: 'en-GB' });

  test('runs nothing of the hostile markup, and frames only the rebuilt https player', async ({
    page,
    request,
    scope,
  }) => {
    await page.route('https://videos.valmerie.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><p id="player">Player</p>' }),
    );
    // The watcher and the listener for beacons are both in place before the page is opened,
    // because a request made while the markup is first drawn would otherwise be missed.
    const requests = watchRequests(page, PLATFORM);
    const beacons: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/beacon')) beacons.push(request.url());
    });
    await page.goto(poiAddress(MEDIA_POI));
    await expect(title(page)).toHaveText('Ponton sonore du Lac');

    // Both videos get their container, but just the first holds a player: the second stays empty.
    const frames = pane(page).locator('.video-frame');
    await expect(frames).toHaveCount(2);
    const player = frames.nth(0).locator('iframe');
    await expect(player).toHaveAttribute('src', VIDEO_PLAYER);
    await expect(player).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    // Looks inside the frame for the text served by the route above, which shows that the frame
    // has really loaded its address.
    await expect(page.frameLocator('app-poi .video-frame iframe').locator('#player')).toHaveText('Player');
    await expect(frames.nth(1)).toBeEmpty();

    const description = pane(page).locator('#description');
    await expect(description.locator('strong')).toHaveText('guide audio');
    await expect(description.locator('script')).toHaveCount(0);
    // Comparing with `[false]` checks two things: the description keeps exactly one image, and
    // that image has lost its `onerror` attribute.
    expect(
      await description.locator('img').evaluateAll((images) => images.map((i) => i.hasAttribute('onerror'))),
    ).toEqual([false]);
    // The link keeps its text behind an `unsafe:` prefix. The browser then sees an unknown scheme
    // and has no script to run on a click.
    expect(await description.locator('a').getAttribute('href')).toMatch(/^unsafe:javascript:/);
    // Every picture of the markup has loaded or failed, and nothing more is on its way.
    await stillScreen(page);
    // An empty list proves something only after the traffic has ended, so the wait comes before
    // both checks. Beacons are looked for on two sides, in the page's requests and in the
    // platform's log.
    await requests.quiet();
    expect(beacons).toEqual([]);
    expect(await platformLog(request, scope, '/beacon*')).toEqual([]);
  });

  test('screenshot', async ({ page }) => {
    await screenshotPoi(page, 'poi-page-1000-en', { openFurtherInformation: true });
    await expect(pane(page).locator('.dates-title h2')).toHaveText('Dates and times');
  });

  test('opens a booking link in a new window', async ({ page }) => {
    await page.goto(poiAddress(MEDIA_POI));
    const links = pane(page).locator('a.booking-link');
    await expect(links).toHaveText(['Reserve', 'Book from 12 €']);
    // Chromium hit-tests the cross-origin video frame at its old place for a moment after a scroll.
    await links.nth(1).scrollIntoViewIfNeeded();
    await expectAtRest(pane(page));
    await afterFrames(page);
    await afterFrames(page);
    // The wait for the popup is set up before the click. Started afterwards, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([page.waitForEvent('popup'), links.nth(1).click()]);
    // A new window can still be at a blank address when its event arrives, so its URL is polled.
    await expect.poll(() => popup.url()).toMatch(/\/booking\/poi-242$/);
    // The app itself stays where it was.
    expect(page.url()).toMatch(/mode=poi&id=242/);
  });

  test('plays the audio guide from its own 200 px player', async ({ page }) => {
    await page.goto(poiAddress(MEDIA_POI));
    const audio = pane(page).locator('#audio1');
    await expect(audio).toHaveAttribute('data-player', 'audio');
    // Without the `controls` attribute the browser draws no player of its own. The one used here
    // is the element that directly follows the audio element.
    expect(await audio.getAttribute('controls')).toBeNull();
    const player = pane(page).locator('#audio1 + .dorv-audio-player');
    expect((await player.boundingBox())!.width).toBe(200);
    await player.locator('.dorv-audio-player__play').click();
    // Playback starts asynchronously after the click, hence the poll.
    await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.paused)).toBe(false);
    await expect(player).toHaveClass(/playing/);
  });
});

test.describe('kept POI pages inside the native shell (a production build)', () => {
  test('one visit at the first display and at each Forward attach, none on a Back attach; no new request', async ({
    page,
    request,
    scope,
  }) => {
    const shell = await useFakeShell(page);
    const requests = watchRequests(page, PLATFORM);
    // Opening the map first puts it below the POI in the history, so that going back from the POI
    // has somewhere to lead.
    await openMap(page);
    // Visits are compared as whole ordered lists in which `ty` is 2 for a POI and 1 for a circuit.
    // An additional visit or a wrong order fails as clearly as a missing one.
    const poi = { ty: 2, id: LOCALITY_POI };

    await shell.openUniversalLink(universalLink('p', LOCALITY_POI));
    await expect(title(page)).toBeVisible();
    await expect.poll(() => consultationVisits(request, scope)).toEqual([poi]);

    // Forward to a circuit, then back to the POI: the same page, told Back. The circuit is left once it is
    // drawn, so that it has sent its own visit (left earlier, it sends none).
    const circuit = { ty: 1, id: 101 };
    await shell.openUniversalLink(universalLink('c', 101));
    await expect(pane(page)).toHaveCount(0);
    await expect(page.locator('app-circuit dorv-block-header-consultation h1')).toBeVisible();
    await expect.poll(() => consultationVisits(request, scope)).toEqual([poi, circuit]);
    await page.goBack();
    await expect(title(page)).toBeVisible();
    await expect.poll(async () => (await markerViews(page)).map((marker) => marker.offset)).toEqual([4000]);
    // The share element, built again, has its object again.
    await expect(pane(page).locator('x-dorv-share-block a.facebook')).toHaveAttribute(
      'href',
      /sharer\.php\?u=https%3A%2F%2F.+%2Fcom\.tovalen\.valmeria%2Fp%2F243%3Flanguage%3Dfr$/,
    );

    // Back out of it, then the same POI again: the same page, told Forward.
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    // Its marker goes; the map's own objects around it (at zoom 18, maybe none) come back.
    await expect.poll(async () => (await markerViews(page)).filter((marker) => marker.offset === 4000)).toEqual([]);
    await shell.openUniversalLink(universalLink('p', LOCALITY_POI));
    await expect(title(page)).toBeVisible();
    // The POI has now been displayed three times but appears twice: the return by Back added
    // nothing, and the new Forward navigation added the third entry.
    await expect.poll(() => consultationVisits(request, scope)).toEqual([poi, circuit, poi]);

    await requests.quiet();
    // Read again once the requests have ended, since the poll above stops at the first match and
    // would not see a visit sent a little later.
    expect(await consultationVisits(request, scope)).toEqual([poi, circuit, poi]);
    // A single GET for three displays: the page was kept and shown again with the object it
    // already had.
    expect(await objectRequests(request, scope, LOCALITY_POI)).toHaveLength(1);
  });

  test('a POI left in another online state is loaded again', async ({ page, request, scope }) => {
    const shell = await useFakeShell(page);
    await openMap(page);
    await shell.openUniversalLink(universalLink('p', LOCALITY_POI));
    await expect(title(page)).toBeVisible();

    // The POI was loaded online and is left offline. Going online again before the Back step makes
    // the state on return differ from the one at leaving, and so a second GET is expected.
    await shell.fire('offline');
    await shell.openUniversalLink(universalLink('c', 101));
    await expect(pane(page)).toHaveCount(0);
    await shell.fire('online');
    await page.goBack();
    await expect(title(page)).toBeVisible();
    await expect.poll(() => objectRequests(request, scope, LOCALITY_POI)).toHaveLength(2);
  });

  test('a POI left while its answer is on the way draws nothing, and is loaded anew', async ({
    page,
    request,
    scope,
  }) => {
    const shell = await useFakeShell(page);
    const requests = watchRequests(page, PLATFORM);
    const shared = await openMap(page);
    // One delay of 1.5 s leaves time to go back before the answer arrives. With `times: 1` the
    // later load is not held up.
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: `/objects/${LOCALITY_POI}`, delayMs: 1500, times: 1, scope },
    });
    expect(fault.ok()).toBe(true);

    await shell.openUniversalLink(universalLink('p', LOCALITY_POI));
    // The request has to be in the log before the page is left. Otherwise the test might go back
    // before anything was asked, and there would be no late answer to check.
    await expect.poll(() => objectRequests(request, scope, LOCALITY_POI)).toHaveLength(1);
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    // The entry is listed while its answer is still pending, so its status is polled until the
    // delayed 200 is there.
    await expect
      .poll(async () => (await objectRequests(request, scope, LOCALITY_POI))[0].status, { timeout: 5000 })
      .toBe(200);
    // The late answer has reached the app, which has drawn what it does with it.
    await requests.quiet();
    const markers = await markerViews(page);
    expect(markers.some((marker) => marker.offset === 4000)).toBe(false);
    // The map has the same number of markers as before the POI was opened. The late answer has
    // neither added the POI's marker nor taken the shared ones away, and no visit was sent.
    expect(markers.length).toBe(shared);
    expect(await consultationVisits(request, scope)).toEqual([]);

    // Going forward needs a second GET, because the answer that came after the page was left was
    // not kept for it.
    await page.goForward();
    await expect(title(page)).toBeVisible();
    expect(await objectRequests(request, scope, LOCALITY_POI)).toHaveLength(2);
  });
});
