/*
 * Drives the app in a browser to check the main menu: where it lies among the other layers, what
 * opens and closes it, what its rows do and how it follows the language. A test opens the map
 * through openMap, opens the menu by drag or by helper, then reads the outcome from the page, from
 * its address or, in a shell, from the calls the fake shell has recorded. The helpers hold no
 * state of their own. Where a fake shell is used, it is set up before openMap.
 */
import { Page, test as base, expect } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { slowDrag as slowMouseDrag } from './support/gestures';
import { MainMenu } from './support/pages/main-menu';
import { MainScreen } from './support/pages/main-screen';
import { keepScreenshot } from './support/screenshots';
import { afterFrames, stillScreen } from './support/settle';

/**
 * The plain Playwright test without extra fixtures: the tests below take nothing but `page`.
 */
const test = base;

/**
 * Serves both as the viewport and as the source of click and hit-test points, so the two stay in
 * step when the size changes.
 */
const DESKTOP = { width: 1024, height: 768 };
const PHONE = { width: 400, height: 760 };
/**
 * Only the browser's stated identity changes. The quit row needs this and a shell together: the
 * tests below find no such row with just one of the two.
 */
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * A page object is built at each call, so the helpers below need nothing but the page and no
 * set-up step.
 */
const mainMenu = (page: Page) => new MainMenu(page);
const menu = (page: Page) => mainMenu(page).root();
const row = (page: Page, text: string) => mainMenu(page).row(text);
const button = (page: Page, name: string) => new MainScreen(page).button(name);
/**
 * Gives the address's query as it stands at the call. To wait for a change, call it again inside
 * expect.poll rather than keep the result.
 */
const query = (page: Page) => new MainScreen(page).query();

/** Opens the map and waits until it has written its view into the address. */
async function openMap(page: Page, search = '?mode=map'): Promise<void> {
  // The menu's element is in the page even while the menu is closed, so this wait tells that the
  // screen is there, not that the menu is open.
  await new MainScreen(page).open(search);
  await expect(menu(page)).toBeAttached();
}

const expectOpen = (page: Page, open: boolean) => mainMenu(page).expectOpen(open);
const openMenu = (page: Page) => mainMenu(page).open();
/**
 * Drags horizontally at half the height of the window. viewportSize() is null when no viewport is
 * set, so a test that uses this needs one.
 */
const slowDrag = (page: Page, fromX: number, toX: number) =>
  slowMouseDrag(page, fromX, toX, page.viewportSize()!.height / 2);

/** The element that a click at the middle of the map reaches. */
function elementAtMapCentre(page: Page): Promise<string> {
  // Hit-testing skips elements that take no pointer events, so a closed menu that still lies over
  // the map but lets touches through does not count. From the element hit, closest() climbs to the
  // nearest of the named hosts; "none" means that the point is outside them or off the window.
  return page.evaluate(() => {
    const box = document.querySelector('map-view')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('map-view, main-menu, new-filtering-menu, menu-overlay')?.tagName.toLowerCase() ?? 'none';
  });
}

/** The layer that a touch at (x, y) reaches. */
function layerAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs in the page and cannot see the test's variables, and evaluate passes one
  // argument: hence the coordinates travel as a pair.
  return page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest('main-menu, new-filtering-menu, app-slideshow, dorv-pop-in, dorv-preferences, map-view')
        ?.tagName.toLowerCase() ?? 'none',
    [x, y],
  );
}

/** The corner buttons shown, each with whether a touch at its centre reaches it. */
function cornerButtonsReached(page: Page): Promise<Record<string, boolean>> {
  // offsetParent is null for a button that is not rendered, so hidden buttons are left out instead
  // of being reported as unreachable.
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('control-overlay .dorv-circle-button')]
        .filter((button) => button.offsetParent !== null)
        .map((button) => {
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          // The key is the first class name ending in "-btn", such as "zoom-in-btn". contains()
          // also accepts a hit on something inside the button, such as its icon.
          return [button.className.match(/[\w-]+-btn/)![0], !!hit && button.contains(hit)];
        }),
    ),
  );
}

