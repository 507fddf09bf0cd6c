import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/harness';
import { dragHeldStill } from './support/gestures';
import { MapRotationPage } from './support/pages/map-rotation';
import { letTimePass } from './support/real-time';
import { keepScreenshot } from './support/screenshots';

/** Where the device is: inside the first view of the sample objects. */
const DEVICE = { latitude: 45.66, longitude: 6.3 };
/** The fit button's box (the harness page's FIT_BOX). */
const FIT_BOX = { south: 45.62, west: 6.22, north: 45.7, east: 6.4 };
/** The harness's map box and the pane laid over its bottom. */
const MAP_HEIGHT = 640;
const PANE_HEIGHT = 300;

interface Spot {
  x: number;
  y: number;
}

const mapPane = (page: Page) => new MapRotationPage(page).mapPane();
const objectIcons = (page: Page) => new MapRotationPage(page).objectIcons();
const probe = (page: Page) => new MapRotationPage(page).probe();

/** The page's query, where the map view writes `bounds` as south, west, north, east. */
function addressBounds(page: Page): number[] {
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '');
  return (query.get('bounds') ?? '').split(',').map(Number);
}

async function openMap(page: Page, openHarnessPage: (path: string) => Promise<void>): Promise<void> {
  // Made before the page opens, to see each of its requests.
  new MapRotationPage(page);
  await openHarnessPage('map-rotation');
  await expect(objectIcons(page).first()).toBeAttached();
  await expect.poll(() => addressBounds(page).length).toBe(4);
  await settle(page);
}

/** Lets the tiles, the object request and its delivery end, and the map come to rest. */
async function settle(page: Page): Promise<void> {
  await new MapRotationPage(page).settle();
}

const turn = (page: Page, angle: string) => new MapRotationPage(page).turn(angle);

/**
 * The device reports a heading (the rotation value alpha, referenced to north) as a sensor does, again and
 * again until the map shows it: the browser sends readings of its own without a value, and the compass keeps
 * only the last reading of each 200 ms.
 */
async function reportHeading(page: Page, alpha: number): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(
        (value) =>
          window.dispatchEvent(
            new DeviceOrientationEvent('deviceorientationabsolute', { alpha: value, absolute: true }),
          ),
        alpha,
      );
      return ownRotation(mapPane(page));
    })
    .toBe(alpha);
}

/** The rotation in degrees that an element's own transform gives it. */
function ownRotation(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const m = new DOMMatrix(getComputedStyle(element).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
}

/** How an element looks turned on the screen: the rotations of it and all its ancestors, in 0 to 360. */
function screenRotation(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let degrees = 0;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform !== 'none') {
        const m = new DOMMatrix(transform);
        degrees += (Math.atan2(m.b, m.a) * 180) / Math.PI;
      }
    }
    return Math.round(((degrees % 360) + 360) % 360) % 360;
  });
}

/** Within two pixels: the kit places markers on whole pixels. */
function expectNear(actual: Spot, expected: Spot): void {
  expect(Math.abs(actual.x - expected.x), `x ${actual.x} for ${expected.x}`).toBeLessThan(2);
  expect(Math.abs(actual.y - expected.y), `y ${actual.y} for ${expected.y}`).toBeLessThan(2);
}

async function centreOf(locator: Locator): Promise<Spot> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mapBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return (await page.locator('map-view').boundingBox())!;
}

/** A point of the map near `spot` where a click reaches the map itself, not a marker. */
async function freeSpotNear(page: Page, spot: Spot): Promise<Spot> {
  const found = await page.evaluate(({ x, y }) => {
    for (let radius = 0; radius < 200; radius += 6) {
      for (let step = 0; step < 16; step++) {
        const a = (step / 16) * 2 * Math.PI;
        const p = { x: Math.round(x + radius * Math.cos(a)), y: Math.round(y + radius * Math.sin(a)) };
        const element = document.elementFromPoint(p.x, p.y);
        if (element?.closest('.leaflet-container') && !element.closest('.leaflet-marker-icon, .leaflet-control')) {
          return p;
        }
      }
    }
    return null;
  }, spot);
  expect(found, `a free point near ${spot.x},${spot.y}`).not.toBeNull();
  return found!;
}

/** Clicks the map and returns where the probe marker, put at the clicked position, shows. */
async function clickAndProbe(page: Page, spot: Spot): Promise<Spot> {
  const before = await new MapRotationPage(page).clicked().textContent();
  await page.mouse.click(spot.x, spot.y);
  await expect(new MapRotationPage(page).clicked()).not.toHaveText(before ?? '');
  return centreOf(probe(page));
}

