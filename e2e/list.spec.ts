/*
 * Checks the object list against a sample platform: paging, links to objects, the return to the
 * list, card contents, and reloads after a map move. The tests act through the page, then read the
 * platform's log to see which requests the app really sent. Because a missing request can only be
 * shown after a wait, they let the platform go quiet before they count. The first group covers a
 * small screen filled by the list, the second a wide one where the map stays beside it.
 */
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { platformRequests, settleMap } from './support/pages/map';
import { OBJECTS_PER_PAGE, listOffsets, listPage, objectQueries } from './support/pages/list';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { dragHeldStill } from './support/gestures';
import { afterFrames, stillScreen } from './support/settle';

/**
 * Adds the scope under which a test's requests are logged, so that each count concerns one test.
 */
const test = withPlatformScope(base);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

/** Every listed object of the sample platform without a filter: pages of 20, 20 and 5. */
const LISTED = 45;

/**
 * Taken off listPage as plain functions, so they must not rely on being called as its methods.
 */
const { list, cards, cardIds, scrollTop, scrollToRemaining, pastScrollThrottle } = listPage;

/** The app's list queries (the test's own look-ups carry no `appId`). */
const listQueries = (request: APIRequestContext, scope: string) => objectQueries(request, scope, 'list');
const offsets = listOffsets;

/** Small bounds around one object, so that the map's centre, hence the list's first card, is that object. */
async function boundsAround(request: APIRequestContext, id: number): Promise<string> {
  const answer = await request.get(`${PLATFORM}/objects/${id}`, { params: { type: 'poi' } });
  const { lat, lng } = ((await answer.json()) as { data: { location: { coordinates: { lat: number; lng: number } } } })
    .data.location.coordinates;
  // The object lies in the middle of a box 0.004 degrees wide: latitude 45.56 gives 45.558 to
  // 45.562.
  const d = 0.002;
  return [lat - d, lng - d, lat + d, lng + d].join(',');
}

/** Opens the list and waits for its first page. */
async function openList(page: Page, query = ''): Promise<void> {
  // The query is appended after mode=list, so it has to start with "&", as in "&filter=3".
  await page.goto('./#/_?mode=list' + query);
  // This waits for the cards, so that tests may read ids and heights at once afterwards.
  await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
}

