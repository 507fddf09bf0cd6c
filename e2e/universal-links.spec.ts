/*
 * Loads the app in a browser with a fake native shell injected, and checks what a universal link
 * does to the address, to the page shown and to the moment the splash screen is hidden. In each
 * test the fake shell, the recorder and the listeners are set up before the navigation, because
 * the app may act on them as soon as it starts. The tests then poll the address or the shell's
 * list of calls until the expected state is reached, and only after that compare the recorded
 * times.
 */
import { Page, expect, test } from '@playwright/test';

import { useFakeShell } from './support/fake-shell';
import { PLATFORM, universalLink } from './support/platform';
import { withoutBounds } from './support/address';
import { letTimePass } from './support/real-time';

// The sample build's universal-link domain is the platform's host.
const POI_LINK = `https://${new URL(PLATFORM).host}/com.tovalen.valmeria/p/42?language=en`;

/** Notes every change of the page's address with its time, as the router writes it. */
async function recordAddressChanges(page: Page): Promise<() => Promise<{ url: string; at: number }[]>> {
  // An init script runs before the page's own scripts, so even the router's first write at start
  // is recorded.
  await page.addInitScript(() => {
    const changes: { url: string; at: number }[] = [];
    // The script runs inside the page and can't share a variable with the test, so the list hangs
    // on `window`, where the returned function reads it later.
    (window as unknown as { addressChanges: typeof changes }).addressChanges = changes;
    const note = () => changes.push({ url: location.href, at: performance.now() });
    for (const name of ['pushState', 'replaceState'] as const) {
      // Without `bind` the browser's method would be called with no `this` and throw.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original goes first: noted before it, `location.href` would still be the old
        // address.
        original(...args);
        note();
      };
    }
    // Catches changes made through `location.hash` or a step back, which call neither of the two
    // methods. Those methods fire no `hashchange` themselves, so nothing is noted twice.
    addEventListener('hashchange', note);
  });
  // Gives back a reader, not the list: each call copies the entries noted up to that moment.
  return () =>
    page.evaluate(() => (window as unknown as { addressChanges: { url: string; at: number }[] }).addressChanges);
}