/** Drags the map by (dx, dy) as a finger would, held still before the release so that nothing glides on. */
const drag = (page: Page, from: Spot, dx: number, dy: number) => dragHeldStill(page, from, dx, dy);

test.describe('the turned map', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'], viewport: { width: 800, height: 760 } });

  test('turned by a heading of 90, keeps the object icons upright and points the user arrow up', async ({
    page,
    openHarnessPage,
  }) => {
    await openMap(page, openHarnessPage);
    await page.locator('#watch-position').click();
    const user = new MapRotationPage(page).userIcon();
    await expect(user).toBeAttached();
    await page.locator('#follow-heading').click();

    await reportHeading(page, 90);
    await settle(page);

    // The map turns a quarter turn clockwise; each object icon takes the opposite turn and stands upright.
    for (const icon of await objectIcons(page).all()) {
      expect(await ownRotation(icon)).toBe(-90);
      expect(await screenRotation(icon)).toBe(0);
    }
    // The user marker turns with the map, its arrow by 360 - 90: up on the screen.
    const arrow = user.locator('.user-arrow');
    await expect(arrow).toHaveAttribute('style', /rotateZ\(270deg\)/);
    expect(await ownRotation(user)).toBe(0);
    expect(await screenRotation(arrow)).toBe(0);
    // In front of every object marker.
    const zIndex = Number(await user.evaluate((element) => (element as HTMLElement).style.zIndex));
    for (const icon of await objectIcons(page).all()) {
      expect(zIndex).toBeGreaterThan(Number(await icon.evaluate((element) => (element as HTMLElement).style.zIndex)));
    }
    await keepScreenshot(page, 'map-turned-90');
  });

  test('on a map turned by 90, a click lands where it was made and a drag follows the finger', async ({
    page,
    openHarnessPage,
  }) => {
    await openMap(page, openHarnessPage);
    await turn(page, '90');
    await expect.poll(() => ownRotation(mapPane(page))).toBe(90);
    await settle(page);
    const box = await mapBox(page);

    const first = await freeSpotNear(page, { x: box.x + 250, y: box.y + 180 });
    const shown = await clickAndProbe(page, first);

    expectNear(shown, first);

    const grip = await freeSpotNear(page, { x: box.x + 500, y: box.y + 420 });
    await drag(page, grip, 140, -60);
    await settle(page);
    const dragged = await centreOf(probe(page));

    expectNear(dragged, { x: shown.x + 140, y: shown.y - 60 });

    // The pane has moved: a second click must still land under the pointer.
    const second = await freeSpotNear(page, { x: box.x + 600, y: box.y + 500 });
    const shownAgain = await clickAndProbe(page, second);
    expectNear(shownAgain, second);
  });

  test('turned by 45 degrees, shows map tiles in every corner', async ({ page, openHarnessPage }) => {
    await openMap(page, openHarnessPage);
    await turn(page, '45');
    await expect.poll(() => ownRotation(mapPane(page))).toBe(45);
    await settle(page);
    await keepScreenshot(page, 'map-turned-45');

    // Hit-testing sees tiles once they take the pointer.
    await page.addStyleTag({ content: '.leaflet-tile-container, .leaflet-tile { pointer-events: auto !important; }' });
    const box = await mapBox(page);
    const inset = 3;
    const corners = [
      { x: box.x + inset, y: box.y + inset },
      { x: box.x + box.width - inset, y: box.y + inset },
      { x: box.x + inset, y: box.y + box.height - inset },
      { x: box.x + box.width - inset, y: box.y + box.height - inset },
    ];
    for (const corner of corners) {
      const tiles = await page.evaluate(
        ({ x, y }) =>
          document
            .elementsFromPoint(x, y)
            .filter((element) => element.matches('img.leaflet-tile-loaded'))
            .map((element) => (element as HTMLImageElement).src),
        corner,
      );
      expect(
        tiles.some((src) => src.includes('/tiles/')),
        `a map tile at ${corner.x},${corner.y}`,
      ).toBe(true);
    }
  });

  test('a heading change ends with one move end; an equal angle causes none', async ({ page, openHarnessPage }) => {
    await openMap(page, openHarnessPage);
    await page.locator('#follow-heading').click();
    const moveEnds = async () => Number(await new MapRotationPage(page).moveEnds().textContent());

    const before = await moveEnds();
    await reportHeading(page, 30);
    await expect.poll(moveEnds).toBe(before + 1);
    // The compass hands on the last reading of each 200 ms: one more may still come, with the same heading.
    await letTimePass(page, 600, 'past the compass sampling window');
    await settle(page);
    expect(await moveEnds()).toBe(before + 1);

    // The button's angle in another unit, equal to the heading's: nothing is drawn again.
    await turn(page, '0.0833333333333333333turn');
    await turn(page, '30deg');
    await settle(page);
    expect(await moveEnds()).toBe(before + 1);
  });
});

