import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { useFakeShell } from './support/fake-shell';
import { consultationVisits, PLATFORM, platformLog, universalLink, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { tileZoom } from './support/map-tiles';
import { platformRequests, settleMap } from './support/pages/map';
import { stillScreen } from './support/settle';

const test = withPlatformScope(base);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

/** The sample circuit whose trace has two lines, with a boat crossing between them. */
const CIRCUIT = 111;
const TRACE_FILE = `/files/circuits/${CIRCUIT}/trace.json`;

const circuitAddress = (id: number = CIRCUIT, lang = 'fr') => `#/_?mode=circuit&id=${id}&lang=${lang}`;
const pane = (page: Page) => page.locator('app-circuit');
const title = (page: Page) => pane(page).locator('dorv-block-header-consultation h1');
const cards = (page: Page, kind: 'waypoints' | 'pois') => pane(page).locator(`.cards--${kind} > li.card`);

/** Each marker on the map: its stacking offset (z-index less its screen row), its centre and its icon's kind. */
async function markerViews(page: Page) {
  return page.locator('.leaflet-marker-pane map-object-icon').evaluateAll((elements) =>
    elements.map((element) => {
      const row = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec((element as HTMLElement).style.transform)!;
      const box = element.getBoundingClientRect();
      const object = (element as unknown as { object?: { uniqueId?: string; objectType?: number } }).object;
      return {
        offset: Number((element as HTMLElement).style.zIndex) - Math.round(Number(row[1])),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        key: object?.uniqueId ?? 'type ' + object?.objectType,
      };
    }),
  );
}

/** The page's markers by stacking offset, lowest first. */
async function offsets(page: Page): Promise<number[]> {
  return (await markerViews(page)).map((marker) => marker.offset).sort((a, b) => a - b);
}

/** Opens the map and waits until it has drawn its shared markers; their keys. */
async function openMap(page: Page): Promise<string[]> {
  await page.goto('./#/_?mode=map');
  await expect.poll(async () => (await markerViews(page)).length).toBeGreaterThan(1);
  return (await markerViews(page)).map((marker) => marker.key);
}

/** The app's GETs of a path (the test's own look-ups carry no `appId`). */
async function appGets(request: APIRequestContext, scope: string, path: string) {
  return (await platformLog(request, scope, path)).filter((entry) => entry.method === 'GET' && entry.query['appId']);
}

/** The app's GETs of a file (plain requests without the API's parameters too). */
async function fileGets(request: APIRequestContext, scope: string, path: string) {
  return (await platformLog(request, scope, path)).filter((entry) => entry.method === 'GET');
}

/** The circuit as the platform serves it: its POI and way-point keys. */
async function circuitRecord(request: APIRequestContext) {
  const answer = await request.get(`${PLATFORM}/objects/${CIRCUIT}`, { params: { type: 'circuit', langue: 'fr' } });
  const circuit = (await answer.json()).data as {
    pois: { objectId: number }[];
    waypoints: { objectId: number; number: number }[];
    zooms: { osm: number[] };
  };
  return circuit;
}

/** Where the map stands (its pane's offset and its tile zoom), once it has settled. */
async function mapView(page: Page): Promise<string> {
  const read = async () =>
    (await page.locator('.leaflet-map-pane').evaluate((pane) => (pane as HTMLElement).style.transform)) +
    ' | ' +
    (await tileZoom(page));
  let last = '';
  await expect
    .poll(async () => {
      const now = await read();
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** The whole drawn trace lies inside the window. */
async function traceInView(page: Page): Promise<boolean> {
  const box = await traceBox(page);
  const size = page.viewportSize()!;
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

/** The screen box of the drawn trace. */
const traceBox = (page: Page) => page.locator('path.leaflet-interactive').boundingBox();

test.describe('the circuit page on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('swaps the shared markers for its POIs, way-points, start and finish, and fits its trace above the sheet', async ({
    page,
    request,
    scope,
  }) => {
    const shared = await openMap(page);
    const record = await circuitRecord(request);
    await page.evaluate((hash) => (location.hash = hash), circuitAddress());
    await expect(title(page)).toHaveText('Les Deux Rives');

    const expected = [...record.pois.map(() => 1000), ...record.waypoints.map(() => 1000), 3000, 4000];
    await expect.poll(() => offsets(page)).toEqual(expected);
    const keys = (await markerViews(page)).map((marker) => marker.key);
    expect(keys.filter((key) => shared.includes(key) && key.startsWith('circuit_'))).toEqual([]);
    // The start is drawn above the finish, both above the rest.
    const views = await markerViews(page);
    const z = (offset: number) =>
      page
        .locator('.leaflet-marker-pane map-object-icon')
        .nth(views.findIndex((view) => view.offset === offset))
        .evaluate((element) => Number((element as HTMLElement).style.zIndex));
    expect(await z(4000)).toBeGreaterThan(await z(3000));

    const paths = page.locator('path.leaflet-interactive');
    await expect(paths).toHaveCount(1);
    await expect(paths).toHaveAttribute('stroke', '#0099FF');
    await expect(paths).toHaveAttribute('stroke-opacity', '0.75');
    // Two lines in one path: two moves.
    expect(((await paths.getAttribute('d')) ?? '').match(/M/g)).toHaveLength(2);

    const sheet = await pane(page).evaluate((element) => element.clientHeight);
    expect(sheet).toBe(440);
    await expect
      .poll(async () => {
        const box = (await traceBox(page))!;
        return box.y >= 0 && box.y + box.height <= 800 - sheet && box.x >= 0 && box.x + box.width <= 400;
      })
      .toBe(true);

    expect(await appGets(request, scope, `/objects/${CIRCUIT}`)).toHaveLength(1);
    expect(await fileGets(request, scope, TRACE_FILE)).toHaveLength(1);
  });

  test('a way-point card opens its POI with its number; back shows the kept page again, without request or fit', async ({
    page,
    request,
    scope,
  }) => {
    const record = await circuitRecord(request);
    await page.goto('./' + circuitAddress());
    await expect.poll(async () => (await offsets(page)).at(-1)).toBe(4000);
    const waypoint = record.waypoints[1];
    await expect(cards(page, 'waypoints')).toHaveCount(record.waypoints.length);
    await expect(cards(page, 'pois')).toHaveCount(record.pois.length);
    await cards(page, 'waypoints').nth(1).locator('.card__header').click();
    await expect(page.locator('app-poi dorv-block-header-consultation h1')).toBeVisible();
    expect(withoutBounds(page.url())).toMatch(
      new RegExp(`#/_\\?mode=poi&id=${waypoint.objectId}&lang=fr&number=${waypoint.number}$`),
    );
    await expect(pane(page)).toHaveCount(0);
    const atPoi = await mapView(page);

    await page.goBack();
    await expect(title(page)).toBeVisible();
    await expect.poll(async () => (await offsets(page)).at(-1)).toBe(4000);
    await settleMap(page);
    expect(await mapView(page)).toBe(atPoi);
    // Still at the way-point's zoom, far closer than the whole trace.
    expect(Number(atPoi.split(' | ')[1])).toBeGreaterThanOrEqual(16);
    expect(await appGets(request, scope, `/objects/${CIRCUIT}`)).toHaveLength(1);
    expect(await fileGets(request, scope, TRACE_FILE)).toHaveLength(1);
  });

  test('a trace without lines: no controls, no start or finish, no fit', async ({ page, request, scope }) => {
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: TRACE_FILE, status: 200, body: { lignes: { nbr_lignes: 0, lignes: [] } }, times: 1, scope },
    });
    expect(fault.ok()).toBe(true);
    await openMap(page);
    const before = await mapView(page);
    const record = await circuitRecord(request);
    await page.evaluate((hash) => (location.hash = hash), circuitAddress());
    await expect(title(page)).toBeVisible();
    await expect.poll(() => offsets(page)).toEqual([...record.pois, ...record.waypoints].map(() => 1000));
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
    await expect(pane(page).locator('dorv-play-mode-controls')).toHaveCount(0);
    await expect(pane(page).locator('.coordinates')).toHaveCount(0);
    await settleMap(page);
    expect(await mapView(page)).toBe(before);
  });

  test('left while its trace is on the way: draws nothing, the shared markers back', async ({
    page,
    request,
    scope,
  }) => {
    const fault = await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: TRACE_FILE, delayMs: 1500, times: 1, scope },
    });
    expect(fault.ok()).toBe(true);
    const shared = await openMap(page);
    await page.evaluate((hash) => (location.hash = hash), circuitAddress());
    await expect(title(page)).toBeVisible();
    await page.goBack();
    await expect(pane(page)).toHaveCount(0);
    await expect.poll(async () => (await fileGets(request, scope, TRACE_FILE))[0]?.status, { timeout: 5000 }).toBe(200);
    // The late trace has come into the page and been handed to the app.
    await settleMap(page);
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(0);
    expect((await markerViews(page)).map((marker) => marker.key).sort()).toEqual([...shared].sort());
  });

  test('its altimetry link opens the altimetry pane over it; back shows it again', async ({ page }) => {
    await page.goto('./' + circuitAddress());
    await expect(title(page)).toBeVisible();
    const display = () => pane(page).evaluate((element) => getComputedStyle(element).display);
    await pane(page).locator('.altimetry-link__text').click();
    await expect(page.locator('dorv-altimetry')).toBeVisible();
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=111&lang=fr&altimetry=true$/);
    await expect.poll(display).toBe('none');
    await page.goBack();
    await expect(page.locator('dorv-altimetry')).toHaveCount(0);
    await expect.poll(display).not.toBe('none');
    await expect(title(page)).toBeVisible();
  });

  test('a POI, the list, the circuit, back twice: the slideshow shows the POI’s images again', async ({ page }) => {
    const answer = await page.request.get(`${PLATFORM}/objects/242`, { params: { langue: 'fr' } });
    const media = (await answer.json()).data.translations.fr.multimedias as { mediaTypeId: number; legend: string }[];
    const images = media.filter((item) => item.mediaTypeId === 1);
    const poiTitle = page.locator('app-poi dorv-block-header-consultation h1');
    await page.goto('./#/_?mode=poi&id=242&lang=fr');
    await expect(poiTitle).toBeVisible();
    await page.evaluate(() => (location.hash = '#/_?mode=list'));
    await expect(page.locator('list li.card').first()).toBeVisible();
    await page.evaluate((hash) => (location.hash = hash), circuitAddress());
    await expect(title(page)).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(poiTitle).toBeVisible();
    await page.locator('app-poi .photo-button').click();
    await expect(page.locator('app-slideshow .legend__text')).toHaveText(images[0].legend);
    await expect(page.locator('app-slideshow .slider__slide')).toHaveCount(images.length);
  });

  test('screenshot', async ({ page }) => {
    await screenshotCircuit(page, 'circuit-page-400-fr');
  });
});