test.describe('the main menu', () => {
  // The locale decides the language of the menu, and the tests find rows by their French text.
  test.use({ viewport: DESKTOP, locale: 'fr-FR' });

  test('open, it is drawn over the slideshow and the preferences panel; closed, under them', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    // A step through the history can bring the slideshow (the pop-in's layer) back while the menu is open.
    await page.evaluate(() => (location.hash += '&slideshow=true'));
    await expect(page.locator('app-slideshow')).toBeVisible();
    // The closed preferences panel is off screen: drawn in place, it keeps its own layer.
    await page.addStyleTag({
      content: 'dorv-preferences { transform: none !important; transition: none !important; }',
    });
    // The change of address must have left the menu open, or the two hit tests below would say
    // nothing about its layer.
    await expectOpen(page, true);
    const middle = DESKTOP.height / 2;
    // Two points at half height: x 512 for the slideshow and x 924, 100 px from the right edge,
    // for the preferences panel.
    expect(await layerAt(page, DESKTOP.width / 2, middle)).toBe('main-menu');
    expect(await layerAt(page, DESKTOP.width - 100, middle)).toBe('main-menu');

    await menu(page).locator('.close-button').click();
    await expectOpen(page, false);
    // The same two points now name the layers beneath, which shows that both were really there and
    // covered while the menu was open.
    expect(await layerAt(page, DESKTOP.width / 2, middle)).toBe('app-slideshow');
    expect(await layerAt(page, DESKTOP.width - 100, middle)).toBe('dorv-preferences');
  });

  test('closed, with the filtering menu closed too, lets touches reach the map and every corner button', async ({
    page,
  }) => {
    await openMap(page);
    expect(await elementAtMapCentre(page)).toBe('map-view');
    const reached = await cornerButtonsReached(page);
    // Names some buttons that must be there: on an empty record the next check would pass, since
    // every() is true for an empty list.
    expect(Object.keys(reached)).toEqual(expect.arrayContaining(['main-menu-btn', 'filters-btn', 'zoom-in-btn']));
    expect(Object.values(reached).every(Boolean)).toBe(true);
    const bounds = query(page).get('bounds');
    await button(page, 'zoom-in').click();
    await expect.poll(() => query(page).get('bounds')).not.toBe(bounds);
  });

  test('a pan from the left edge opens it; the tint and the cross close it; map and buttons work after', async ({
    page,
  }) => {
    await openMap(page);
    await expectOpen(page, false);
    expect(await elementAtMapCentre(page)).toBe('map-view');

    // Starts 6 px from the left edge and travels 254 px to the right.
    await slowDrag(page, 6, 260);
    await expectOpen(page, true);
    await expect(menu(page).locator('.main-menu__title')).toHaveText('MENU');
    await expect(menu(page)).toHaveCSS('z-index', '1009');
    // The tint lies over the map and the corner buttons.
    expect(await elementAtMapCentre(page)).toBe('main-menu');

    // At x 924 the click lands beside the menu's content, on the tint.
    await page.mouse.click(DESKTOP.width - 100, DESKTOP.height / 2);
    await expectOpen(page, false);

    // The tint has just closed the menu, so it is opened again to try the cross.
    await openMenu(page);
    await menu(page).locator('.close-button').click();
    await expectOpen(page, false);

    // Touches reach the map again: a double click zooms it in.
    expect(await elementAtMapCentre(page)).toBe('map-view');
    // Read before the double click, so that the poll has an earlier view to differ from.
    const bounds = query(page).get('bounds');
    await page.mouse.dblclick(DESKTOP.width / 2, DESKTOP.height / 2);
    await expect.poll(() => query(page).get('bounds')).not.toBe(bounds);
    await button(page, 'list').click();
    await expect.poll(() => query(page).get('mode')).toBe('list');
    await expect(page.locator('main-activity list')).toBeAttached();
  });

  test('sub-menus fold open and closed, and start closed', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    const links = menu(page).locator('#liens');
    await expect(links).toHaveClass(/close/);
    // boundingBox() gives null for an element that is not rendered, which counts here as height 0.
    // Polling leaves time for the fold to end.
    await expect.poll(async () => (await links.boundingBox())?.height ?? 0).toBe(0);

    await row(page, 'Liens utiles').click();
    await expect(links).toHaveClass(/open/);
    await expect(row(page, 'Ouverture des cols')).toBeVisible();
    await expect.poll(async () => (await links.boundingBox())!.height).toBeGreaterThan(200);

    await row(page, 'Liens utiles').click();
    await expect(links).toHaveClass(/close/);
    await expect.poll(async () => (await links.boundingBox())?.height ?? 0).toBe(0);
    await expectOpen(page, true);
  });

  test('"English" switches the interface live, keeps the menu open, is stored and survives a reload', async ({
    page,
  }) => {
    await openMap(page);
    await openMenu(page);
    // Each language is named in its own tongue, so these two locators hold before and after the
    // switch, whereas the row titles change.
    const french = menu(page).locator('#language a', { hasText: 'Français' });
    const english = menu(page).locator('#language a', { hasText: 'English' });
    await row(page, 'Changer de langue').click();
    await expect(french).toHaveClass(/langueSelected/);
    await expect(english).not.toHaveClass(/langueSelected/);
    // Found by position, counted from 0, so the locator does not depend on the link's translated
    // text.
    const passes = menu(page).locator('#liens a').nth(1);
    // Matches the parameter anywhere in the query but only with the whole value: "?lang=fr" and
    // "&lang=fr&x=1" match, "lang=fra" does not.
    await expect(passes).toHaveAttribute('href', /[?&]lang=fr(&|$)/);

    await english.click();
    await expect(english).toHaveClass(/langueSelected/);
    await expect(french).not.toHaveClass(/langueSelected/);
    await expect(row(page, 'Change language')).toBeVisible();
    await expect(button(page, 'main-menu')).toHaveAttribute('title', 'Display menu');
    await expect(button(page, 'filters')).toHaveAttribute('title', 'Display filters');
    await expect(passes).toHaveAttribute('href', /[?&]lang=en(&|$)/);
    await expectOpen(page, true);
    // The value is stored as JSON, hence the double quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('dorv_preferredLanguage'))).toBe('"en"');

    // The browser's locale is still fr-FR, so English titles after the reload show that the choice
    // outlives the page and wins over the locale.
    await page.reload();
    await expect(button(page, 'main-menu')).toHaveAttribute('title', 'Display menu');
    await openMenu(page);
    await row(page, 'Change language').click();
    await expect(english).toHaveClass(/langueSelected/);
  });

  test('the water-points links follow the language', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    const water = menu(page).locator('#liens a').nth(4);
    const before = await water.getAttribute('href');
    expect(before).toMatch(/^https:\/\/.*points-d-eau$/);
    await row(page, 'Changer de langue').click();
    await menu(page).locator('#language a', { hasText: 'English' }).click();
    // Waits for the link to change; the single read on the next line relies on that. `before`
    // cannot be null here, as toMatch would have failed on it.
    await expect(water).not.toHaveAttribute('href', before!);
    expect(await water.getAttribute('href')).toMatch(/\/en\//);
  });

  test('"Préférences de notifications" opens the notification preferences and closes the menu', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    await row(page, 'Préférences de notifications').click();
    await expect.poll(() => query(page).get('preferences')).toBe('notifications');
    await expect(page.locator('dorv-preferences')).toHaveClass(/visible/);
    await expectOpen(page, false);
  });

  test('"Accueil" opens the homepage, and the advice row the advice page', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    await row(page, 'Accueil').click();
    await expect(page.locator('dorv-homepage')).toBeAttached();
    // Read once, after the homepage is attached. The exact match also shows that the map's query
    // has not been carried over.
    expect(new URL(page.url()).hash).toBe('#/home');

    await openMap(page);
    await openMenu(page);
    await row(page, 'Conseils et informations').click();
    await expect(page.locator('dorv-page-advice')).toBeAttached();
  });

  test('the legal notice does nothing yet, and says so in the console', async ({ page }) => {
    const warnings: string[] = [];
    // Listens from before the map opens, so no warning is missed. Console messages reach the test
    // with a delay, which is why the check below polls.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openMap(page);
    await openMenu(page);
    const address = page.url();
    await row(page, 'Mentions légales').click();
    await expect.poll(() => warnings.some((text) => text.includes('openTermsOfUse'))).toBe(true);
    // A navigation could still follow the warning: a few frames pass before the address is
    // compared.
    await afterFrames(page);
    expect(page.url()).toBe(address);
    await expectOpen(page, true);
    expect(warnings.some((text) => text.includes('openTermsOfUse'))).toBe(true);
  });

  test('outside the app, the download update says that downloads need the app', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    await row(page, 'Mettre à jour les objets embarqués').click();
    await expect(page.locator('dorv-notification-center')).toContainText(
      'Le téléchargement des circuits pour une consultation sans connexion',
    );
    await expectOpen(page, true);
  });

  test.describe('with the browser in German', () => {
    // Overrides the locale alone; the desktop viewport of the outer group still applies.
    test.use({ locale: 'de-DE' });

    test('French is highlighted, the menu is in French and the useful links ask the device’s language', async ({
      page,
    }) => {
      await openMap(page);
      await openMenu(page);
      await row(page, 'Changer de langue').click();
      await expect(menu(page).locator('#language a', { hasText: 'Français' })).toHaveClass(/langueSelected/);
      await expect(row(page, 'Accueil')).toBeVisible();
      await row(page, 'Liens utiles').click();
      // The link carries "de" while the interface is in French: until a language is chosen in the
      // menu, it takes the browser's.
      await expect(menu(page).locator('#liens a').nth(1)).toHaveAttribute('href', /[?&]lang=de(&|$)/);
    });
  });

  for (const [name, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`open, with its sub-menus, in each language on a ${name}`, async ({ page }) => {
      // Set before the map opens, so that the app lays itself out for this size from the start
      // instead of being resized.
      await page.setViewportSize(viewport);
      await openMap(page);
      const texts = {
        fr: { language: 'Changer de langue', links: 'Liens utiles', choice: 'Français' },
        en: { language: 'Change language', links: 'Useful links', choice: 'English' },
      };
      // Tracks the language in force, needed to find the language row. First round: "Changer de
      // langue", then "Français", and it stays "fr". Second round: still "Changer de langue", then
      // "English", after which the links row is "Useful links".
      let current: keyof typeof texts = 'fr';
      for (const language of ['fr', 'en'] as const) {
        await openMenu(page);
        // The language rows, titled in the language in force.
        await row(page, texts[current].language).click();
        await menu(page).locator('#language a', { hasText: texts[language].choice }).click();
        current = language;
        await row(page, texts[language].links).click();
        await expect(menu(page).locator('#liens')).toHaveClass(/open/);
        await stillScreen(page);
        await keepScreenshot(page, `main-menu-${name}-${language}`);
        // A click on a row toggles its sub-menu. Both are folded again here, so that the next
        // round's clicks open them rather than close them.
        await row(page, texts[language].links).click();
        await row(page, texts[language].language).click();
        await menu(page).locator('.close-button').click();
        await expectOpen(page, false);
      }
    });
  }
});

