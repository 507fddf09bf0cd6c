import { Locator, Page, test as base, expect } from '@playwright/test';

import { dragHeldStill } from './support/gestures';
import { MapPage, platformRequests } from './support/pages/map';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';

const test = withPlatformScope(base);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

/** Orvane-les-Bains, where six sample circuits start at the very same place. */
const ORVANE = { lat: 45.6745, lng: 6.2855 };

/** What a browser test can read of one marker on the map. */
interface MarkerView {
  id: number;
  type: number;
  classes: string[];
  zIndex: number;
  /** The marker's screen row in the marker pane (the y of its translation). */
  row: number;
  background: string;
  opacity: string;
  svg: boolean;
  text: string;
}

const markers = (page: Page) => new MapPage(page).markers();

async function markerViews(page: Page): Promise<MarkerView[]> {
  return markers(page).evaluateAll((elements) =>
    elements.map((element) => {
      const object = (element as unknown as { object: { objectId: number; objectType: number } }).object;
      const row = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec((element as HTMLElement).style.transform);
      return {
        id: object.objectId,
        type: object.objectType,
        classes: [...element.classList],
        zIndex: Number((element as HTMLElement).style.zIndex),
        row: row ? Number(row[1]) : NaN,
        background: getComputedStyle(element).backgroundColor,
        opacity: (element as HTMLElement).style.opacity,
        svg: element.querySelector('.svg-container svg') !== null,
        text: element.querySelector('.text-container')?.textContent?.trim() ?? '',
      };
    }),
  );
}

/** The query of the page's address. */
function query(page: Page): URLSearchParams {
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');
}

/** The `bounds` of the address as [south, west, north, east]. */
function addressBounds(page: Page): number[] {
  return (query(page).get('bounds') ?? '').split(',').map(Number);
}

const span = (bounds: number[]) => bounds[2] - bounds[0];

/** Opens the main activity on the map and waits until the map has written its view and drawn its objects. */
async function openMap(page: Page, extra = ''): Promise<void> {
  await page.goto('./#/_?mode=map' + extra);
  await expect.poll(() => query(page).has('bounds')).toBe(true);
  await expect(markers(page).first()).toBeAttached();
}

/** Drags the map by (dx, dy) px from the middle of the screen, as a finger would. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Held still before the release: no inertia, one move end.
  await dragHeldStill(page, { x: width / 2 + 150, y: height / 2 + 150 }, dx, dy);
}

/** The scope's object queries of the map. */
async function mapQueries(page: Page, request: Parameters<typeof platformLog>[0], scope: string) {
  return (await platformLog(request, scope, '/objects')).filter((entry) => entry.query['target'] === 'map');
}

/** The cluster marker at a place, as the map has drawn it last. */
async function clusterAt(page: Page, place: { lat: number; lng: number }): Promise<Locator> {
  const index = await markers(page).evaluateAll(
    (elements, { lat, lng }) =>
      elements.findIndex((element) => {
        const object = (
          element as unknown as { object: { objectType: number; location: { coordinates: typeof place } } }
        ).object;
        const c = object.location.coordinates;
        return object.objectType === 4 && Math.abs(c.lat - lat) < 0.001 && Math.abs(c.lng - lng) < 0.001;
      }),
    place,
  );
  expect(index).toBeGreaterThanOrEqual(0);
  return markers(page).nth(index);
}

const spreadMarkers = async (page: Page) => (await markerViews(page)).filter((m) => m.zIndex >= 1_000_000);
const legs = (page: Page) => page.locator('.leaflet-overlay-pane path');

