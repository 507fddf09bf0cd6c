/*
 * Opens the pop-in of one circuit in a browser and checks how it closes, which files and
 * directions it offers, and what a reload does to it. The tests go through `openPopin` with the
 * `scope` fixture that `withPlatformScope` adds to the base test, then act on page objects built
 * afresh from the page. Closing is checked in the document and in the address, and for the
 * backdrop and the reload in the history length as well.
 */
import { Page, test as base, expect } from '@playwright/test';

import { withoutBounds } from './support/address';
import { MainScreen } from './support/pages/main-screen';
import { CircuitPopin } from './support/pages/pop-in';
import { PLATFORM, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { afterFrames } from './support/settle';

const test = withPlatformScope(base);

const CIRCUIT = 102;
/** Where the sample build's directions open: its Google maps host. */
const DIRECTIONS = 'https://maps.google.com/';
/**
 * The browser's granted position; the directions test expects it back as `saddr=45.62,6.31`.
 */
const START = { latitude: 45.62, longitude: 6.31 };

const popin = (page: Page) => new CircuitPopin(page).root();
const card = (page: Page) => new CircuitPopin(page).card();
const historyLength = (page: Page) => new MainScreen(page).historyLength();

/** The circuit's page, once its circuit has come, then its pop-in through the circuit menu. */
const openPopin = (page: Page, scope: string) => new CircuitPopin(page).open(CIRCUIT, scope);

test.describe('the circuit pop-in', () => {
  test.use({ viewport: { width: 1000, height: 800 }, locale: 'fr-FR' });

  test('a click on the card keeps it open, one on the backdrop goes back to the circuit', async ({ page, scope }) => {
    await openPopin(page, scope);
    const entries = await historyLength(page);
    await card(page).click({ position: { x: 10, y: 80 } });
    // `toBeVisible` passes at once on a card that is still there, so a close set off by the click
    // gets time to show first.
    await afterFrames(page);
    await expect(card(page)).toBeVisible();
    // Without a position the click would aim at the middle of the backdrop; this one lands 5 px
    // from its left edge.
    await new CircuitPopin(page).backdrop().click({ position: { x: 5, y: 400 } });
    await expect(popin(page)).toHaveCount(0);
    // The `$` ends the match after `lang=fr`, so a pop-in parameter left behind would fail it.
    expect(withoutBounds(page.url())).toMatch(new RegExp(`#/_\\?mode=circuit&id=${CIRCUIT}&lang=fr$`));
    expect(await historyLength(page)).toBe(entries);
  });

  test('the close button goes back like the backdrop', async ({ page, scope }) => {
    await openPopin(page, scope);
    await new CircuitPopin(page).closeButton().click();
    await expect(popin(page)).toHaveCount(0);
    expect(withoutBounds(page.url())).not.toContain('popin');
  });

  test('links the circuit’s PDF and GPX files for the system browser', async ({ page, scope }) => {
    await openPopin(page, scope);
    const links = card(page).locator('a.link');
    await expect(links).toHaveText(['Téléchargement du PDF', 'Téléchargement du GPX']);
    // `getAttribute` gives the address as written in the markup, where `a.href` would give it
    // resolved by the browser.
    expect(await links.evaluateAll((anchors) => anchors.map((a) => [a.getAttribute('href'), a.target]))).toEqual([
      [`${PLATFORM}/files/circuits/${CIRCUIT}/fiche-fr.pdf`, '_system'],
      [`${PLATFORM}/files/circuits/${CIRCUIT}/trace.gpx`, '_system'],
    ]);
  });

  test.describe('with the position granted', () => {
    test.use({ geolocation: START, permissions: ['geolocation'] });

    test('rejoin opens the directions from the position to the circuit', async ({ page, context, scope }) => {
      // Set on the context because the directions open in a second page, which a route on `page`
      // would not cover. It has to be there before the click.
      await context.route(`${DIRECTIONS}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>directions</title>' }),
      );
      await openPopin(page, scope);
      const circuit = (await (await page.request.get(`${PLATFORM}/objects/${CIRCUIT}?type=circuit`)).json()) as {
        data: { location: { coordinates: { lat: number; lng: number } } };
      };
      const { lat, lng } = circuit.data.location.coordinates;
      // The wait for the popup starts before the click; started afterwards, it could miss the
      // event.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        card(page).getByRole('button', { name: 'Rejoindre le départ' }).click(),
      ]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(`${DIRECTIONS}?saddr=${START.latitude},${START.longitude}&daddr=${lat},${lng}`);
      await expect(card(page)).toBeVisible();
    });
  });

  test('a reload with the pop-in open stays in the app: the parameter goes in place', async ({ page, scope }) => {
    await openPopin(page, scope);
    const entries = await historyLength(page);
    await page.reload();
    await expect.poll(() => withoutBounds(page.url())).toMatch(new RegExp(`#/_\\?mode=circuit&id=${CIRCUIT}&lang=fr$`));
    await expect(popin(page)).toHaveCount(0);
    await expect(page.locator('main-activity')).toBeVisible();
    // An equal length means the parameter went by replacing the current entry; a pushed entry
    // would make it one longer.
    expect(await historyLength(page)).toBe(entries);
  });
});

test.describe('the circuit pop-in on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('screenshot', async ({ page, scope }) => {
    await openPopin(page, scope);
    // Holds the screenshot back until the three icons are drawn.
    await expect(card(page).locator('.button__icon svg')).toHaveCount(3);
    await keepScreenshot(page, 'pop-in-400-fr');
  });
});
