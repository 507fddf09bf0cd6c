/*
 * Tests the altimetry pane of a circuit: its chart, its tooltip, the pin it puts on the map, and
 * its life in the browser history. The expected positions are computed here, apart from the app:
 * `profile` fetches the points, `plot` and `pointOnPage` redo the chart's scales, and `mapPixel`
 * projects a place from the bounds in the address. The pointer tests compare those with what is
 * drawn. The loading tests inject faults into the platform and count the requests in its log.
 */
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { AltimetryPane, circuitAddress } from './support/pages/altimetry';
import { MainScreen } from './support/pages/main-screen';
import { letTimePass } from './support/real-time';
import { keepScreenshot } from './support/screenshots';
import { afterFrames, expectAtRest, stillScreen } from './support/settle';

/**
 * Adds the `scope` fixture, which the tests pass on when they set a fault or read the platform's
 * log.
 */
const test = withPlatformScope(base);

/** The sample circuit up the Col de la Ferrière: a long climb, a profile of a few hundred points. */
const CIRCUIT = 102;
const OTHER_CIRCUIT = 105;
const PROFILE_PATH = (id: number) => `/files/circuits/${id}/elevation.json`;

const pane = (page: Page) => new AltimetryPane(page).root();
const chart = (page: Page) => new AltimetryPane(page).chart();
const tooltip = (page: Page) => new AltimetryPane(page).tooltip();
const pins = (page: Page) => new AltimetryPane(page).pins();
const circuitDisplay = (page: Page) =>
  page.locator('app-circuit').evaluate((element) => getComputedStyle(element).display);
const historyLength = (page: Page) => page.evaluate(() => history.length);

interface ProfilePoint {
  position: { lat: number; lng: number };
  altitude: number;
}