test.describe('the map', () => {
  // The interface and the objects' language follow the browser's.
  test.use({ locale: 'en-GB' });

  test('shows the objects of the query as object icons, stacked by kind and coloured by rule', async ({
    page,
    request,
    scope,
  }) => {
    await openMap(page);
    await expect.poll(async () => (await markerViews(page)).every((m) => m.svg || m.text !== '')).toBe(true);
    const views = await markerViews(page);
    const clusters = views.filter((m) => m.type === 4);
    const objects = views.filter((m) => m.type !== 4);
    expect(clusters.length).toBeGreaterThan(0);
    expect(objects.length).toBeGreaterThan(0);

    for (const marker of views) {
      // The kit stacks by screen row; objects are lifted 1000 above clusters.
      expect(marker.zIndex - Math.round(marker.row)).toBe(marker.type === 4 ? 0 : 1000);
    }
    const colours: Record<string, string> = {
      'cluster-icon': 'rgb(95, 98, 107)',
      'qdx-icone-circuit': 'rgb(20, 135, 0)',
      category1: 'rgb(28, 57, 223)',
      category4: 'rgb(242, 155, 0)',
      category6: 'rgb(20, 196, 145)',
      category7: 'rgb(139, 75, 232)',
      category10: 'rgb(0, 204, 255)',
    };
    for (const marker of views) {
      const colourClass = marker.classes.find((c) => c in colours || c.startsWith('poi-icon-'));
      expect(colourClass, `colour class of ${marker.id}: ${marker.classes.join(' ')}`).toBeDefined();
      if (colourClass! in colours) {
        expect(marker.background).toBe(colours[colourClass!]);
      }
    }
    for (const cluster of clusters) {
      expect(cluster.classes).toContain('cluster-icon');
      expect(Number(cluster.text)).toBeGreaterThan(1);
    }
    expect(objects.filter((m) => m.type === 1).every((m) => m.classes.includes('qdx-icone-circuit') && m.svg)).toBe(
      true,
    );

    // The first view came from the platform's bounds of the query; the tiles from the tile server setting.
    expect(await platformLog(request, scope, '/objects/bounds')).toHaveLength(1);
    const [first] = await mapQueries(page, request, scope);
    expect(first.query).toMatchObject({ target: 'map', clusters: '1' });
    await expect.poll(async () => (await platformLog(request, scope, '/tiles/*')).length).toBeGreaterThan(0);
  });

  test('opened with bounds in the address, fits them without asking the platform for bounds', async ({
    page,
    request,
    scope,
  }) => {
    const box = [45.62, 6.22, 45.7, 6.4];
    await openMap(page, '&bounds=' + box.join(','));
    const shown = addressBounds(page);
    expect(shown[0]).toBeLessThanOrEqual(box[0]);
    expect(shown[1]).toBeLessThanOrEqual(box[1]);
    expect(shown[2]).toBeGreaterThanOrEqual(box[2]);
    expect(shown[3]).toBeGreaterThanOrEqual(box[3]);
    // The closest zoom that holds the box: less than twice its size.
    expect(span(shown)).toBeLessThan(2 * span(box));
    expect(await platformLog(request, scope, '/objects/bounds')).toEqual([]);
  });

  test('a pan rewrites the address bounds in place, to 6 decimals, and asks for the objects once', async ({
    page,
    request,
    scope,
  }) => {
    await page.goto('./#/home');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/_?mode=map'));
    await expect.poll(() => query(page).has('bounds')).toBe(true);
    await expect(markers(page).first()).toBeAttached();
    await new MapPage(page).settle();
    const entries = await page.evaluate(() => history.length);
    const before = query(page).get('bounds');
    const queriesBefore = (await mapQueries(page, request, scope)).length;

    await drag(page, -300, -120);
    await expect.poll(() => query(page).get('bounds')).not.toBe(before);
    for (const value of query(page).get('bounds')!.split(',')) {
      expect(value).toMatch(/^-?\d+(\.\d{1,6})?$/);
    }
    expect(query(page).get('mode')).toBe('map');
    await new MapPage(page).settle();
    expect((await mapQueries(page, request, scope)).length).toBe(queriesBefore + 1);

    const moved = query(page).get('bounds');
    await drag(page, 200, 0);
    await expect.poll(() => query(page).get('bounds')).not.toBe(moved);
    await new MapPage(page).settle();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Back skips every map position: it leaves the map.
    await page.goBack();
    await expect(page.locator('dorv-homepage')).toBeVisible();
  });

  test('a tap on a marker gives the address exactly the mode, id and language of its object', async ({ page }) => {
    await openMap(page, '&filter=1&popin=true');
    const target = (await markerViews(page)).find((m) => m.type === 1 || m.type === 2)!;
    const entries = await page.evaluate(() => history.length);
    await markers(page)
      .nth((await markerViews(page)).findIndex((m) => m.id === target.id))
      .click();

    const mode = target.type === 1 ? 'circuit' : 'poi';
    await expect.poll(() => query(page).get('mode')).toBe(mode);
    // The page then moves the map to its object, and that move end writes `bounds`, as every one does.
    expect([...query(page).keys()].filter((key) => key !== 'bounds')).toEqual(['mode', 'id', 'lang']);
    expect(query(page).get('id')).toBe(String(target.id));
    expect(query(page).get('lang')).toBe('en');
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await expect(page.locator(mode === 'circuit' ? 'app-circuit' : 'app-poi')).toBeAttached();
  });

  test('a cluster zooms in below zoom 18, spreads its objects at 18, and folds them at the next pan', async ({
    page,
    request,
    scope,
  }) => {
    const d = 0.005;
    await openMap(page, `&bounds=${ORVANE.lat - d},${ORVANE.lng - d},${ORVANE.lat + d},${ORVANE.lng + d}`);
    const wide = span(addressBounds(page));
    await (await clusterAt(page, ORVANE)).click();
    // A fit to the few metres of the cluster: the maximum zoom.
    await expect.poll(() => span(addressBounds(page))).toBeLessThan(wide / 3);
    await expect.poll(async () => (await markerViews(page)).some((m) => m.type === 4 && m.text === '6')).toBe(true);
    await new MapPage(page).settle();

    const cluster = await clusterAt(page, ORVANE);
    await cluster.click();
    await expect.poll(async () => (await spreadMarkers(page)).length).toBe(6);
    await expect(legs(page)).toHaveCount(6);
    const spread = await spreadMarkers(page);
    expect(spread.every((m) => m.type === 1)).toBe(true);
    await expect(cluster).toHaveCSS('opacity', '0.3');
    const [resolve] = (await platformLog(request, scope, '/objects')).filter((e) => e.query['clusters'] === '0');
    expect(resolve.query).toMatchObject({ target: 'map', zoom: '18' });

    const mapQueries = async () =>
      (await platformLog(request, scope, '/objects')).filter((e) => e.query['target'] === 'map').length;
    const asked = await mapQueries();
    await drag(page, 120, 80);
    await expect.poll(async () => (await spreadMarkers(page)).length).toBe(0);
    await expect(legs(page)).toHaveCount(0);
    await expect(await clusterAt(page, ORVANE)).toHaveCSS('opacity', '1');
    // The drag asks for the map's objects again: let that delivery redraw the markers first.
    await expect.poll(mapQueries).toBeGreaterThan(asked);
    await new MapPage(page).settle();

    // Spread again, a spread object opens its page like any marker.
    await (await clusterAt(page, ORVANE)).click();
    await expect.poll(async () => (await spreadMarkers(page)).length).toBe(6);
    const [first] = await spreadMarkers(page);
    const index = (await markerViews(page)).findIndex((m) => m.zIndex >= 1_000_000 && m.id === first.id);
    await markers(page).nth(index).click();
    await expect.poll(() => query(page).get('mode')).toBe('circuit');
    expect(query(page).get('id')).toBe(String(first.id));
  });

  test('without the bounds of the objects, shows the configured region and its objects', async ({
    page,
    request,
    scope,
  }) => {
    await request.post(`${PLATFORM}/__control/fault`, { data: { path: '/objects/bounds', status: 500, scope } });
    await openMap(page);
    await expect(page.locator('.notification-title', { hasText: 'Error' }).first()).toBeAttached();
    // The sample region is 45.5,6.1,45.8,6.6.
    const shown = addressBounds(page);
    expect(shown[0]).toBeLessThanOrEqual(45.5);
    expect(shown[1]).toBeLessThanOrEqual(6.1);
    expect(shown[2]).toBeGreaterThanOrEqual(45.8);
    expect(shown[3]).toBeGreaterThanOrEqual(6.6);
    expect(span(shown)).toBeLessThan(1);
    expect((await platformLog(request, scope, '/objects/bounds')).map((e) => e.status)).toEqual([500]);
  });
});

test.describe('the map rebuilt from its own address', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });

  /** The address's bounds once the map has drawn its objects again. */
  async function boundsAfter(page: Page, step: () => Promise<unknown>): Promise<number[]> {
    await step();
    await expect(markers(page).first()).toBeAttached();
    return addressBounds(page);
  }

  test('shows the same view after each reload and after Back and Forward', async ({ page }) => {
    await openMap(page, '&bounds=45.6,6.2,45.75,6.35');
    const written = addressBounds(page);
    const expectSameView = (bounds: number[]) =>
      bounds.forEach((value, i) => expect(Math.abs(value - written[i]), `value ${i} of ${bounds}`).toBeLessThan(1e-5));

    for (let reload = 0; reload < 4; reload++) {
      expectSameView(await boundsAfter(page, () => page.reload()));
    }
    await page.goto('./#/home');
    await expect(page.locator('main-activity')).toHaveCount(0);
    expectSameView(await boundsAfter(page, () => page.goBack()));
    await page.goForward();
    await expect(page.locator('main-activity')).toHaveCount(0);
    expectSameView(await boundsAfter(page, () => page.goBack()));
  });
});