test.describe('the object list', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 400, height: 800 } });

  test('shows a first page of OBJECTS_PER_PAGE cards, all of the same height, each a link', async ({ page }) => {
    await openList(page);
    const heights = await cards(page).evaluateAll((items) => items.map((li) => li.getBoundingClientRect().height));
    // A set keeps distinct values only, so size 1 means that all heights are equal.
    expect(new Set(heights).size).toBe(1);
    expect(await page.locator('list li.card > a.card__link[href]').count()).toBe(OBJECTS_PER_PAGE);
    // The list covers a small screen and scrolls by itself.
    expect(await list(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(400);
  });

  test('asks once for the next page in the last fifth, appends it, and stops after a short and an empty page', async ({
    page,
    request,
    scope,
  }) => {
    await openList(page);
    const first = await cardIds(page);

    // The next page is slow: scrolling on before it lands asks nothing more.
    await request.post(`${PLATFORM}/__control/fault`, { data: { path: '/objects', delayMs: 800, times: 1, scope } });
    // A quarter left is still outside the last fifth, so this scroll must ask for nothing.
    await scrollToRemaining(page, 0.25);
    await pastScrollThrottle(page);
    await platformRequests(page).quiet();
    expect(await offsets(request, scope)).toEqual([0]);
    // 15% left is inside the last fifth and asks for the second page; the move to 5% comes while
    // that answer is delayed and must not ask again.
    await scrollToRemaining(page, 0.15);
    await pastScrollThrottle(page);
    await scrollToRemaining(page, 0.05);
    await expect(cards(page)).toHaveCount(2 * OBJECTS_PER_PAGE);
    expect(await offsets(request, scope)).toEqual([0, OBJECTS_PER_PAGE]);
    // The first twenty ids are unchanged, so the second page was added after them and did not
    // replace them.
    expect((await cardIds(page)).slice(0, OBJECTS_PER_PAGE)).toEqual(first);

    await scrollToRemaining(page, 0.05);
    await expect(cards(page)).toHaveCount(LISTED);
    // The short page added cards: one more request, which comes back empty.
    await scrollToRemaining(page, 0);
    // The 45 objects come as 20, 20, 5 and 0 for these offsets. A short page does not end the
    // paging, the empty one does.
    await expect.poll(() => offsets(request, scope)).toEqual([0, 20, 40, 60]);
    await platformRequests(page).quiet();
    // Leaving the last fifth and entering it again would trigger a new request if the list had not
    // noted its end.
    for (const left of [0.3, 0.1, 0]) {
      await scrollToRemaining(page, left);
      await pastScrollThrottle(page);
    }
    await platformRequests(page).quiet();
    expect(await offsets(request, scope)).toEqual([0, 20, 40, 60]);
    await expect(cards(page)).toHaveCount(LISTED);
    // The count alone would miss a card listed twice in place of another; distinct ids rule that
    // out.
    expect(new Set(await cardIds(page)).size).toBe(LISTED);
  });

  test('a first page that the list can show whole asks for no second one', async ({ page, request, scope }) => {
    // At 8000 px the twenty cards leave no scroll to make, so a list that looked only at the space
    // left would take itself to be at its end.
    await page.setViewportSize({ width: 400, height: 8000 });
    await page.goto('./#/_?mode=list');
    await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
    // The list has seen its first page drawn, and asked for what it would ask.
    await afterFrames(page);
    await platformRequests(page).quiet();
    expect(await offsets(request, scope)).toEqual([0]);
  });

  test('a card keeps filter and bounds and adds mode, id and lang; back shows the same list where it was', async ({
    page,
  }) => {
    // The useful services: a filter in force whose objects still fill more than a page.
    await openList(page, '&filter=3');
    await list(page).evaluate((element) => {
      // The mark lives on the DOM element itself: finding it after Back shows that the list was
      // kept and not built again.
      (element as HTMLElement & { probe?: string }).probe = 'kept';
      element.scrollTop = 1500;
    });
    // The list follows its scroll through its events, which come with the next frame: a tap comes after them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const before = new URL(page.url());
    // Written window.history because the bare name would mean this constant to TypeScript.
    const history = await page.evaluate(() => window.history.length);
    const card = cards(page).nth(5);
    const id = (await card.getAttribute('data-id'))!;
    // An id such as "circuit_106" splits into the mode "circuit" and the object id "106".
    const [mode, objectId] = id.split('_');
    await card.click();

    await expect(page.locator(`app-${mode}`)).toBeAttached();
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    // The whole query is compared, so a parameter left over or missing fails as well as a wrong
    // one.
    expect(Object.fromEntries(query)).toEqual({
      bounds: new URLSearchParams(before.hash.split('?')[1]).get('bounds'),
      filter: '3',
      mode,
      id: objectId,
      lang: 'fr',
    });
    expect(await page.evaluate(() => window.history.length)).toBe(history + 1);

    await page.goBack();
    await expect(list(page)).toBeVisible();
    expect(withoutBounds(page.url())).toBe(withoutBounds(before.href));
    expect(await list(page).evaluate((element) => (element as HTMLElement & { probe?: string }).probe)).toBe('kept');
    // The scroll may be restored just after the list becomes visible, hence the poll.
    await expect.poll(() => scrollTop(page)).toBe(1500);
    await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
  });

  test('back while the page left still zooms the map to its object: the list comes back where it was', async ({
    page,
    request,
    scope,
  }) => {
    await openList(page, '&filter=3');
    await platformRequests(page).quiet();
    await list(page).evaluate((element) => (element.scrollTop = 1500));
    await afterFrames(page);
    const before = new URL(page.url());
    // The number of requests so far; the same number at the end means the list came back without
    // asking again.
    const asked = (await listQueries(request, scope)).length;
    // Back as soon as the circuit's fit starts its zoom animation, which then ends after the list is back.
    await page.evaluate(() => {
      // The observer runs in the page because a zoom animation is short: a call from the test
      // could arrive after its end.
      const pane = document.querySelector('.leaflet-map-pane')!;
      const observer = new MutationObserver(() => {
        // The class alone could belong to a zoom before the circuit was opened, so the hash must
        // name the circuit as well.
        if (pane.classList.contains('leaflet-zoom-anim') && location.hash.includes('mode=circuit')) {
          // Disconnected before going back, as a later change of class could otherwise go back a
          // second time.
          observer.disconnect();
          (window as unknown as { backDuringZoom: boolean }).backDuringZoom = true;
          history.back();
        }
      });
      observer.observe(pane, { attributes: true, attributeFilter: ['class'] });
    });
    await page.locator('list li.card[data-id^="circuit_"]').first().click();

    // Proves that Back really came during the zoom; without it the test could pass on an ordinary
    // return.
    await expect.poll(() => page.evaluate(() => (window as { backDuringZoom?: boolean }).backDuringZoom)).toBe(true);
    await expect(list(page)).toBeVisible();
    // The animation can outlast the return, so address and scroll are compared only when the map
    // is still.
    await settleMap(page);
    // The full hash is compared here, bounds included: the interrupted zoom must not leave its own
    // bounds in the address.
    expect(new URL(page.url()).hash).toBe(before.hash);
    expect(await scrollTop(page)).toBe(1500);
    await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
    expect(await listQueries(request, scope)).toHaveLength(asked);
  });

  for (const kind of ['poi', 'circuit']) {
    test(`back from a ${kind} page opened from the list shows the list as it was left: its pages and scroll`, async ({
      page,
      request,
      scope,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openList(page);
      await scrollToRemaining(page, 0.1);
      await expect(cards(page)).toHaveCount(2 * OBJECTS_PER_PAGE);
      const shown = await cardIds(page);
      // A card of the second page, far enough from the end to ask for no further page.
      const index = shown.findLastIndex((id, i) => i < 30 && id!.startsWith(kind + '_'));
      // At most index 29 of 40 is taken, which leaves ten cards, a quarter of the list, after it.
      // findLastIndex gives -1 when no card matches, and this check stops the test there.
      expect(index).toBeGreaterThanOrEqual(OBJECTS_PER_PAGE / 2);
      const card = cards(page).nth(index);
      await card.scrollIntoViewIfNeeded();
      const top = await scrollTop(page);
      // Far from 0, so a list that returned to its top could not pass for a restored one.
      expect(top).toBeGreaterThan(2000);
      const bounds = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('bounds');
      const asked = (await listQueries(request, scope)).length;

      await card.click();
      await expect(page.locator(`app-${kind}`)).toBeVisible();
      // The page moves the map to its object.
      await expect
        .poll(() => new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('bounds'))
        .not.toBe(bounds);
      await page.goBack();

      await expect(list(page)).toBeVisible();
      await expect.poll(() => scrollTop(page)).toBe(top);
      await expect.poll(() => new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('bounds')).toBe(bounds);
      // The scroll is checked again after this wait, because a late answer could still redraw the
      // list or move it.
      await platformRequests(page).quiet();
      expect(await cardIds(page)).toEqual(shown);
      expect(await scrollTop(page)).toBe(top);
      expect(await listQueries(request, scope)).toHaveLength(asked);

      // Paging goes on from the kept pages.
      await scrollToRemaining(page, 0.05);
      await expect(cards(page)).toHaveCount(LISTED);
      // Only the first three offsets are compared, since the request for offset 60 may or may not
      // have been sent by now.
      expect((await offsets(request, scope)).slice(0, 3)).toEqual([0, OBJECTS_PER_PAGE, 2 * OBJECTS_PER_PAGE]);
    });
  }

  test('runs nothing of a hostile description and keeps its text', async ({ page, request, scope }) => {
    // Collected from before the page opens, so that script errors during the first drawing are
    // caught too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openList(page, '&bounds=' + (await boundsAround(request, 240)));
    const card = cards(page).first();
    await expect(card).toHaveAttribute('data-id', 'poi_240');
    // The two sentences touch at "Valmérie.Vue": what stood between them leaves no character in
    // the text.
    await expect(card.locator('.card__description')).toHaveText(
      'Une table d’orientation face aux sommets de Valmérie.Vue à 360° par temps clair.',
    );
    expect(await card.locator('.card__description script').count()).toBe(0);
    expect(await card.locator('.card__description [onerror]').count()).toBe(0);
    await stillScreen(page);
    await platformRequests(page).quiet();
    // A script or handler that ran would have called a beacon path. The log is read after the
    // quiet wait, so that a request still on its way is not missed.
    expect(await platformLog(request, scope, '/beacon/*')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('shows the placeholder picture for an object without media', async ({ page, request }) => {
    await openList(page, '&bounds=' + (await boundsAround(request, 215)));
    const card = page.locator('list li.card[data-id="poi_215"]');
    await expect(card.locator('.card__photo')).toHaveAttribute('src', /object-image-placeholder\.png$/);
    // The picture is there once it has loaded.
    await expect
      .poll(() => card.locator('.card__photo').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('shows no distance badge until the position of the user is known, then the distance from it', async ({
    page,
  }) => {
    // Positions from the trace simulator, which the list only listens to.
    await page.addInitScript(() => localStorage.setItem('dorv_preferredGeolocator', '"trace"'));
    await openList(page);
    const badges = page.locator('list li.card .card__user-distance');
    // The cards are already drawn here, so zero badges does not merely mean an empty list.
    await expect(badges).toHaveCount(0);

    // Started after the check for no badges, so that the first position cannot come before it.
    await page.evaluate(() =>
      (
        window as unknown as { dorv: { traceBasedGeolocator: { follow(id: number, ms: number): Promise<number> } } }
      ).dorv.traceBasedGeolocator.follow(101, 50),
    );
    await expect(badges).toHaveCount(OBJECTS_PER_PAGE);
    // Accepts "à 850 m" as well as "à 3.2 km", as the distance depends on the trace.
    await expect(badges.first()).toHaveText(/^à \d+(\.\d)? k?m$/);
    const [card, badge] = await Promise.all([cards(page).first().boundingBox(), badges.first().boundingBox()]);
    // The left edge of the badge lies 7 px to the left of the card's own edge.
    expect(Math.round(card!.x - badge!.x)).toBe(7);
  });

  test('tells the platform of each page it shows, once, with that page of objects', async ({
    page,
    request,
    scope,
  }) => {
    await openList(page);
    await scrollToRemaining(page, 0.1);
    await expect(cards(page)).toHaveCount(2 * OBJECTS_PER_PAGE);
    const shown = await cardIds(page);
    const pages = [shown.slice(0, OBJECTS_PER_PAGE), shown.slice(OBJECTS_PER_PAGE)];

    // Waits for two visits, then for quiet, and reads the log again: a third one sent late would
    // show in the second reading.
    await expect.poll(async () => (await platformLog(request, scope, '/visites')).length).toBe(2);
    await platformRequests(page).quiet();
    const visits = await platformLog<{ visites: string }>(request, scope, '/visites');
    expect(visits).toHaveLength(2);
    const sent = visits.map((entry) =>
      (JSON.parse(entry.body.visites) as { id_type_action: number; infos: { ty: number; id: number } }[]).map(
        (visit) => `${visit.id_type_action}:${visit.infos.ty === 1 ? 'circuit' : 'poi'}_${visit.infos.id}`,
      ),
    );
    // Both the order of the pages and the order of the cards in each must match.
    expect(sent).toEqual(pages.map((ids) => ids.map((id) => '25:' + id)));
  });

  for (const [locale, language] of [
    ['fr-FR', 'fr'],
    ['en-GB', 'en'],
  ]) {
    test.describe(`in ${language}`, () => {
      // test.use applies to a group and cannot be called inside a test, so each language gets its
      // own group.
      test.use({ locale });

      test(`shows its cards in ${language}, with dates and locomotions (screenshot)`, async ({ page, request }) => {
        // Around circuit 106, dated over two days, beside the other circuits of Orvane.
        await openList(page, '&bounds=' + (await boundsAround(request, 215)));
        await page.locator('list li.card[data-id="circuit_106"]').scrollIntoViewIfNeeded();
        const range = page.locator('list li.card[data-id="circuit_106"] .card__date');
        // French months are matched with \S+ because \w leaves out accented letters, as in "août".
        await expect(range).toHaveText(
          language === 'fr' ? /du \d+ \S+ \d{4} au \d+ \S+ \d{4}/ : /from \d+ \w+ \d{4} to \d+ \w+ \d{4}/,
        );
        await stillScreen(page);
        await keepScreenshot(page, `list-${language}`);
      });
    });
  }
});

test.describe('the object list beside the map', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 1200, height: 800 } });

  test('a map move brings back the first page alone, at the top', async ({ page, request, scope }) => {
    await openList(page);
    // The list takes half of the 1200 px, so the drag starting at x = 900 falls on the map.
    expect(await list(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(600);
    await scrollToRemaining(page, 0.1);
    await expect(cards(page)).toHaveCount(2 * OBJECTS_PER_PAGE);
    // Makes sure there is a scroll to lose; otherwise the later check for 0 would prove nothing.
    expect(await scrollTop(page)).toBeGreaterThan(0);

    // A drag on the map, which the list leaves uncovered on the right.
    await dragHeldStill(page, { x: 900, y: 400 }, -200, -150);

    // The third request starts again at offset 0: pages loaded for the old centre are not
    // continued.
    await expect.poll(() => offsets(request, scope)).toEqual([0, OBJECTS_PER_PAGE, 0]);
    const [, second, moved] = await listQueries(request, scope);
    // A different centre shows that the move caused this request, not a mere repeat of the first
    // page.
    expect(moved.query['center']).not.toBe(second.query['center']);
    await expect(cards(page)).toHaveCount(OBJECTS_PER_PAGE);
    expect(await scrollTop(page)).toBe(0);

    // Paging starts again from the new first page.
    await scrollToRemaining(page, 0.1);
    // The last offset is 20, not 40, so the paging counts from the new list and has forgotten the
    // two old pages.
    await expect.poll(() => offsets(request, scope)).toEqual([0, OBJECTS_PER_PAGE, 0, OBJECTS_PER_PAGE]);
    await keepScreenshot(page, 'list-beside-map');
  });
});
