/*
 * Drives a circuit page's play mode in a real browser, from the start question through playing,
 * pausing and resuming to the closing summary. Each test calls openNearStart, which builds the
 * history "map, then circuit" inside a fake shell, and those that need a running session go on
 * with launch. Positions reach the page by two separate paths: the browser context's geolocation
 * moves the map, while emitBackgroundPosition feeds the shell's background source. The small
 * locator functions look the element up again at each use, so they stay valid when the router
 * replaces a page. Tests that step back depend on the exact history built before them.
 */
import { APIRequestContext, BrowserContext, Locator, Page, test as base, expect } from '@playwright/test';

import type { FakeShell } from '../dorv-lib/src/testing/fake-shell/fake-shell';
import type { BackgroundGeolocationFake } from '../dorv-lib/src/testing/fake-shell/plugins/background-geolocation.fake';
import { withoutBounds } from './support/address';
import { useFakeShell } from './support/fake-shell';
import { PLATFORM, universalLink, withPlatformScope } from './support/platform';
import { keepScreenshot } from './support/screenshots';
import { tileZoom } from './support/map-tiles';
import { platformRequests, settleMap } from './support/pages/map';
import { PlayModeControls } from './support/pages/play-mode';
import { afterFrames, stillScreen } from './support/settle';

const test = withPlatformScope(base);
// Each page's requests are followed from its start, so that a wait can tell when every answer has come.
test.beforeEach(({ page }) => void platformRequests(page));

/** The sample circuit with two trace lines, and another one. */
const CIRCUIT = 111;
/**
 * Needs a title and an id different from CIRCUIT's, since the test that visits it tells the two
 * pages apart by their headings.
 */
const OTHER_CIRCUIT = 104;

/**
 * Exists for casts inside page.evaluate, where the fake shell is read from the page's own window.
 */
type PageWithShell = Window & { fakeShell: FakeShell };

/**
 * The address is only the hash part, so it can be assigned to location.hash without loading the
 * document again.
 */
const circuitAddress = (id: number = CIRCUIT) => `#/_?mode=circuit&id=${id}&lang=fr`;
const pane = (page: Page) => page.locator('app-circuit');
const title = (page: Page) => pane(page).locator('dorv-block-header-consultation h1');
const controls = (page: Page) => pane(page).locator('dorv-play-mode-controls');
const playButton = (page: Page) => controls(page).locator('.play-mode-button-play');
const pauseButton = (page: Page) => controls(page).locator('.play-mode-button-pause-resume');
/**
 * Questions and the closing summary both appear in this preview, so a test tells them apart by
 * their text or their choices.
 */
const preview = (page: Page) => page.locator('.notification-center__preview');
const choices = (page: Page) => preview(page).locator('.notification__choice');
const figures = (page: Page) => pane(page).locator('.bar-figures');
/**
 * The list items exist only while play mode is on: tests expect 3 of them when playing or paused
 * and 0 once stopped.
 */
const statistics = (page: Page) => pane(page).locator('.bar-statistics li');
const poiTitle = (page: Page) => page.locator('app-poi dorv-block-header-consultation h1');

/**
 * The part of a POI or waypoint that these tests read: its id for the address and its coordinates
 * for distances.
 */
interface LinkedObject {
  objectId: number;
  location: { coordinates: { lat: number; lng: number } };
}

interface CircuitRecord {
  pois: LinkedObject[];
  waypoints: LinkedObject[];
}

/** Metres between two points, near enough at this scale. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // One degree of latitude is about 111,320 m, so a difference of 0.002 degrees gives about 223 m.
  const dLat = (a.lat - b.lat) * 111_320;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is worth half
  // as much, about 55,660 m. Without this factor, east-west distances would come out too long and
  // objects would seem farther off than they are.
  const dLng = (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

async function circuitRecord(request: APIRequestContext): Promise<CircuitRecord> {
  // Asks the platform directly from the test, not through the page, so the record is available
  // before any page is open.
  const answer = await request.get(`${PLATFORM}/objects/${CIRCUIT}`, { params: { type: 'circuit', langue: 'fr' } });
  return (await answer.json()).data;
}

/**
 * Waypoints count as well as POIs, because a caller looking for a quiet place must keep away from
 * both. The spread copies the lists but keeps the same objects, so entries can still be compared
 * by identity.
 */
const linked = (record: CircuitRecord) => [...record.waypoints, ...record.pois];

