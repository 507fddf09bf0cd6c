/*
 * Runs play mode on the harness page with the browser's position set away from the circuit, and
 * follows it through the state text, the class of the controls, the overlay and the preview that
 * carries questions and summary. The tests share a path: `openPlayMode` waits for the circuit,
 * `launch` answers the start question, and then the pause button is tapped or held for different
 * times. The first group runs in a plain browser. The second installs the fake shell before the
 * page opens, then sends it an event and a location to get a native notification.
 */
import type { Page } from '@playwright/test';

import type { FakeShell } from '../dorv-lib/src/testing/fake-shell/fake-shell';
import type { BackgroundGeolocationFake } from '../dorv-lib/src/testing/fake-shell/plugins/background-geolocation.fake';
import type { LocalNotificationFake } from '../dorv-lib/src/testing/fake-shell/plugins/local-notification.fake';
import { useFakeShell } from './support/fake-shell';
import { PlayModeControls } from './support/pages/play-mode';
import { holdDown } from './support/real-time';
import { expect, test } from './support/harness';

/** 2 km south of the sample circuit's trace (the loop of Orvane-les-Bains). */
const FAR = { latitude: 45.654, longitude: 6.2855 };
/** The circuit's start, where two of its way-points stand. */
const START = { latitude: 45.6745, longitude: 6.2855 };

/**
 * Gives the callbacks of `page.evaluate` a typed view of the fake shell on `window`. Being a type,
 * it is gone at run time and can be used inside functions that are sent to the page.
 */
type PageWithShell = Window & { fakeShell: FakeShell };

/**
 * These helpers build a new locator on each call. A locator looks its element up when it is used,
 * so none of them goes stale when the controls are drawn again.
 */
const controls = (page: Page) => new PlayModeControls(page).root();
const playButton = (page: Page) => new PlayModeControls(page).playButton();
const pauseButton = (page: Page) => new PlayModeControls(page).pauseButton();
const overlay = (page: Page) => new PlayModeControls(page).overlay();
const preview = (page: Page) => new PlayModeControls(page).preview();
const state = (page: Page) => page.locator('#state');

/** Opens the page and waits for the circuit and its trace: the controls show the play button. */
async function openPlayMode(page: Page, openHarnessPage: (path: string) => Promise<void>): Promise<void> {
  await openHarnessPage('play-mode');
  await expect(page.locator('#circuit')).not.toBeEmpty();
  await expect(playButton(page)).toBeVisible();
}

/** Play, then "Lancer" in the start question. */
async function launch(page: Page): Promise<void> {
  // Relies on the start question being asked, as it is from `FAR`. Waiting for both the pause
  // button and the `playing` state means that a press made next meets a mode that has really
  // started.
  await playButton(page).click();
  await preview(page).getByRole('button', { name: 'Lancer le mode play' }).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(state(page)).toHaveText('playing');
}

/** Holds the pause button down with the mouse for `ms`, then lets go. */
const hold = (page: Page, ms: number) => new PlayModeControls(page).holdPause(ms);

