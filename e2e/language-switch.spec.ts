/*
 * Checks that pages already on screen follow a change of language. Each test first sets French and
 * waits for it to show, so that the English texts found later can only come from the second click.
 */
import { expect, test } from './support/harness';

// On the harness, whose language buttons switch the app's language as the main menu does.
test.describe('a language switch while a page is shown', () => {
  test.use({ locale: 'fr-FR' });

  test('gives the homepage tiles their English titles', async ({ page, openHarnessPage }) => {
    await openHarnessPage('home');
    const titles = page.locator('dorv-homepage .tovalen-home-tiles-title');
    await page.click('#language-fr');
    // Without this wait, the two clicks could run together and no switch on a shown page would be
    // tested.
    await expect(titles.first()).toHaveText('Itinéraires balisés');
    await page.click('#language-en');
    await expect(titles).toHaveText([
      'Signposted itineraries',
      'Challenging itineraries',
      'Via Rhôna, long-distance cycle routes, greenways, cycleways',
      'Downhill mountain bike',
      'Mountain bike itineraries',
      'Bike parks',
    ]);
  });

  test('swaps the advice article for the English one without a reload', async ({ page, openHarnessPage }) => {
    await openHarnessPage('conseils-et-informations');
    // The harness starts no language of its own, as the app's root does.
    await page.click('#language-fr');
    const article = page.locator('dorv-page-advice dorv-page-advice-content');
    await expect(article).toHaveAttribute('language', 'fr');
    // A property set on window is lost when the document is loaded again, so finding it at the end
    // proves there was no reload.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await page.click('#language-en');
    await expect(article).toHaveAttribute('language', 'en');
    await expect(page.locator('dorv-page-advice h1')).toHaveText('Advice and information');
    // The button around the article must change language too, not just the article.
    await expect(page.locator('dorv-page-advice .quit-button')).toHaveAttribute('title', 'Leave page');
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
  });
});