/** A point of the trace far from every object of the circuit: no proximity question there. */
async function quietTracePoint(request: APIRequestContext): Promise<{ latitude: number; longitude: number }> {
  const trace = await (await request.get(`${PLATFORM}/files/circuits/${CIRCUIT}/trace.json`)).json();
  // The trace is a list of lines, each with its own points; flattening them lets the search run
  // over the whole circuit in trace order.
  const points = trace.lignes.lignes.flatMap((line: { ligne: { lat: number; lng: number }[] }) => line.ligne);
  const objects = linked(await circuitRecord(request));
  // Takes the first point that lies more than 400 m from every object. If the circuit had no such
  // point, the result would be undefined and reading its latitude would fail the test during
  // set-up.
  const quiet = points.find((point: { lat: number; lng: number }) =>
    objects.every((object) => metres(point, object.location.coordinates) > 400),
  );
  return { latitude: quiet.lat, longitude: quiet.lng };
}

/** Opens the circuit near its start, inside the shell, and waits for the play button. */
async function openNearStart(page: Page, context: BrowserContext, request: APIRequestContext) {
  // The start is chosen first because the position has to be in place before the page loads and
  // first asks for it.
  const start = await quietTracePoint(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(start);
  // The shell is set up before the first navigation, so that the app finds it when it starts.
  const shell = await useFakeShell(page);
  // From the map, so that a step back stays in the app.
  await page.goto('./#/_?mode=map');
  // Waiting for a marker proves that the map page is up before the address changes; otherwise the
  // change could overtake the app's first route.
  await expect(page.locator('.leaflet-marker-pane map-object-icon').first()).toBeAttached();
  // Assigning the hash keeps the document, and the fake shell with it, and adds a history entry.
  // The map is therefore one step behind the circuit, which the tests that leave the page rely on.
  await page.evaluate((hash) => (location.hash = hash), circuitAddress());
  await expect(title(page)).toBeVisible();
  await expect(playButton(page)).toBeVisible();
  // The shell lets a test fire native events, and the start lets it work out a nearby position to
  // move to.
  return { shell, start };
}

/** Play, then "Lancer" in the start question. */
async function launch(page: Page): Promise<void> {
  // The click only opens a question; play mode begins with the answer to it.
  await playButton(page).click();
  await preview(page).getByRole('button', { name: 'Lancer le mode play' }).click();
  await expect(pauseButton(page)).toBeVisible();
  // Given a string, toHaveClass compares the whole attribute, so this also proves that no "paused"
  // or "stopped" class is left beside it.
  await expect(controls(page)).toHaveClass('playing');
}

/** A position of the background source, which the statistics and the proximity notices follow. */
async function emitBackgroundPosition(page: Page, lat: number, lng: number): Promise<void> {
  // The function runs in the page, where the test's variables do not exist, so the coordinates are
  // passed in as an argument.
  await page.evaluate(
    ([latitude, longitude]) =>
      (window as unknown as PageWithShell).fakeShell
        .fake<BackgroundGeolocationFake>('backgroundGeolocation')
        .emitLocation(latitude, longitude),
    [lat, lng],
  );
}

/** The rotation in degrees of an element's own transform. */
function ownRotation(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // For a plain rotation the matrix holds the cosine in a and the sine in b, so atan2(b, a)
    // gives back the angle: a = 0 and b = -1 give -90. An element without a transform gives the
    // identity matrix, hence 0.
    const m = new DOMMatrix(getComputedStyle(element).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
}

/** Holds the pause button down with the mouse for `ms`, then lets go. */
const hold = (page: Page, ms: number) => new PlayModeControls(page, pane(page)).holdPause(ms);

/**
 * Distance and duration are left open because they depend on how long a run takes. The anchors
 * make sure the notice holds this one sentence and nothing else.
 */
const SUMMARY = /^Bravo ! Vous avez effectué une distance de .+ en .+, votre vitesse moyenne était de \d+ km\/h\.$/;

test.describe('play mode on the circuit page', () => {
  test.use({ viewport: { width: 400, height: 800 }, locale: 'fr-FR' });

  test('"Lancer" among two choices slides the figures out for the statistics; positions move the map at zoom 18, the compass turns it', async ({
    page,
    context,
    request,
  }) => {
    const { start } = await openNearStart(page, context, request);
    await playButton(page).click();
    // An array checks the number and the order of the choices as well as their text, which makes
    // the later click on the first one unambiguous.
    await expect(choices(page)).toHaveText(['Lancer le mode play', 'Annuler']);
    await choices(page).first().click();
    await expect(controls(page)).toHaveClass('playing');

    await expect(figures(page)).toHaveClass(/bar-figures--out/);
    // The list is moved out by a margin equal to its own width, so the expected value is measured
    // rather than fixed. With a width of 400 the margin has to reach -400px; polling allows for
    // the slide.
    const width = await figures(page).evaluate((list) => list.getBoundingClientRect().width);
    await expect.poll(() => figures(page).evaluate((list) => getComputedStyle(list).marginLeft)).toBe(`-${width}px`);
    // Nothing has been walked yet, so distance and speed are zero. The clock is already running,
    // and the pattern accepts anything from 0 to 9 seconds.
    await expect(statistics(page)).toHaveText(['0 m', /^00:00:0\d$/, '0 km/h']);

    // Moves about 223 m north (0.002 x 111,320), a clear change of position for the map to follow.
    await context.setGeolocation({ latitude: start.latitude + 0.002, longitude: start.longitude });
    await expect.poll(() => tileZoom(page), { timeout: 10_000 }).toBe(18);

    const mapPane = page.locator('.leaflet-map-pane');
    await expect
      .poll(async () => {
        await page.evaluate(() =>
          window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true })),
        );
        // The event is sent again at each attempt, so one that arrives before the map listens does
        // no harm. The absolute value accepts a quarter turn in either direction.
        return Math.abs(await ownRotation(mapPane));
      })
      .toBe(90);
  });

  // Goes through the three outcomes in one session, from the mildest to the one that leaves the
  // page. Play mode has to be launched again after the second outcome, since that one stops it.
  test('the cross asks: no choice plays on, choice 2 stops and stays, choice 1 leaves and stops', async ({
    page,
    context,
    request,
  }) => {
    const { shell } = await openNearStart(page, context, request);
    await launch(page);
    const cross = page.locator('control-overlay .close-btn');
    const question = preview(page).locator('.notification__description');

    await cross.click();
    await expect(question).toHaveText('Voulez vous quitter le circuit ou juste le mode play ?');
    await expect(choices(page)).toHaveText(['Quitter le circuit', 'Quitter le mode play']);
    // The back button closes a question without an answer.
    await shell.fire('backbutton');
    // A count of zero shows that the question itself has gone, not merely that its buttons cannot
    // be used.
    await expect(choices(page)).toHaveCount(0);
    // Had the back button also stepped back, the router would have moved by now.
    await afterFrames(page);
    await expect(title(page)).toBeVisible();
    await expect(controls(page)).toHaveClass('playing');

    await cross.click();
    await preview(page).getByRole('button', { name: 'Quitter le mode play' }).click();
    await expect(controls(page)).toHaveClass('stopped');
    await expect(preview(page).locator('.notification__description')).toHaveText(SUMMARY);
    // The address still names the circuit: leaving play mode must not navigate. The map's bounds
    // are taken out first because they vary with the map's position.
    expect(withoutBounds(page.url())).toMatch(/mode=circuit&id=111&lang=fr$/);

    await launch(page);
    await cross.click();
    await preview(page).getByRole('button', { name: 'Quitter le circuit' }).click();
    await expect(pane(page)).toHaveCount(0);
    expect(withoutBounds(page.url())).toMatch(/#\/_\?mode=map$/);
    // The summary has to outlive the page that caused it, as the circuit pane has already been
    // removed here.
    await expect(preview(page).locator('.notification__description')).toHaveText(SUMMARY);
  });

  // Opening a POI from the circuit's own cards moves forward in the history, so going back returns
  // to a session that must go on by itself, without a tap on the pause button.
  test('a POI card pauses; back resumes without a fit', async ({ page, context, request }) => {
    await openNearStart(page, context, request);
    await launch(page);
    await pane(page).locator('.cards--pois > li.card').first().locator('.card__title').click();
    await expect(poiTitle(page)).toBeVisible();
    await page.goBack();
    await expect(title(page)).toBeVisible();
    await expect(controls(page)).toHaveClass('playing');
    // The zoom is read only once the map has come to rest; a reading taken during the return could
    // pass before a late fit to the trace.
    await settleMap(page);
    // Not fitted to the whole trace: still as close as the POI page or the user's position left it.
    expect(await tileZoom(page)).toBeGreaterThanOrEqual(16);
  });

  test('entering a POI’s circle asks, and "Consulter" opens its page', async ({ page, context, request }) => {
    // Read before the page opens, and used later to pick a POI by its distance from the other
    // objects.
    const record = await circuitRecord(request);
    await openNearStart(page, context, request);
    await launch(page);
    // A POI with no other object of the circuit in its circle.
    const poi = record.pois.find((candidate) =>
      linked(record).every(
        (other) => other === candidate || metres(other.location.coordinates, candidate.location.coordinates) > 300,
      ),
    )!;
    // Standing exactly on the POI puts the user inside its circle whatever the radius. The 300 m
    // of clearance around it keeps another object from raising its own question first.
    await emitBackgroundPosition(page, poi.location.coordinates.lat, poi.location.coordinates.lng);
    await expect(preview(page).locator('.notification__description')).toContainText('Vous êtes à proximité du poi');
    await preview(page).getByRole('button', { name: 'Consulter le poi' }).click();
    await expect(poiTitle(page)).toBeVisible();
    // The id in the address shows that the notice led to the POI that was approached, not just to
    // some POI page.
    expect(withoutBounds(page.url())).toMatch(new RegExp(`mode=poi&id=${poi.objectId}&lang=fr`));
  });

  // A short tap on the same button only pauses or resumes, so the length of the press is what this
  // test is about.
  test('holding the pause button 2 s stops with the summary, the figures back', async ({ page, context, request }) => {
    await openNearStart(page, context, request);
    await launch(page);
    // Half a second beyond the 2 s threshold leaves room for timer delays.
    await hold(page, 2500);
    await expect(controls(page)).toHaveClass('stopped');
    await expect(preview(page).locator('.notification__description')).toHaveText(SUMMARY);
    // Stopping undoes what starting did: the circuit's figures slide back in and the statistics
    // are removed.
    await expect(figures(page)).not.toHaveClass(/bar-figures--out/);
    await expect(statistics(page)).toHaveCount(0);
  });

  // The history grows to map, first circuit, POI, other circuit. The two steps back then cross the
  // POI page and reach the first circuit again, whose session must have survived the visit to the
  // other one.
  test('while paused, another circuit’s page offers play; leaving it back keeps the first paused', async ({
    page,
    context,
    request,
  }) => {
    const { shell } = await openNearStart(page, context, request);
    await launch(page);
    // Left forward for a POI: paused.
    await pane(page).locator('.cards--pois > li.card').first().locator('.card__title').click();
    await expect(poiTitle(page)).toBeVisible();
    // The POI's map may still be moving there: the link must hold all the same.
    await shell.openUniversalLink(universalLink('c', OTHER_CIRCUIT));
    await expect(title(page)).toHaveText('Descente du Grand Roc');
    await expect(playButton(page)).toBeVisible();
    await expect(figures(page)).not.toHaveClass(/bar-figures--out/);
    // The paused session belongs to the first circuit, so the other page must show neither its
    // statistics nor its state.
    await expect(statistics(page)).toHaveCount(0);

    // Back: the other page leaves the first circuit's play mode alone.
    await page.goBack();
    await expect(poiTitle(page)).toBeVisible();
    // A stop would have brought up the summary, which begins with "Bravo"; its absence shows that
    // the session was left alone.
    await expect(page.locator('.notification__description', { hasText: 'Bravo' })).toHaveCount(0);
    // The other circuit took the kept page's place: a new page, which finds its play mode paused.
    await page.goBack();
    await expect(title(page)).toHaveText('Les Deux Rives');
    await expect(controls(page)).toHaveClass('paused');
    // The three statistics are back before any tap, so the new page took up the paused session
    // instead of starting from nothing.
    await expect(statistics(page)).toHaveCount(3);
    await pauseButton(page).click();
    await expect(controls(page)).toHaveClass('playing');
  });

  test('screenshot while playing', async ({ page, context, request }) => {
    await openNearStart(page, context, request);
    await launch(page);
    await expect(statistics(page)).toHaveCount(3);
    // Waits for the screen to come to rest, so that the slide or a moving map is not caught
    // halfway in the picture.
    await stillScreen(page);
    await keepScreenshot(page, 'circuit-page-400-playing');
  });
});

