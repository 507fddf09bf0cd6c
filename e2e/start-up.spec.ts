/*
 * Loads the built app under different starting conditions and watches what it prints, stores,
 * draws and opens. Conditions are set before the app's scripts run, through init scripts, or by
 * filling storage and reloading. Console and page listeners are attached before the navigation or
 * click they observe, since events are not replayed. The homepage element serves as the sign that
 * start-up is over in most tests.
 */
import { expect, test } from '@playwright/test';

import { PLATFORM } from './support/platform';
import { afterFrames } from './support/settle';

test.describe('start-up', () => {
  test('an empty path shows the homepage without console errors', async ({ page }) => {
    const errors: string[] = [];
    // Two listeners are needed: an uncaught exception arrives as `pageerror`, while `console`
    // carries what is printed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page).toHaveTitle('Brivant');
    // This reads the array once, without retrying, so it comes after the waits for the homepage,
    // address and title.
    expect(errors).toEqual([]);
  });

  test('the production build outside the shell silences plain logging but keeps warnings', async ({ page }) => {
    const messages: { type: string; text: string }[] = [];
    page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    // The order matters: the error is printed last. Console events arrive in order, so once it is
    // seen, a plain log that got through would already be in the list.
    await page.evaluate(() => {
      console.log('plain-log-probe');
      console.warn('warn-probe');
      console.error('error-probe');
    });
    await expect.poll(() => messages.map((m) => m.text)).toContain('error-probe');
    expect(messages.map((m) => m.text)).not.toContain('plain-log-probe');
    // Playwright reports `console.warn` with the type `warning`, not `warn`.
    expect(messages).toContainEqual({ type: 'warning', text: 'warn-probe' });
  });

  test('inside the shell plain logging still prints', async ({ page }) => {
    // The flag has to exist before the app's first script, because the choice to silence logging
    // may be made at start-up. Setting it after `goto` would be too late.
    await page.addInitScript(() => {
      (window as { isNativeApp?: boolean }).isNativeApp = true;
    });
    const texts: string[] = [];
    page.on('console', (message) => texts.push(message.text()));
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await page.evaluate(() => console.log('plain-log-probe'));
    await expect.poll(() => texts).toContain('plain-log-probe');
  });
});