test.describe('inside the native shell', () => {
  test('a universal link for a POI opens its page, and the splash screen goes 100 ms after it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const addressChanges = await recordAddressChanges(page);
    const shell = await useFakeShell(page, { launchUniversalLink: POI_LINK });

    await page.goto('./');
    // The link's `/p/42?language=en` becomes `mode=poi&id=42&lang=en`. The map's bounds are taken
    // out first, as they depend on the view.
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=poi&id=42&lang=en$/);
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'SplashScreen'))
      .toHaveLength(1);

    // Read again once the poll has passed, so that all the checks below work on one copy of the
    // calls.
    const calls = await shell.calls();
    const hide = calls.find((call) => call.plugin === 'SplashScreen')!;
    expect(hide.method).toBe('hide');
    expect(calls.filter((call) => call.plugin === 'universalLinks').map((call) => call.method)).toEqual(['subscribe']);
    // Read after the hide: an address change later than the hide would make the difference below
    // negative and fail the lower bound.
    const changes = await addressChanges();
    const linkPage = changes.filter((change) => change.url.includes('mode=poi'));
    expect(linkPage.length).toBeGreaterThan(0);
    // The link arrived before the 100 ms after readiness: the splash waits for the link's page instead.
    const afterPage = hide.at - changes.at(-1)!.at;
    // One millisecond under the 100 leaves room for rounded clock readings. The upper bound leaves
    // room for a slow machine.
    expect(afterPage).toBeGreaterThanOrEqual(99);
    expect(afterPage).toBeLessThan(400);
    expect(errors).toEqual([]);
  });

  test('a link that comes 50 ms after readiness still holds the splash screen until 100 ms after its page', async ({
    page,
  }) => {
    const addressChanges = await recordAddressChanges(page);
    const shell = await useFakeShell(page);
    // The link is passed as an argument because the function is sent to the page as text and can't
    // see the test's constants.
    await page.addInitScript(
      (link) => {
        // Listening from an init script makes sure that `shellready` can't fire before the
        // listener is there.
        document.addEventListener('shellready', () =>
          setTimeout(
            () =>
              (
                window as unknown as { fakeShell: { openUniversalLink(url: string): void } }
              ).fakeShell.openUniversalLink(link),
            50,
          ),
        );
      },
      POI_LINK.replace('/p/42', '/c/7'),
    );

    await page.goto('./');
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=7&lang=en$/);
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'SplashScreen'))
      .toHaveLength(1);
    // Without a link the hide is timed from this event, so the checks below measure from both the
    // event and the last address change.
    const ready = (await shell.fired()).find((fired) => fired.event === 'shellready')!;
    const hide = (await shell.calls()).find((call) => call.plugin === 'SplashScreen')!;
    const lastChange = (await addressChanges()).at(-1)!;
    expect(lastChange.url).toContain('mode=circuit');
    // 50 ms until the link plus 100 ms after its page make 150, less one for rounding. With
    // readiness at 1000, the link comes at 1050 and the hide no sooner than about 1150.
    expect(hide.at - ready.at).toBeGreaterThanOrEqual(149);
    expect(hide.at - lastChange.at).toBeGreaterThanOrEqual(99);
    expect(hide.at - lastChange.at).toBeLessThan(400);
  });

  test('a circuit’s link that comes as a POI page’s map writes its move into the address opens the circuit', async ({
    page,
  }) => {
    const shell = await useFakeShell(page);
    const circuitGets: string[] = [];
    // Keeps the `type` of each request for object 104, or an empty string when it has none, so
    // that a request of the wrong kind shows in the list.
    page.on('request', (request) => {
      if (/\/objects\/104\?/.test(request.url())) {
        circuitGets.push(new URL(request.url()).searchParams.get('type') ?? '');
      }
    });
    await page.goto('./#/_?mode=map');
    // The map must have written its first bounds before the wrapper goes in, so that the next
    // change of bounds can be told from this first one.
    await expect(page).toHaveURL(/bounds=/);
    // The link comes in the very task in which the map writes the POI page's view into the address.
    await page.evaluate(
      (link) => {
        const bounds = (url: string) => new URLSearchParams(url.split('?')[1] ?? '').get('bounds');
        const replace = history.replaceState.bind(history);
        history.replaceState = (...args: Parameters<History['replaceState']>) => {
          // Taken before the write, since afterwards the old bounds are gone from the address.
          const before = bounds(location.hash);
          replace(...args);
          // A write that leaves the bounds as they were is let through: only the map's move to the
          // POI counts.
          if (location.hash.includes('mode=poi') && bounds(location.hash) !== before) {
            // Put back before the link is sent, so that the writes the link causes pass straight
            // through and it is sent only once.
            history.replaceState = replace;
            (window as unknown as { linkSent: boolean }).linkSent = true;
            (window as unknown as { fakeShell: { openUniversalLink(url: string): void } }).fakeShell.openUniversalLink(
              link,
            );
          }
        };
        // Starts the move to the POI page, with the wrapper already in place to see the map's
        // write.
        location.hash = '#/_?mode=poi&id=201&lang=fr';
      },
      universalLink('c', 104),
    );

    await expect(page.locator('app-circuit dorv-block-header-consultation h1')).toHaveText('Descente du Grand Roc');
    expect(await page.evaluate(() => (window as unknown as { linkSent?: boolean }).linkSent)).toBe(true);
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=circuit&id=104&lang=fr$/);
    // The POI page must be gone from the document, not just covered by the circuit.
    await expect(page.locator('app-poi')).toHaveCount(0);
    // The circuit was never asked for as a POI (the answer, a 404, would raise an error notice).
    expect(circuitGets).toEqual(['circuit']);
    expect(shell).toBeDefined();
  });

  test('without a link the splash screen goes 100 ms after the shell is ready', async ({ page }) => {
    const shell = await useFakeShell(page);
    await page.goto('./');
    await expect(page.locator('dorv-homepage')).toBeVisible();
    await expect
      .poll(async () => (await shell.calls()).filter((call) => call.plugin === 'SplashScreen'))
      .toHaveLength(1);
    // With no link to wait for, the delay counts from readiness itself and not from an address
    // change.
    const ready = (await shell.fired()).find((fired) => fired.event === 'shellready')!;
    const hide = (await shell.calls()).find((call) => call.plugin === 'SplashScreen')!;
    expect(hide.method).toBe('hide');
    expect(hide.at - ready.at).toBeGreaterThanOrEqual(99);
    expect(hide.at - ready.at).toBeLessThan(400);
  });
});

test('in a plain browser the shell is never called, even when its objects are there', async ({ page }) => {
  const shell = await useFakeShell(page, { nativeApp: false, launchUniversalLink: POI_LINK });
  await page.goto('./');
  await expect(page.locator('dorv-homepage')).toBeVisible();
  // Inside the shell the splash screen would be hidden 100 ms after the first screen: past that, nothing.
  await letTimePass(page, 500, "the splash screen's delay after the first screen");
  // The whole list must be empty: even subscribing to universal links would show here.
  expect(await shell.calls()).toEqual([]);
  await expect(page).toHaveURL(/#\/home$/);
});
