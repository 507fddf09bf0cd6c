/*
 * Drives the filter entries on a harness page and checks two results side by side: what is drawn,
 * and the exact `filters` string of the latest list request in the platform's log. Entries are
 * addressed by position through ENTRY, and expected filters are built as text by the small helpers
 * below. The file-level hooks start the request tracking and fix the clock before a page opens;
 * the describe's hook then opens the page and waits for its first, unfiltered request. The last
 * test stands outside that describe because it opens the page with entries already in the address.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { test as harness, expect } from './support/harness';
import { platformLog, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { DateRows } from './support/pages/date-rows';
import { FilterEntries } from './support/pages/filter-entries';
import { platformRequests } from './support/pages/map';
import { afterFrames, stillScreen } from './support/settle';

/**
 * Gives the tests their `scope`, which they hand to platformLog to read the log for that scope.
 */
const test = withPlatformScope(harness);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

// The region's zone; the page's clock starts on Monday 1 June 2026 at 10:00 there.
test.use({ timezoneId: 'Europe/Paris', viewport: { width: 900, height: 1000 } });
/**
 * 10:00 at +02:00 is 08:00 UTC. The Paris day around it runs from 22:00 UTC on 31 May to 22:00 UTC
 * on 1 June, which are the two bounds in TODAY.
 */
const NOW = new Date('2026-06-01T10:00:00+02:00');

// Positions of the app's entries: the route types 10 to 15, the advanced filters, the separator, the categories.
const ENTRY = { marked: 0, rhona: 2, parks: 5, advanced: 6, separator: 7, lodging: 8, services: 9 } as const;
/**
 * The keys are the texts that #menu-state shows, the values the endings of the state buttons' ids;
 * setState needs both.
 */
const STATE = { CLOSED: 'closed', SMALL_OPEN: 'small', OPEN: 'open' } as const;

/**
 * The filters are compared as exact text, so a leaf is serialised without spaces:
 * tag('qdx_bike_park') gives ["tags","=","qdx_bike_park"].
 */
const leaf = (field: string, operator: string, value: string) => JSON.stringify([field, operator, value]);
const tag = (value: string) => leaf('tags', '=', value);
/**
 * Members are JSON text already and are joined as they are; passing them through JSON.stringify
 * would quote them a second time. Two members a and b give [a,"OR",b].
 */
const orJoined = (...members: string[]) => `[${members.join(',"OR",')}]`;
/**
 * In the order of the category's child rows, which is also the order of the members in the
 * request: the test that switches off row 1 expects exactly member 1 to be gone.
 */
const LODGING = ['qdx_hotels', 'qdx_campings', 'qdx_chambre_dhotes', 'qdx_hebergements_collectifs', 'qdx_meubles'];
const TODAY = '["dates","BETWEEN STRICT RIGHT",["2026-05-31T22:00:00.000Z","2026-06-01T22:00:00.000Z"]]';

const entry = (page: Page, index: number) => new FilterEntries(page).entry(index);
const icon = (page: Page, index: number) => new FilterEntries(page).icon(index);
const row = (page: Page, index: number) => new FilterEntries(page).row(index);
const children = (page: Page, index: number) => new FilterEntries(page).children(index);
const child = (page: Page, index: number, name: string) => new FilterEntries(page).child(index, name);
const dateField = (page: Page, index: number) => new DateRows(page).field(index);

/**
 * Waits for the page to show the new state before returning, so that the checks after it don't
 * read the former layout.
 */
async function setState(page: Page, state: keyof typeof STATE): Promise<void> {
  await page.click('#state-' + STATE[state]);
  await expect(page.locator('#menu-state')).toHaveText(state);
}

/** The filters of the latest list request of this test, once it has made one. */
async function lastFilters(request: APIRequestContext, scope: string): Promise<string | undefined> {
  const entries = await platformLog(request, scope, '/objects');
  // Undefined while nothing is logged, which makes a surrounding expect.poll try again instead of
  // failing.
  return entries.at(-1)?.query['filters'];
}

/**
 * `day` is a day of the month shown: with the clock in June 2026, day 10 gives 10 June.
 */
const choose = (page: Page, index: number, day: number) => new DateRows(page).choose(index, day);

test.beforeEach(async ({ page }) => {
  // Has to come before the page opens, so that the app finds 1 June from its first reading of the
  // date. File-level hooks run ahead of the describe's own hook, which does the opening.
  await page.clock.install({ time: NOW });
});