test.describe('a start that goes wrong', () => {
  test('a stored platform address that is not JSON still starts on the homepage, and is removed', async ({ page }) => {
    // The first visit gives the page its origin, without which `localStorage` could not be filled.
    // The reload then starts the app with the broken value in place.
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('dorv_dorvApi', '{not json'));

    await page.reload();
    await expect(page.locator('dorv-homepage')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dorv_dorvApi'))).toBeNull();
    // Reported once, into the error queue of the production build.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('dorv_error-handler-storage')))
      .toContain('dorv_dorvApi');
    // Read only after the poll above has found the report, so the stored text is present and can
    // be parsed. A length of one also rules out a second, unrelated error.
    const queue = await page.evaluate(() => JSON.parse(localStorage.getItem('dorv_error-handler-storage')!));
    expect(queue.errors).toHaveLength(1);
  });

  test('a stored javascript: platform address is ignored with a warning: the app stays on its platform', async ({
    page,
  }) => {
    // `JSON.stringify` makes this entry valid JSON, unlike the one in the test above. Parsing
    // succeeds, so it is the address itself that has to be turned down.
    await page.addInitScript(() => localStorage.setItem('dorv_dorvApi', JSON.stringify('javascript:alert(1)//')));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // The wait is set up before the navigation, as the request may leave before `goto` returns. It
    // is awaited after the first card shows, proving the list came from `PLATFORM`.
    const objects = page.waitForRequest((request) => request.url().startsWith(PLATFORM + '/objects?'));
    await page.goto('./#/_?mode=list');
    await expect(page.locator('li.card').first()).toBeVisible();
    await objects;
    expect(warnings.filter((text) => text.includes('dorvApi'))).toHaveLength(1);
  });

  test('a failed start shows a plain message, and prints the failure as an error', async ({ page }) => {
    // The first module of the app defines a custom element: make that fail.
    await page.addInitScript(() => {
      // Replaced before the app loads, so its first definition throws and start-up stops there.
      customElements.define = () => {
        throw new Error('define-failure-probe');
      };
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('./');
    await expect(page.locator('app-root [role="alert"]')).toContainText('Brivant n’a pas pu démarrer.');
    await expect(page.locator('app-root [role="alert"]')).toContainText('Brivant could not start.');
    // The messages are joined because the probe text may sit inside a longer one; `toContain` on
    // the array would need an equal entry.
    expect(errors.join('\n')).toContain('define-failure-probe');
  });
});

test.describe('links marked _system', () => {
  // The first link wraps a `span`, so a click can land on a child and the link has to be found
  // from there. The second would change the page title if its address ran, which makes running it
  // visible.
  const anchors = `
    <a id="web" target="_system" href="https://example.org/booking"><span id="inner">Réserver</span></a>
    <a id="script" target="_system" href="javascript:document.title='owned'">bad</a>
    <a id="plain" href="#/home?x=1">plain</a>`;

  // The links are added to the drawn homepage as plain markup, with no template binding. The
  // outside address is routed on the context because a new window is another page, which a route
  // on `page` would not cover.
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await page.evaluate((html) => {
      const box = document.createElement('div');
      box.innerHTML = html;
      document.querySelector('dorv-homepage')!.appendChild(box);
    }, anchors);
    // The outside address does not exist here: answer it so the new window loads.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>booking</title>' }),
      );
  });

  test('a click inside one opens a new window and leaves the app where it was', async ({ page }) => {
    const before = page.url();
    // The wait for the window starts before the click; the other way round, the event could be
    // missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#inner')]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://example.org/booking');
    expect(page.url()).toBe(before);
  });

  test('the page opened gets no handle on the app: no opener, no referrer', async ({ page, context }) => {
    const referrers: (string | undefined)[] = [];
    // The route registered last is tried first, so this one answers in place of the one from
    // `beforeEach` and can record the header.
    await context.route('https://example.org/**', async (route) => {
      referrers.push((await route.request().headerValue('referer')) ?? undefined);
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>booking</title>' });
    });
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#web')]);
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // One entry holding `undefined` means exactly one request came, without the header. An empty
    // list would fail.
    expect(referrers).toEqual([undefined]);
  });

  test('a javascript: address is never run', async ({ page }) => {
    let popups = 0;
    page.on('popup', () => popups++);
    await page.click('#script');
    // Both checks below expect that nothing happened, so they would pass too early if read
    // straight after the click.
    await afterFrames(page);
    expect(await page.title()).toBe('Brivant');
    expect(popups).toBe(0);
  });

  test('an anchor without that target navigates as usual', async ({ page }) => {
    await page.click('#plain');
    await expect(page).toHaveURL(/#\/home\?x=1$/);
  });
});

test('custom elements are defined in order, before the first screen is drawn', async ({ page }) => {
  // Wraps `define` to note each name before passing the call on. `bind` is needed because the
  // native method fails when called without its registry.
  await page.addInitScript(() => {
    const events: string[] = [];
    (window as unknown as { startupEvents: string[] }).startupEvents = events;
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      events.push('define ' + name);
      define(name, constructor, options);
    };
    // Observes `document` itself, as the body does not exist yet when an init script runs. The
    // `includes` check records the first drawing only.
    new MutationObserver(() => {
      if (document.querySelector('dorv-homepage') && !events.includes('screen')) events.push('screen');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('dorv-homepage')).toBeVisible();
  const events = await page.evaluate(() => (window as unknown as { startupEvents: string[] }).startupEvents);
  // Compares the whole list, so an extra element, a changed order or a definition after `screen`
  // each fails the test.
  expect(events).toEqual([
    'define x-dorv-altimetry-marker-icon',
    'define map-object-icon',
    'define map-user-icon',
    'define x-dorv-share-block',
    'screen',
  ]);
});