test.describe('a bottom pane declared as active area', () => {
  test.use({ viewport: { width: 800, height: 760 } });

  test('makes fits and the written bounds cover the map above it, and the map turn around its centre', async ({
    page,
    openHarnessPage,
  }) => {
    await openMap(page, openHarnessPage);
    await page.locator('#declare-pane').click();
    await page.locator('#fit').click();
    await settle(page);
    const box = await mapBox(page);
    const visibleHeight = MAP_HEIGHT - PANE_HEIGHT;

    // The written bounds are those of the visible part: they hold the box, and their south edge lies at the pane.
    const [south, west, north, east] = addressBounds(page);
    expect(south).toBeLessThanOrEqual(FIT_BOX.south);
    expect(north).toBeGreaterThanOrEqual(FIT_BOX.north);
    expect(west).toBeLessThanOrEqual(FIT_BOX.west);
    expect(east).toBeGreaterThanOrEqual(FIT_BOX.east);
    const perPixel = (north - south) / visibleHeight;
    const clickedLatLng = async (spot: Spot) => {
      await clickAndProbe(page, spot);
      return (await new MapRotationPage(page).clicked().textContent())!.split(',').map(Number);
    };
    const edge = await freeSpotNear(page, { x: box.x + box.width / 2, y: box.y + visibleHeight - 2 });
    const [edgeLat] = await clickedLatLng(edge);
    expect(Math.abs(edgeLat - south)).toBeLessThan(perPixel * (Math.abs(edge.y - box.y - visibleHeight) + 2));

    // The box's centre lies at the centre of the part above the pane, not at the container's.
    const middle = { x: box.x + Math.floor(box.width / 2), y: box.y + Math.floor(visibleHeight / 2) };
    const spot = await freeSpotNear(page, middle);
    const [lat, lng] = await clickedLatLng(spot);
    const boxCentre = { lat: (FIT_BOX.north + FIT_BOX.south) / 2, lng: (FIT_BOX.west + FIT_BOX.east) / 2 };
    expect(Math.abs(lat - (boxCentre.lat + (middle.y - spot.y) * perPixel))).toBeLessThan(3 * perPixel);
    expect(Math.abs(lng - boxCentre.lng)).toBeLessThan(0.01);
    await keepScreenshot(page, 'map-active-area');

    // A quarter turn clockwise around that centre: the clicked position moves with it.
    await turn(page, '90');
    await expect.poll(() => ownRotation(mapPane(page))).toBe(90);
    await settle(page);
    const turned = await centreOf(probe(page));
    expectNear(turned, { x: middle.x - (spot.y - middle.y), y: middle.y + (spot.x - middle.x) });
    await keepScreenshot(page, 'map-active-area-turned-90');
  });
});

test.describe('following the user', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'], viewport: { width: 800, height: 760 } });

  test('keeps the user at the centre through positions and turns, until the user drags the map', async ({
    page,
    context,
    openHarnessPage,
  }) => {
    await openMap(page, openHarnessPage);
    const following = new MapRotationPage(page).following();
    const user = new MapRotationPage(page).userIcon();
    const box = await mapBox(page);
    const centre = { x: box.x + Math.floor(box.width / 2), y: box.y + Math.floor(box.height / 2) };

    await page.locator('#follow').click();
    await expect(following).toHaveText('true');
    await expect(user).toBeAttached();
    await settle(page);
    expectNear(await centreOf(user), centre);

    // A step of a few metres, then the same position again: the map is already there.
    await context.setGeolocation({ latitude: DEVICE.latitude + 0.0002, longitude: DEVICE.longitude });
    await settle(page);
    expectNear(await centreOf(user), centre);
    await context.setGeolocation({ latitude: DEVICE.latitude + 0.0002, longitude: DEVICE.longitude });
    await settle(page);
    await page.locator('#follow-heading').click();
    await reportHeading(page, 90);
    await settle(page);
    await expect(following).toHaveText('true');

    await drag(page, await freeSpotNear(page, { x: centre.x + 150, y: centre.y + 150 }), -120, 40);
    await expect(following).toHaveText('false');
    await settle(page);
    const left = addressBounds(page);
    const userBefore = await centreOf(user);
    // About 107 px further north, which the turn puts to the right: the marker moves, the map stays.
    await context.setGeolocation({ latitude: DEVICE.latitude + 0.0006, longitude: DEVICE.longitude });
    await expect.poll(async () => (await centreOf(user)).x).toBeGreaterThan(userBefore.x + 100);
    await settle(page);
    expect(addressBounds(page)).toEqual(left);
  });
});
