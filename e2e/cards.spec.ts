/*
 * Checks the object list's paging, filtering and empty message, and how the object card lays out
 * its description and details, on harness pages instead of the whole app. The list tests act
 * through the harness's language and filter buttons, then look at the rendered cards and, for
 * paging, at the list queries in the platform's log. Each test picks French first, and the text
 * checks depend on that.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { PlatformLogEntry, platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';

const test = withPlatformScope(harness);

const list = (page: Page) => page.locator('list');
const cards = (page: Page) => page.locator('list li.card');

/**
 * Narrows the log to requests that carry an `appId` and ask for the list, so that other look-ups
 * of `/objects` cannot disturb the sequence of offsets compared below.
 */
async function listQueries(request: APIRequestContext, scope: string): Promise<PlatformLogEntry[]> {
  return (await platformLog(request, scope, '/objects')).filter(
    (entry) => entry.query['appId'] && entry.query['target'] === 'list',
  );
}

// On the harness: the real list under the query as a filter menu changes it, with the language buttons.
test.describe('the object list under filters', () => {
  test.use({ viewport: { width: 800, height: 800 } });

  test('a filter change brings back the first page alone, at the top', async ({
    page,
    request,
    scope,
    openHarnessPage,
  }) => {
    await openHarnessPage('object-list');
    await page.click('#language-fr');
    // The first 20 cards must be in place before scrolling: the list's full height, and so its
    // end, depends on them.
    await expect(cards(page)).toHaveCount(20);
    await list(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(cards(page)).toHaveCount(40);
    // Proves the list had really moved; otherwise the zero checked after the filter change would
    // say nothing.
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await page.click('#filter-circuits');
    await expect(cards(page)).toHaveCount(12);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
    // Three queries and no more: offsets 0 and 20 unfiltered, then 0 again with the filter. A
    // third unfiltered page or a filtered query at 20 would fail the comparison.
    const queries = await listQueries(request, scope);
    expect(queries.map((entry) => [entry.query['offset'], entry.query['filters']])).toEqual([
      ['0', '[]'],
      ['20', '[]'],
      ['0', '["type","=","1"]'],
    ]);
    expect(
      await cards(page).evaluateAll((items) => items.every((li) => li.dataset['id']!.startsWith('circuit_'))),
    ).toBe(true);
  });

  test('an empty result says so in French, then in English after a language switch', async ({
    page,
    openHarnessPage,
  }) => {
    await openHarnessPage('object-list');
    await page.click('#language-fr');
    await expect(cards(page)).toHaveCount(20);
    await page.click('#filter-nothing');
    const message = page.locator('list .no-result');
    await expect(message).toHaveText('Aucun résultat trouvé.Essayez de modifier vos filtres :-)');
    await expect(cards(page)).toHaveCount(0);
    await page.click('#language-en');
    await expect(message).toHaveText('No results foundTry to tweak your filters :-)');
  });
});

test.describe('the object card', () => {
  test('cuts a long description after three lines in the list form, and shows it whole on the circuit page', async ({
    page,
    openHarnessPage,
  }) => {
    await openHarnessPage('cards');
    await page.click('#language-fr');
    const compact = page.locator('#compact');
    const consultation = page.locator('#consultation');
    // `clientHeight` is the visible part and `scrollHeight` the whole content, so the second is
    // larger when text is cut. The line height must be a length: '20px' parses to 20, but 'normal'
    // would give NaN and fail the check.
    const description = (card: typeof compact) =>
      card.locator('.card__description').evaluate((element) => ({
        shown: element.clientHeight,
        whole: element.scrollHeight,
        lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      }));

    const cut = await description(compact);
    expect(cut.shown).toBe(3 * cut.lineHeight);
    expect(cut.whole).toBeGreaterThan(cut.shown);
    expect((await compact.boundingBox())!.height).toBe(300);

    const whole = await description(consultation);
    expect(whole.shown).toBe(whole.whole);
    expect((await consultation.boundingBox())!.height).toBeGreaterThan(300);

    // The folding block: closed at first, then the address, altitude and coordinates with their labels.
    const heading = consultation.locator('.card__consultation-data .spoiler-header');
    await expect(heading).toHaveText('Informations complémentaires');
    await expect(consultation.locator('.card__location')).toHaveCount(0);
    await heading.click();
    await expect(consultation.locator('.card__address')).toHaveText('3 Rue du Port\n74910 Orvane', {
      useInnerText: true,
    });
    await expect(consultation.locator('.card__altitude')).toHaveText('Altitude450');
    // The colons are drawn by CSS and absent from the text, so the pseudo-element's style is read;
    // its computed content includes the quotation marks.
    const labels = await consultation
      .locator('.card__coordinates .card__label')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item, '::after').content));
    expect(labels).toEqual(['":"', '":"']);
    await expect(consultation.locator('.card__further-information__heading')).toHaveText('Horaires');
    await keepScreenshot(page, 'cards');
  });
});