test.describe('the circuit page on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 700 }, locale: 'fr-FR' });

  test('a side pane of half the width, its content scrolling below the bar', async ({ page }) => {
    await page.goto('./' + circuitAddress());
    await expect(title(page)).toBeVisible();
    const box = (await pane(page).boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([0, 500, 700]);
    const bar = (await pane(page).locator('.consultation-bar').boundingBox())!;
    expect(bar.height).toBe(41);
  });

  test('screenshot', async ({ page }) => {
    await screenshotCircuit(page, 'circuit-page-1000-fr');
  });
});

/** The circuit shown once the map's tiles and the header's picture have loaded. */
async function screenshotCircuit(page: Page, name: string): Promise<void> {
  await page.goto('./' + circuitAddress());
  await expect(title(page)).toBeVisible();
  await expect.poll(async () => (await offsets(page)).at(-1)).toBe(4000);
  await expect(page.locator('.leaflet-tile-pane img:not(.leaflet-tile-loaded)')).toHaveCount(0);
  await expect(pane(page).locator('img.photo')).toHaveJSProperty('complete', true);
  await stillScreen(page);
  await keepScreenshot(page, name);
}

test.describe('kept circuit pages inside the native shell (a production build)', () => {
  // The list beside the map, so that the map can be moved under it.
  test.use({ viewport: { width: 1000, height: 700 }, locale: 'fr-FR' });

  test('closed by the cross and opened again it refits with a visit; left forward and opened again, neither', async ({
    page,
    request,
    scope,
  }) => {
    const shell = await useFakeShell(page);
    await openMap(page);
    const circuit = { ty: 1, id: CIRCUIT };
    await shell.openUniversalLink(universalLink('c', CIRCUIT));
    await expect(title(page)).toBeVisible();
    await expect.poll(() => consultationVisits(request, scope)).toEqual([circuit]);
    await expect.poll(() => traceInView(page)).toBe(true);
    const zoom = async (button: 'zoom-in-btn' | 'zoom-out-btn') => {
      const before = await mapView(page);
      await page.locator('control-overlay .' + button).click();
      await expect.poll(() => mapView(page)).not.toBe(before);
      // A fit asked for during a zoom animation is dropped by the map kit.
      await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
    };
    const zoomIn = () => zoom('zoom-in-btn');

    // The cross: a step back. The map zoomed in, then the same circuit again: fitted again, a second visit.
    await page.locator('control-overlay .close-btn').click();
    await expect(pane(page)).toHaveCount(0);
    await zoomIn();
    await zoomIn();
    await shell.openUniversalLink(universalLink('c', CIRCUIT));
    await expect(title(page)).toBeVisible();
    await expect.poll(() => traceInView(page)).toBe(true);
    await expect.poll(() => consultationVisits(request, scope)).toEqual([circuit, circuit]);

    // Left forward (a POI card), then the same circuit again: told Back, so no fit and no visit.
    await cards(page, 'pois').first().locator('.card__title').click();
    await expect(page.locator('app-poi dorv-block-header-consultation h1')).toBeVisible();
    await expect(pane(page)).toHaveCount(0);
    await zoom('zoom-out-btn');
    const moved = await mapView(page);
    await shell.openUniversalLink(universalLink('c', CIRCUIT));
    await expect(title(page)).toBeVisible();
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
    await settleMap(page);
    expect(await mapView(page)).toBe(moved);
    expect((await consultationVisits(request, scope)).filter((visit) => visit.ty === 1)).toEqual([circuit, circuit]);
    expect(await appGets(request, scope, `/objects/${CIRCUIT}`)).toHaveLength(1);
  });

  test('offline, zooming steps through its zoom levels; freely once left, stepped again once back', async ({
    page,
    request,
  }) => {
    const shell = await useFakeShell(page);
    const { zooms } = await circuitRecord(request);
    await page.goto('./' + circuitAddress());
    await expect(title(page)).toBeVisible();
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
    // The fit's zoom end must come while online: offline, it would already choose the first level.
    await settleMap(page);
    // The platform's first level is the one that shows the whole trace: the fit lands on it.
    expect(await tileZoom(page)).toBe(zooms.osm[0]);
    /** Presses a zoom button and waits until the map rests at `expected`, the constraint's correction made. */
    const zoom = async (button: 'zoom-in-btn' | 'zoom-out-btn', expected: number) => {
      await page.locator('control-overlay .' + button).click();
      await expect.poll(() => tileZoom(page)).toBe(expected);
      await settleMap(page);
      expect(await tileZoom(page)).toBe(expected);
    };

    // Offline, the first zoom in chooses the first level, where the fit already put the map: a press that would
    // show nothing. A zoom out first is left as made (no level chosen yet), so that each step shows.
    await shell.fire('offline');
    await zoom('zoom-out-btn', zooms.osm[0] - 1);
    await zoom('zoom-in-btn', zooms.osm[0]);
    await zoom('zoom-in-btn', zooms.osm[1]);

    // Left for a way-point (forward): the map zooms one level at a time.
    await cards(page, 'waypoints').first().locator('.card__title').click();
    await expect(pane(page)).toHaveCount(0);
    const free = await tileZoom(page);
    await zoom('zoom-out-btn', free - 1);

    // Back on the circuit, offline as it was left: stepped again, up from the level it was left at.
    await page.goBack();
    await expect(title(page)).toBeVisible();
    await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
    await settleMap(page);
    await zoom('zoom-in-btn', zooms.osm[2]);
  });

  test('a finished download turns the download button into the remove button in place', async ({ page }) => {
    const shell = await useFakeShell(page);
    await page.goto('./' + circuitAddress(104));
    await expect(title(page)).toBeVisible();
    const preview = page.locator('.notification-center__preview');
    await pane(page).locator('.embed-button').click();
    await expect(preview).toContainText('Que voulez-vous télécharger pour consulter ce circuit sans connexion ?');
    await preview.getByRole('button', { name: 'Version légère' }).click();
    await expect(pane(page).locator('.unembed-button')).toBeVisible({ timeout: 20_000 });
    await expect(pane(page).locator('.unembed-button')).toHaveText('Supprimer ce circuit');
    await expect(pane(page).locator('.embed-button')).toHaveCount(0);
    expect(shell).toBeDefined();
  });
});