test.describe('the main menu in the shell', () => {
  test.use({ viewport: DESKTOP, locale: 'fr-FR' });

  test('an outside link asks the link opener and the page stays on the app', async ({ page }) => {
    // Set up before the map opens, so that the app finds a shell when it starts.
    const shell = await useFakeShell(page);
    await openMap(page);
    await openMenu(page);
    await row(page, 'Liens utiles').click();
    const link = menu(page).locator('#liens a').nth(2);
    const address = await link.getAttribute('href');
    const before = page.url();
    await link.click();
    // The whole list is compared, so a second call to the link opener would fail as well as a
    // missing one.
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'browser'))
      .toEqual([expect.objectContaining({ method: 'open', args: [address, '_system'] })]);
    await afterFrames(page);
    expect(page.url()).toBe(before);
  });

  test('the download update checks the downloads', async ({ page }) => {
    await useFakeShell(page);
    await openMap(page);
    await openMenu(page);
    await row(page, 'Mettre à jour les objets embarqués').click();
    await expect(page.locator('dorv-notification-center')).toContainText('Les circuits téléchargés sont déjà à jour.');
    // Checked once the expected notice is in, so the absence is not just a matter of being early.
    await expect(page.locator('dorv-notification-center')).not.toContainText('application mobile');
  });

  // The shell is there but the browser does not present itself as Android, and that is enough to
  // leave the row out.
  test('there is no quit row on a desktop', async ({ page }) => {
    await useFakeShell(page);
    await openMap(page);
    await openMenu(page);
    await expect(menu(page).locator('.quit')).toHaveCount(0);
  });
});

test.describe('the main menu on Android', () => {
  test.use({ viewport: PHONE, locale: 'fr-FR', userAgent: ANDROID_AGENT });

  test('in the shell, the quit row quits the app', async ({ page }) => {
    const shell = await useFakeShell(page);
    await openMap(page);
    await openMenu(page);
    const quit = menu(page).locator('.quit');
    await expect(quit).toHaveText("Quitter l'application");
    await quit.click();
    // Calls to other plugins are left aside; among those to "app", exactly one is accepted, and it
    // must be exitApp.
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'app').map((call) => call.method))
      .toEqual(['exitApp']);
  });

  test('in a browser, there is no quit row', async ({ page }) => {
    await openMap(page);
    await openMenu(page);
    // The menu's rows are drawn by now, so a missing quit row is really missing and not merely
    // late.
    await expect(row(page, 'Accueil')).toBeVisible();
    await expect(menu(page).locator('.quit')).toHaveCount(0);
  });
});