/** The map kit's great-circle distance. */
function distance(a: ProfilePoint['position'], b: ProfilePoint['position']): number {
  // Haversine formula, in metres. Two points 0.01 degrees of latitude apart on one meridian give
  // about 1112.
  const rad = Math.PI / 180;
  const sinLat = Math.sin(((b.lat - a.lat) * rad) / 2);
  const sinLng = Math.sin(((b.lng - a.lng) * rad) / 2);
  const h = sinLat * sinLat + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * sinLng * sinLng;
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * The limit is tested before rounding: 999.4 already reads `1 km`, as 1000 does, and 1449 reads
 * `1.4 km`. Whole kilometres have no decimal.
 */
const humanizeDistance = (metres: number) =>
  metres > 999 ? `${Math.round(metres / 100) / 10} km` : `${Math.round(metres)} m`;

/** The profile as the platform serves it, with each point's distance along it and the altitudes' span. */
async function profile(request: APIRequestContext, id = CIRCUIT) {
  const points = (await (await request.get(PLATFORM + PROFILE_PATH(id))).json()) as ProfilePoint[];
  let total = 0;
  // A running total: the first point is at 0 and the last entry is the length of the whole
  // profile.
  const distances = points.map((point, i) => (total += i ? distance(points[i - 1].position, point.position) : 0));
  const altitudes = points.map((point) => point.altitude);
  return { points, distances, minY: Math.min(...altitudes), maxY: Math.max(...altitudes) };
}

/** The plot's geometry on the page: its origin and size, as the chart sizes it from its host's width. */
async function plot(page: Page) {
  const svg = (await chart(page).locator('svg').boundingBox())!;
  // The surface has margins of 20 px on the left and right. A 500 px surface gives a plot 460 wide
  // and 184 high. `right` is the edge of the surface, 20 px past the plot.
  const innerWidth = svg.width - 40;
  return { left: svg.x + 20, top: svg.y, right: svg.x + svg.width, innerWidth, innerHeight: innerWidth / 2.5 };
}

/** Where the chart draws profile point `i`, on the page. */
async function pointOnPage(page: Page, data: Awaited<ReturnType<typeof profile>>, i: number) {
  const box = await plot(page);
  // The vertical scale runs a tenth of the span past both extremes. Altitudes from 200 to 700 give
  // a scale from 150 to 750, and in a plot 184 px high the 700 m point sits 184 × 50 / 600, about
  // 15 px, below the top.
  const padding = 0.1 * (data.maxY - data.minY);
  const [low, high] = [data.minY - padding, data.maxY + padding];
  const x = box.left + (box.innerWidth * data.distances[i]) / data.distances[data.distances.length - 1];
  // Uses the altitude without its decimals, the same figure as the tooltip shows, while the
  // scale's span keeps them.
  const y = box.top + (box.innerHeight * (high - Math.trunc(data.points[i].altitude))) / (high - low);
  return { x, y };
}

/** The page pixel of a position on the unturned map, from the `bounds` that the map writes into the address. */
async function mapPixel(page: Page, position: ProfilePoint['position']) {
  // The pane moves the map aside: its view is read once the map rests and has written it.
  await expectAtRest(page.locator('map-view'));
  await new MainScreen(page).waitForBounds();
  // The app's parameters sit behind the `#`, where `searchParams` does not see them. Removing `#/`
  // turns them into an ordinary query.
  const bounds = new URL(page.url().replace('#/', '')).searchParams.get('bounds')!.split(',').map(Number);
  const [south, west, north, east] = bounds;
  const box = (await page.locator('map-view').boundingBox())!;
  // Web Mercator stretches latitudes, so they are projected before interpolating; longitudes are
  // linear. Only ratios of the results are used, so the map's scale cancels out.
  const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return {
    x: box.x + ((position.lng - west) / (east - west)) * box.width,
    y: box.y + ((mercator(north) - mercator(position.lat)) / (mercator(north) - mercator(south))) * box.height,
  };
}

/** The tip of the one pin on the map (its icon's anchor). */
async function pinTip(page: Page) {
  // Needs exactly one pin, as `boundingBox` rejects a locator that matches several; the callers
  // check the count first. The anchor lies 13 px right of and 34 px below the icon's corner.
  const box = (await pins(page).boundingBox())!;
  return { x: box.x + 13, y: box.y + 34 };
}

/** Opens the circuit, then its pane in a new history entry, and waits for the chart. */
const openPane = (page: Page, id = CIRCUIT) => new AltimetryPane(page).open(id);

/** The app's GETs of the profile of a circuit. */
async function profileRequests(request: APIRequestContext, scope: string, id = CIRCUIT) {
  // Other methods on the same path, such as a preflight, must not count as a load.
  return (await platformLog(request, scope, PROFILE_PATH(id))).filter((entry) => entry.method === 'GET');
}

test.describe('the altimetry pane on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 800 }, locale: 'fr-FR' });

  test('hides the circuit page under it, and back shows the page again', async ({ page }) => {
    await openPane(page);
    await expect.poll(() => circuitDisplay(page)).toBe('none');
    const box = (await pane(page).boundingBox())!;
    // The pane takes the left half of the 1000 px window.
    expect([box.x, box.width]).toEqual([0, 500]);
    await expect(new AltimetryPane(page).dataTags()).toHaveCount(4);
    await expect(new AltimetryPane(page).dataTags().first()).toHaveText('1.5 km');
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    await expect.poll(() => circuitDisplay(page)).not.toBe('none');
  });

  test('opened with the address, hides the circuit page as well', async ({ page }) => {
    await page.goto(circuitAddress(CIRCUIT, '&altimetry=true'));
    await expect(new AltimetryPane(page).line()).toBeAttached();
    await expect.poll(() => circuitDisplay(page)).toBe('none');
  });

  test('screenshot', async ({ page }) => {
    await openPane(page);
    // Counts the tiles still loading, so that the picture is not taken over a half-drawn map.
    await expect(page.locator('.leaflet-tile-pane img:not(.leaflet-tile-loaded)')).toHaveCount(0);
    const data = await profile(page.request);
    const middle = await pointOnPage(page, data, Math.floor(data.points.length / 2));
    await page.mouse.move(middle.x, middle.y);
    await expect(tooltip(page)).toBeVisible();
    await stillScreen(page);
    await keepScreenshot(page, 'altimetry-pane-1000-fr');
  });

  test('points at the profile: nothing left of the plot, then the point, its altitude and distance, and one pin', async ({
    page,
    request,
  }) => {
    await openPane(page);
    const data = await profile(request);
    const box = await plot(page);
    const last = data.points.length - 1;

    // Left of the plot: nothing is shown, nothing goes on the map.
    await page.mouse.move(box.left - 10, box.top + 20);
    // Both checks below expect nothing, and would pass at once if they ran before the chart had
    // reacted to the mouse.
    await afterFrames(page);
    await expect(tooltip(page)).toBeHidden();
    await expect(pins(page)).toHaveCount(0);

    // Each case has a label, the index of the expected point, and a function from that point's
    // place to where the mouse goes. In the second the mouse is 15 px past the plot, yet the
    // marker must stay on the last point.
    const cases: [string, number, (at: { x: number; y: number }) => { x: number; y: number }][] = [
      ['a profile point', Math.floor(last / 3), (at) => at],
      // In the surface's right margin, past the plot.
      ['beyond the right edge', last, () => ({ x: box.right - 5, y: box.top + 30 })],
    ];
    for (const [, i, pointer] of cases) {
      const at = await pointOnPage(page, data, i);
      const { x, y } = pointer(at);
      await page.mouse.move(x, y);
      await expect(tooltip(page)).toHaveText(
        `Altitude : ${Math.trunc(data.points[i].altitude)} m Distance : ${humanizeDistance(data.distances[i])}`,
        { useInnerText: true },
      );
      const marker = (await chart(page).locator('circle.marker').boundingBox())!;
      // Compares the circle's centre with the computed place, allowing for fractions of a pixel.
      expect(Math.abs(marker.x + marker.width / 2 - at.x)).toBeLessThan(1.5);
      expect(Math.abs(marker.y + marker.height / 2 - at.y)).toBeLessThan(1.5);
      await expect(pins(page)).toHaveCount(1);
      const [tip, expected] = [await pinTip(page), await mapPixel(page, data.points[i].position)];
      expect(Math.abs(tip.x - expected.x)).toBeLessThan(3);
      expect(Math.abs(tip.y - expected.y)).toBeLessThan(3);
      // The drawn tip is the anchor: the pin points at the place, not above it.
      const drawn = (await pins(page).locator('path').boundingBox())!;
      // The bottom centre of the drawn shape must fall on the place too; a wrong offset inside the
      // icon would pass the check on its box alone.
      expect(Math.abs(drawn.x + drawn.width / 2 - expected.x)).toBeLessThan(3);
      expect(Math.abs(drawn.y + drawn.height - expected.y)).toBeLessThan(3);
    }

    // Mouse leave takes the pin off the map.
    await page.mouse.move(box.left + 50, box.top - 100);
    await expect(tooltip(page)).toBeHidden();
    await expect(pins(page)).toHaveCount(0);
  });

  test('keeps the tooltip on the chart: below a point near the top, shifted left near the right edge', async ({
    page,
    request,
  }) => {
    await openPane(page);
    const data = await profile(request);
    // `maxY` was taken from these same altitudes, so the exact comparison finds a point, the first
    // one if several are equally high.
    const highest = data.points.findIndex((point) => point.altitude === data.maxY);
    const top = await pointOnPage(page, data, highest);
    await page.mouse.move(top.x, top.y);
    await expect(tooltip(page)).toBeVisible();
    const below = (await tooltip(page).boundingBox())!;
    // The highest point is only about a twelfth of the plot's height from the top, which leaves
    // little room above it.
    expect(below.y).toBeGreaterThan(top.y);

    const last = await pointOnPage(page, data, data.points.length - 1);
    // The last point lies on the plot's right edge; half a pixel less keeps the mouse inside.
    await page.mouse.move(last.x - 0.5, last.y);
    await expect.poll(async () => (await tooltip(page).boundingBox())!.x).toBeLessThan(last.x - 10);
    const shifted = (await tooltip(page).boundingBox())!;
    const svg = (await chart(page).locator('svg').boundingBox())!;
    expect(shifted.x + shifted.width).toBeLessThanOrEqual(svg.x + svg.width + 0.5);
  });

  test('300 ms after a resize, draws at the new width with the height of the formula', async ({ page }) => {
    await openPane(page);
    const size = () =>
      chart(page)
        .locator('svg')
        .evaluate((svg) => [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]);
    // The height is 460 / 2.5 = 184 for the plot, plus 20 below it: 204.
    expect(await size()).toEqual([500, (500 - 40) / 2.5 + 20]);
    await page.setViewportSize({ width: 800, height: 800 });
    await letTimePass(page, 150, 'half of the 300 ms resize debounce');
    // Halfway through the delay the old size must still stand; a chart redrawn at once would fail
    // here.
    expect(await size()).toEqual([500, 204]);
    // The pane is half of the 800 px window: 400 wide, so 360 / 2.5 + 20 = 164 high.
    await expect.poll(size).toEqual([400, (400 - 40) / 2.5 + 20]);
  });

  test('a profile that cannot be loaded shows the error, and the next opening loads again', async ({
    page,
    request,
    scope,
  }) => {
    // `times: 1` makes the first load fail and lets the next through, so the second opening can
    // succeed.
    await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: PROFILE_PATH(CIRCUIT), status: 404, times: 1, scope },
    });
    await page.goto(circuitAddress(CIRCUIT));
    // Opened from the circuit page rather than by its own address, so that going back closes the
    // pane and leaves the circuit in place.
    await page.evaluate((id) => (location.hash = `#/_?mode=circuit&id=${id}&lang=fr&altimetry=true`), CIRCUIT);
    await expect(new AltimetryPane(page).error()).toHaveText(
      "Une erreur s'est produite pendant le chargement de l'altimétrie",
    );
    // The data tags must appear even though the profile is missing.
    await expect(new AltimetryPane(page).dataTags().first()).toHaveText('1.5 km');
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    await page.goForward();
    await expect(new AltimetryPane(page).line()).toBeAttached();
    // One failed load and one good one: the failure must not be kept as the circuit's result.
    expect(await profileRequests(request, scope)).toHaveLength(2);
  });

  test('an empty profile shows the error, not a chart', async ({ page, request, scope }) => {
    // The request succeeds here with an empty list, so the error must come from the content and
    // not from the status.
    await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: PROFILE_PATH(CIRCUIT), status: 200, body: [], times: 1, scope },
    });
    await page.goto(circuitAddress(CIRCUIT, '&altimetry=true'));
    await expect(new AltimetryPane(page).error()).toBeVisible();
    await expect(chart(page)).toHaveCount(0);
  });

  test('the same circuit comes back to the same pane without a request; another builds a new one', async ({
    page,
    request,
    scope,
  }) => {
    await openPane(page);
    // A mark on the element itself. It is still there after back and forward if the same element
    // returns, and a rebuilt pane would lack it.
    await pane(page).evaluate((element) => element.setAttribute('data-first', ''));
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    await page.goForward();
    await expect(pane(page)).toHaveAttribute('data-first', '');
    expect(await profileRequests(request, scope)).toHaveLength(1);

    await page.evaluate((id) => (location.hash = `#/_?mode=circuit&id=${id}&lang=fr`), OTHER_CIRCUIT);
    await expect(pane(page)).toHaveCount(0);
    await page.evaluate((id) => (location.hash = `#/_?mode=circuit&id=${id}&lang=fr&altimetry=true`), OTHER_CIRCUIT);
    await expect(new AltimetryPane(page).line()).toBeAttached();
    await expect(pane(page)).not.toHaveAttribute('data-first', '');
    expect(await profileRequests(request, scope, OTHER_CIRCUIT)).toHaveLength(1);
  });

  test('leaving circuit mode with the pane open drops the parameter without a history entry', async ({ page }) => {
    await openPane(page);
    const before = await historyLength(page);
    await page.evaluate(() => (location.hash = '#/_?mode=map&altimetry=true'));
    await expect(pane(page)).toHaveCount(0);
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=map$/);
    // Setting the hash adds one entry. Dropping the parameter has to replace that entry; pushing
    // another would give `before + 2`.
    expect(await historyLength(page)).toBe(before + 1);
  });
});