test.describe('play mode in a browser', () => {
  // The position and the permission belong to the browser context, so they are in place before the
  // page loads and no permission prompt gets in the way. `FAR` lies 0.0205° of latitude from
  // `START`, about 2.3 km.
  test.use({ geolocation: FAR, permissions: ['geolocation'] });

  test('asks 2 km from the trace with three choices, and launched shows the pause button', async ({
    page,
    openHarnessPage,
  }) => {
    await openPlayMode(page, openHarnessPage);
    await expect(pauseButton(page)).toBeHidden();
    await playButton(page).click();

    await expect(preview(page).locator('.notification-title')).toHaveText('Mode Play');
    await expect(preview(page).locator('.notification__description')).toContainText(
      "Souhaitez vous commencer maintenant ou d'abord rejoindre le point de départ ?",
    );
    // Given an array, the assertion checks the number and the order of the choices as well as
    // their texts.
    await expect(preview(page).locator('.notification__choice')).toHaveText([
      'Lancer le mode play',
      'Rejoindre le départ',
      'Annuler',
    ]);
    await preview(page).getByRole('button', { name: 'Lancer le mode play' }).click();
    await expect(pauseButton(page)).toBeVisible();
    await expect(playButton(page)).toBeHidden();
    // A string is compared with the whole class attribute, so no other state class may stand
    // beside `playing`.
    await expect(controls(page)).toHaveClass('playing');
  });

  test('held 2.5 s, shows the overlay and then stops with the summary', async ({ page, openHarnessPage }) => {
    await openPlayMode(page, openHarnessPage);
    await launch(page);

    // The button stays down from here until `mouse.up` below, so the overlay is checked in the
    // middle of the press. A release before the long hold would make this a short press.
    await new PlayModeControls(page).pressPause();
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toContainText('Tenir appuyé pour quitter le mode Play.');
    // The overlay takes no touches: the button under it still has the pointer.
    await expect(overlay(page)).toHaveCSS('pointer-events', 'none');
    await holdDown(page, 2500);
    await page.mouse.up();

    await expect(state(page)).toHaveText('stopped');
    await expect(overlay(page)).toHaveCount(0);
    await expect(playButton(page)).toBeVisible();
    // The browser's position does not change during the test, so distance and average speed are
    // both 0. The duration depends on the run and is left open by `.+`.
    await expect(preview(page).locator('.notification__description')).toHaveText(
      /^Bravo ! Vous avez effectué une distance de 0 m en .+, votre vitesse moyenne était de 0 km\/h\.$/,
    );
  });

  test('held 1.5 s, shows the overlay, takes it away again and goes on playing', async ({ page, openHarnessPage }) => {
    await openPlayMode(page, openHarnessPage);
    await launch(page);

    // 1.5 s is enough to bring up the overlay but not to stop the mode, while the 2.5 s of the
    // test above does stop it. The button has been released when the overlay is checked.
    await hold(page, 1500);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 4000 });
    await expect(state(page)).toHaveText('playing');
    await expect(controls(page)).toHaveClass('playing');
  });

  test('pauses on a short tap, and resumes on the next without a question', async ({ page, openHarnessPage }) => {
    await openPlayMode(page, openHarnessPage);
    await launch(page);

    // A click presses and releases at once, which pauses without bringing up the overlay. The same
    // button stays in place while paused and resumes on the next click.
    await pauseButton(page).click();
    await expect(state(page)).toHaveText('paused');
    await expect(controls(page)).toHaveClass('paused');
    await expect(overlay(page)).toHaveCount(0);

    await pauseButton(page).click();
    await expect(state(page)).toHaveText('playing');
    await expect(preview(page)).toHaveCount(0);
  });
});

test.describe('play mode inside the native shell', () => {
  test.use({ geolocation: FAR, permissions: ['geolocation'] });

  test('in the background, asks about a nearby object through a native notification with two actions', async ({
    page,
    openHarnessPage,
  }) => {
    const shell = await useFakeShell(page);
    await openPlayMode(page, openHarnessPage);
    await launch(page);

    // The app has to be in the background before the location arrives, since it is there that the
    // question is expected as a native notification.
    await shell.fire('pause');
    // The callback runs in the page and cannot see the test's constants, so `START` is passed in
    // as an argument.
    await page.evaluate(
      ({ latitude, longitude }) =>
        (window as unknown as PageWithShell).fakeShell
          .fake<BackgroundGeolocationFake>('backgroundGeolocation')
          .emitLocation(latitude, longitude),
      START,
    );

    // The notification comes some time after the location, hence the poll. The values are spread
    // into an array because the result of `evaluate` has to be serialised on its way back to the
    // test.
    await expect
      .poll(() =>
        page.evaluate(() => [
          ...(window as unknown as PageWithShell).fakeShell
            .fake<LocalNotificationFake>('localNotification')
            .shown.values(),
        ]),
      )
      .toContainEqual(
        expect.objectContaining({
          text: expect.stringMatching(/^Vous êtes à proximité du poi /),
          actions: [
            { id: 'e1', title: 'Consulter le poi' },
            { id: 'e2', title: 'Ne rien faire' },
          ],
        }),
      );
    // Nothing of it in the app's own notification centre.
    await expect(preview(page)).toHaveCount(0);
  });
});