test.describe('the entries of the filtering menu', () => {
  test.beforeEach(async ({ page, request, scope, openHarnessPage }) => {
    await openHarnessPage('filter-entries');
    // The unfiltered request of the start must be logged first; arriving late, it could pass for
    // the answer to a click or upset a count of requests.
    await expect.poll(() => lastFilters(request, scope)).toBe('[]');
  });

  test('show the icon column under every state but the full menu, and the full rows only then', async ({ page }) => {
    for (const state of ['CLOSED', 'SMALL_OPEN'] as const) {
      await setState(page, state);
      // Both blocks stay in the document whatever the state, so `:visible` is what tells the shown
      // one from the hidden one.
      await expect(page.locator('.small-block .icon:visible')).toHaveCount(12);
      await expect(page.locator('.big-block:visible')).toHaveCount(0);
    }
    // The loop ends in SMALL_OPEN, so the icon is drawn here and its box can't be null.
    const box = (await icon(page, ENTRY.marked).boundingBox())!;
    expect([box.width, box.height]).toEqual([37, 37]);
    await expect(icon(page, ENTRY.marked)).toHaveCSS('border-radius', '50%');
    await expect(icon(page, ENTRY.marked)).toHaveCSS('padding', '6px');
    await expect(entry(page, ENTRY.advanced).locator('.small-block .arrow-badge')).toBeVisible();
    await expect(entry(page, ENTRY.separator).locator('.separator-small')).toHaveCSS('width', '70px');

    await setState(page, 'OPEN');
    await expect(page.locator('.small-block:visible')).toHaveCount(0);
    await expect(page.locator('.big-block .row:visible')).toHaveCount(12);
    await expect(row(page, ENTRY.marked)).toHaveCSS('height', '38px');
    await expect(row(page, ENTRY.marked).locator('.text')).toHaveText('Itinéraires balisés');
    await expect(row(page, ENTRY.marked).locator('.text')).toHaveCSS('font-size', '14px');
    await expect(entry(page, ENTRY.separator).locator('.separator-full')).toBeVisible();
    // Child lists stay closed until their entry is opened.
    await expect(page.locator('new-filtering-button-child:visible')).toHaveCount(0);
  });

  test('send the filters of the clicks by kind and state to the list request', async ({ page, request, scope }) => {
    // The outer two pairs of brackets hold the OR group of the entries that are on; the inner two
    // belong to this entry. With the bike parks on as well, the group becomes [[A]],"OR",[B]
    // inside the same outer pairs.
    const marked = `[[[[${tag('qdx_itineraires_balises')}]]]]`;
    await setState(page, 'SMALL_OPEN');
    // The icon turns solid green with white strokes when on; the untouched neighbour checked below
    // keeps the reverse, green strokes on white.
    await icon(page, ENTRY.marked).click();
    await expect.poll(() => lastFilters(request, scope)).toBe(marked);
    await expect(icon(page, ENTRY.marked)).toHaveClass(/selected/);
    await expect(icon(page, ENTRY.marked)).toHaveCSS('background-color', 'rgb(20, 135, 0)');
    await expect(icon(page, ENTRY.marked).locator('path')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
    await expect(icon(page, ENTRY.rhona)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(icon(page, ENTRY.rhona).locator('circle').first()).toHaveCSS('stroke', 'rgb(20, 135, 0)');

    // The sub-menu opens the full menu with its list.
    await icon(page, ENTRY.advanced).click();
    await expect(page.locator('#menu-state')).toHaveText('OPEN');
    await expect(children(page, ENTRY.advanced)).toHaveCount(7);
    await expect(children(page, ENTRY.advanced).first()).toBeVisible();

    // A category in the full menu opens its list and changes no filter.
    const asked = (await platformLog(request, scope, '/objects')).length;
    await row(page, ENTRY.lodging).click();
    await expect(children(page, ENTRY.lodging).first()).toBeVisible();
    await row(page, ENTRY.parks).click();
    await expect(row(page, ENTRY.parks)).toHaveClass(/selected/);
    await expect(row(page, ENTRY.parks)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect
      .poll(() => lastFilters(request, scope))
      .toBe(`[[[[${tag('qdx_itineraires_balises')}]],"OR",[${tag('qdx_bike_park')}]]]`);
    // Two rows were clicked since `asked` was taken, but the count rises by one: opening the
    // category sent nothing, and only the bike parks did.
    expect((await platformLog(request, scope, '/objects')).length).toBe(asked + 1);

    await row(page, ENTRY.parks).click();
    await row(page, ENTRY.marked).click();
    // With nothing on, the filter is a plain empty list, not empty brackets nested in each other.
    await expect.poll(() => lastFilters(request, scope)).toBe('[]');
  });

  test('switch a category from the icon column: all of its items, then those on off', async ({
    page,
    request,
    scope,
  }) => {
    await setState(page, 'SMALL_OPEN');
    await icon(page, ENTRY.lodging).click();
    // One tap puts all five items in a single OR list, in the order of LODGING.
    await expect.poll(() => lastFilters(request, scope)).toBe(`[[[${orJoined(...LODGING.map(tag))}]]]`);
    await expect(icon(page, ENTRY.lodging)).toHaveCSS('background-color', 'rgb(28, 57, 223)');

    await setState(page, 'OPEN');
    const items = children(page, ENTRY.lodging);
    await expect(items).toHaveCount(5);
    await expect(items.locator('.knob.slide-selected')).toHaveCount(5);
    await expect(items.first().locator('.child-label')).toHaveCSS('color', 'rgb(28, 57, 223)');
    await expect(items.first().locator('.track')).toHaveCSS('background-color', 'rgb(28, 57, 223)');
    await items.nth(1).locator('.child-row').click();
    await expect
      .poll(() => lastFilters(request, scope))
      .toBe(`[[[${orJoined(...LODGING.filter((_, i) => i !== 1).map(tag))}]]]`);
    // Off, the item carries the category's colour on its knob; on, the label and the track have
    // it.
    await expect(items.nth(1).locator('.knob')).toHaveCSS('background-color', 'rgb(28, 57, 223)');

    await setState(page, 'SMALL_OPEN');
    // Four of the five items are on at this point. The tap switches those four off rather than
    // adding the fifth, hence the empty filter.
    await icon(page, ENTRY.lodging).click();
    await expect.poll(() => lastFilters(request, scope)).toBe('[]');
    await expect(icon(page, ENTRY.lodging)).not.toHaveClass(/selected/);
  });

  test('hold the option lists, the today switch and the date rows under the advanced filters', async ({
    page,
    request,
    scope,
  }) => {
    await setState(page, 'OPEN');
    await row(page, ENTRY.advanced).click();
    await expect(children(page, ENTRY.advanced).locator('.child-label')).toHaveText([
      'Distance',
      'Durée',
      'Difficulté',
      'Dénivelé',
      'Environnement',
      "Pour aujourd'hui",
      'Choisir une date',
    ]);

    // By position: the label changes with the options on.
    const distance = children(page, ENTRY.advanced).nth(0);
    await distance.locator('.child-row').click();
    await expect(distance.locator('.arrow')).toHaveClass(/svg-selected/);
    const options = distance.locator('new-filtering-radio');
    await expect(options.locator('.child-radio-text')).toHaveText(['< 40 km', '40 à 70 km', '70 à 100 km', '> 100 km']);
    // Clicked last option first on purpose: the label and the filter must follow the order of the
    // list, not that of the clicks.
    await options.nth(3).click();
    await options.nth(0).click();
    await expect(distance.locator('.child-label')).toHaveText('< 40 km, > 100 km');
    await expect(options.nth(0).locator('.disc')).toHaveCSS('background-color', 'rgb(225, 8, 22)');
    await expect(options.nth(1).locator('.disc')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Distances are sent in metres, 40 km as 40000. The first option joins two conditions with
    // AND, while "> 100 km" is a single one that includes 100000 itself.
    const short = `[${leaf('type', '=', '1')},"AND",${leaf('distance', '<', '40000')}]`;
    await expect
      .poll(() => lastFilters(request, scope))
      .toBe(`[[[${orJoined(short, leaf('distance', '>=', '100000'))}]]]`);

    // Four labels do not fit: the label ends with an ellipsis within 200 px.
    await options.nth(1).click();
    await options.nth(2).click();
    const label = distance.locator('.child-label');
    await expect(label).toHaveText('< 40 km, 40 à 70 km, 70 à 100 km, > 100 km');
    await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    expect((await label.boundingBox())!.width).toBeLessThanOrEqual(200);
    // The ellipsis style is set whether or not the text fits; only a scroll width beyond the
    // client width proves that the label is really cut.
    expect(await label.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    // Closed, the list keeps its options in force.
    await distance.locator('.child-row').click();
    await expect(options.first()).toBeHidden();
    // Matches `svg` as a whole class name. A plain /svg/ would also accept `svg-selected`, the
    // class of the open list.
    await expect(distance.locator('.arrow')).toHaveClass(/(^| )svg( |$)/);
    await distance.locator('.child-row').click();
    // All four options are on here, so one click each switches them off and leaves no distance
    // filter for the date checks below.
    for (const index of [0, 1, 2, 3]) await options.nth(index).click();
    await expect.poll(() => lastFilters(request, scope)).toBe('[]');

    const today = child(page, ENTRY.advanced, "Pour aujourd'hui");
    await today.locator('.child-row').click();
    await expect.poll(() => lastFilters(request, scope)).toBe(`[[${TODAY}]]`);
    await expect(today.locator('.knob')).toHaveClass(/slide-selected/);
    await expect(today.locator('.track')).toHaveCSS('background-color', 'rgb(225, 8, 22)');

    // A day chosen switches today off; today switched on again clears the chosen day.
    await child(page, ENTRY.advanced, 'Choisir une date').locator('.child-row').click();
    await expect(page.locator('new-filtering-date .child-text p')).toHaveText(['Début', 'Fin']);
    // Only the start is chosen, and it stands for that one day: 10 June in Paris runs from 22:00
    // UTC on the 9th to 22:00 UTC on the 10th.
    await choose(page, 0, 10);
    await expect(today.locator('.knob')).toHaveClass(/(^| )slide( |$)/);
    await expect
      .poll(() => lastFilters(request, scope))
      .toBe('[[["dates","BETWEEN STRICT RIGHT",["2026-06-09T22:00:00.000Z","2026-06-10T22:00:00.000Z"]]]]');
    // Switched on for the screenshot alone, and off again after it, so that the last filter
    // expected is the one for today and nothing else.
    await options.nth(1).click();
    await stillScreen(page);
    await keepScreenshot(page, 'filter-entries-advanced-fr');
    await options.nth(1).click();
    await today.locator('.child-row').click();
    await expect(dateField(page, 0)).toHaveValue('');
    await expect.poll(() => lastFilters(request, scope)).toBe(`[[${TODAY}]]`);
  });

  // Registers one test per language. Clicks go by position, so the translated texts are needed
  // only for the two text checks.
  for (const [language, title, item] of [
    ['fr', 'Hébergements labellisés « Accueil Vélo »', 'Hébergements collectifs'],
    ['en', '« Cyclists Welcome » label', 'Group accommodation'],
  ] as const) {
    test(`show a category open in both blocks, in ${language}`, async ({ page }) => {
      await page.click('#language-' + language);
      await setState(page, 'OPEN');
      await row(page, ENTRY.lodging).click();
      await expect(row(page, ENTRY.lodging).locator('.text')).toHaveText(title);
      const items = children(page, ENTRY.lodging);
      await expect(items.nth(3).locator('.child-label')).toHaveText(item);
      await items.nth(0).locator('.child-row').click();
      await items.nth(3).locator('.child-row').click();
      await row(page, ENTRY.services).click();
      await children(page, ENTRY.services).nth(1).locator('.child-row').click();
      // Reads the class of an icon that is hidden in the full menu; the class check doesn't need
      // the icon to be visible.
      await expect(icon(page, ENTRY.lodging)).toHaveClass(/selected/);
      // The colours change in 0.2 s at most.
      await stillScreen(page);
      await keepScreenshot(page, `filter-entries-open-${language}`);

      await setState(page, 'SMALL_OPEN');
      // The lodging and the services, each with just some of their items on: a partly chosen
      // category counts as selected in the column.
      await expect(page.locator('.small-block .icon.selected')).toHaveCount(2);
      await keepScreenshot(page, `filter-entries-column-${language}`);
    });
  }
});

test('switches on the entries listed in the address once, at creation', async ({
  page,
  request,
  scope,
  openHarnessPage,
}) => {
  // 10 and 12 are route types, at positions 0 and 2. The 2 adds nothing: the filter holds two tags
  // and two icons are selected. Route types that are on together share one inner OR list.
  await openHarnessPage('filter-entries?filter=10,12,2');
  const both = `[[[${orJoined(tag('qdx_itineraires_balises'), tag('qdx_veloroutes'))}]]]`;
  await expect.poll(() => lastFilters(request, scope)).toBe(both);
  await setState(page, 'SMALL_OPEN');
  await expect(page.locator('.small-block .icon.selected')).toHaveCount(2);
  await expect(icon(page, ENTRY.lodging)).not.toHaveClass(/selected/);

  // Changes the address inside the running page, without a reload. Since the test expects nothing
  // to happen, it lets frames pass and requests settle first; checked at once, it would pass even
  // if a new request were about to leave.
  await page.evaluate(() => (location.hash = '#/filter-entries?filter=11'));
  await afterFrames(page);
  await platformRequests(page).quiet();
  expect(await lastFilters(request, scope)).toBe(both);
  await expect(page.locator('.small-block .icon.selected')).toHaveCount(2);
});
