/*
 * Checks the page's content security policy both as written and as it works. The first group
 * parses the policy and then opens each screen, expecting no unforeseen refusal and no answer from
 * a foreign host. The second opens a POI with hostile markup and expects its outside picture to be
 * refused. Both rely on two watchers, which must be in place before the page is opened or early
 * events would be missed.
 */
import { Page, expect, test } from '@playwright/test';

import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { PHONE, SCREENS, openMap } from './support/screens';

/**
 * Adds a platform scope for the test that reads the request log; the other group keeps the plain
 * test because it never looks at the log.
 */
const scoped = withPlatformScope(test);
const OUTSIDE_PIXEL = 'https://pixel.outside.example/track.png';

/** Every refusal of the page's policy, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so refusals during start-up are caught too.
  // It runs again for each new document, which starts the list afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Returns a reader rather than a list, because refusals go on arriving in the page and have to
  // be fetched when the test needs them.
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** The addresses outside the app and its platform that answered the page (a refused one never does). */
function watchOutside(page: Page): string[] {
  // The caller receives this same array, which goes on filling as answers come in, so it should be
  // read only after the page has done its work.
  const outside: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const { origin } = new URL(request.url());
    if (!['http://127.0.0.1', PLATFORM].some((own) => origin.startsWith(own)) && !origin.startsWith('data:')) {
      outside.push(request.url());
    }
  });
  return outside;
}

test.describe('the page’s content security policy', () => {
  test.use({ locale: 'fr-FR', viewport: PHONE });

  test('allows the platform as a script source, and neither eval nor inline code nor any other source', async ({
    page,
  }) => {
    await page.goto('./#/home');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a table of directives: "object-src 'none'" becomes the key object-src
    // with the list ['none'], the quotes being part of the source.
    const directives = Object.fromEntries(
      policy!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives['script-src']).toEqual(expect.arrayContaining(["'self'", PLATFORM]));
    // Catches sources that would open the policy wide: a wildcard anywhere, a bare http: or https:
    // scheme, and the two unsafe keywords. A full address is not caught, since the scheme has to
    // stand alone.
    expect(
      directives['script-src'].filter((source: string) => /\*|^https?:$|unsafe-eval|unsafe-inline/.test(source)),
    ).toEqual([]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  // Registers one test for each screen, so a failure names the screen it happened on.
  for (const screen of SCREENS) {
    test(`leaves the ${screen.name} working, with nothing refused and nothing loaded from outside`, async ({
      page,
    }) => {
      const violations = await watchViolations(page);
      const outside = watchOutside(page);
      // The test data's video player lives on a host that the tests answer themselves.
      await page.route('https://videos.valmerie.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p id="player">Player</p>' }),
      );
      await screen.open(page, 'fr');
      // The test data's POI 242 carries hostile handlers (an image's onerror, a frame's onload): parsing them
      // for the sanitiser and the frame rebuild is refused, and nothing else.
      const refusals = (await violations()).filter(
        (refusal) => !(screen.name === 'POI page' && refusal === 'script-src-attr inline'),
      );
      expect(refusals).toEqual([]);
      // The video host is left out because the route above answers for it; its answers never come
      // from the network.
      expect(outside.filter((url) => !url.startsWith('https://videos.valmerie.example/'))).toEqual([]);
    });
  }
});

scoped.describe('hostile platform markup under the policy', () => {
  scoped.use({ locale: 'en-GB', viewport: PHONE });

  scoped('loads no outside picture and runs nothing of a hostile description', async ({ page, request, scope }) => {
    const violations = await watchViolations(page);
    const outside = watchOutside(page);
    let pixelServed = false;
    // The route would answer the picture if its request ever got out, so the flag tells a refusal
    // by the policy from a host that simply cannot be reached.
    await page.route(OUTSIDE_PIXEL, (route) => {
      pixelServed = true;
      return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
    });
    await openMap(page, 'mode=poi&id=240&lang=en');
    const description = page.locator('dorv-block-header-consultation #description');
    // The image must still be in the description; had it been removed beforehand, the refusal
    // expected next could not occur.
    await expect(description.locator(`img[src="${OUTSIDE_PIXEL}"]`)).toBeAttached();
    // The refusal is reported by an event that may come after the element is attached, hence the
    // polling. Only then do the checks for absence mean anything.
    await expect.poll(violations).toContain(`img-src ${OUTSIDE_PIXEL}`);
    expect(pixelServed).toBe(false);
    expect(outside).toEqual([]);
    expect(await platformLog(request, scope, '/beacon*')).toEqual([]);
  });
});