test.describe('the altimetry pane on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR', hasTouch: true });

  /** A touch move at a page point on the chart's surface, or its end. */
  async function touch(page: Page, type: 'touchmove' | 'touchend', x = 0, y = 0) {
    await chart(page)
      .locator('svg')
      .evaluate(
        (svg, { type, x, y }) => {
          const point = new Touch({ identifier: 1, target: svg, clientX: x, clientY: y });
          // On `touchend` the lifted finger is no longer in `touches` and is found in
          // `changedTouches` alone.
          const touches = type === 'touchend' ? [] : [point];
          svg.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [point], bubbles: true }));
        },
        { type, x, y },
      );
  }

  test('a bottom sheet; the pin stays a second after the touch ends, and a new touch keeps it', async ({
    page,
    request,
  }) => {
    await openPane(page);
    const sheet = (await pane(page).boundingBox())!;
    // Full width, with its lower edge on the bottom of the 800 px screen.
    expect([sheet.width, sheet.y + sheet.height]).toEqual([400, 800]);
    const data = await profile(request);
    const at = await pointOnPage(page, data, 10);
    await touch(page, 'touchmove', at.x, at.y);
    await expect(pins(page)).toHaveCount(1);
    await touch(page, 'touchend');
    // The first hold would end 1000 ms after the first `touchend`. The second touch comes at about
    // 600 ms and the check at about 1200: the pin is still there only if that touch cancelled the
    // first hold. The second hold then runs out at about 1600, within the 2 seconds allowed.
    await letTimePass(page, 600, 'within the one-second hold of the pin');
    await touch(page, 'touchmove', at.x + 5, at.y);
    await touch(page, 'touchend');
    await letTimePass(page, 600, 'past the first hold, within the second');
    await expect(pins(page)).toHaveCount(1);
    await expect(tooltip(page)).toBeVisible();
    await expect(pins(page)).toHaveCount(0, { timeout: 2000 });
    await expect(tooltip(page)).toBeHidden();
  });

  test('screenshot', async ({ page }) => {
    await openPane(page);
    await expect(page.locator('.leaflet-tile-pane img:not(.leaflet-tile-loaded)')).toHaveCount(0);
    await stillScreen(page);
    await keepScreenshot(page, 'altimetry-pane-400-fr');
  });
});