test.describe('the start question on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });

  // The question lives outside the circuit page's own element, so it has to be withdrawn when that
  // page goes. Otherwise its launch choice could still be tapped with no circuit behind it.
  test('goes with the circuit page left by Back, and play mode never starts without its page', async ({
    page,
    context,
    request,
  }) => {
    await openNearStart(page, context, request);
    await playButton(page).click();
    const launchChoice = preview(page).getByRole('button', { name: 'Lancer le mode play' });
    await expect(launchChoice).toBeVisible();

    await page.goBack();
    // The address is polled because goBack may return before the app's router has finished with
    // the hash change.
    await expect.poll(() => withoutBounds(page.url())).toMatch(/#\/_\?mode=map$/);
    await expect(title(page)).toHaveCount(0);
    await expect(choices(page)).toHaveCount(0);

    // Back on the page, play mode is still to be started.
    await page.goForward();
    await expect(title(page)).toBeVisible();
    await expect(playButton(page)).toBeVisible();
    // A pattern is used here because the idle state's class is not fixed: all that matters is that
    // neither state of a running session is present.
    await expect(controls(page)).not.toHaveClass(/playing|paused/);
    await expect(choices(page)).toHaveCount(0);
  });
});

test.describe('play mode on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 700 }, locale: 'fr-FR' });

  // Same steps as the 400-pixel screenshot, kept under another name so that the two pictures do
  // not overwrite each other.
  test('screenshot while playing', async ({ page, context, request }) => {
    await openNearStart(page, context, request);
    await launch(page);
    await expect(statistics(page)).toHaveCount(3);
    await stillScreen(page);
    await keepScreenshot(page, 'circuit-page-1000-playing');
  });
});
