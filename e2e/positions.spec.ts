/*
 * Exercises two geolocators through the `#positions` part of a harness page: one fed by the
 * browser's own geolocation, one by a background plugin that a fake shell stands in for. Buttons
 * start and clear a watch, and the page prints the positions and states it receives, which the
 * tests read back as text. In the background test the shell is set up before the page opens; the
 * test then pushes readings into the fake and checks the calls it recorded.
 */
import type { Page } from '@playwright/test';

import type { FakeShell } from '../dorv-lib/src/testing/fake-shell/fake-shell';
import type { BackgroundGeolocationFake } from '../dorv-lib/src/testing/fake-shell/plugins/background-geolocation.fake';
import { useFakeShell } from './support/fake-shell';
import { expect, test } from './support/harness';

const ANNECY = { latitude: 45.9, longitude: 6.12 };

const positions = (page: Page) => page.locator('#positions .positions');
const states = (page: Page) => page.locator('#positions .states');
const preview = (page: Page) => page.locator('.notification-center__preview');

/**
 * Describes the window inside the browser, so it is of use only in callbacks given to
 * `page.evaluate`.
 */
type PageWithShell = Window & { fakeShell: FakeShell };

/** The plugin reads a position in the background. */
function emitBackgroundLocation(page: Page, latitude: number, longitude: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so both numbers are
  // passed along as an argument.
  return page.evaluate(
    ([lat, lng]) =>
      (window as unknown as PageWithShell).fakeShell
        .fake<BackgroundGeolocationFake>('backgroundGeolocation')
        .emitLocation(lat, lng),
    [latitude, longitude],
  );
}

/** Whether the plugin runs, and how many listeners the app left on it. */
function backgroundPluginState(page: Page): Promise<{ running: boolean; listeners: number }> {
  return page.evaluate(() => {
    const fake = (window as unknown as PageWithShell).fakeShell.fake<BackgroundGeolocationFake>(
      'backgroundGeolocation',
    );
    // Only serialisable data comes back from the page, so the two values are read there and the
    // fake itself stays behind.
    return { running: fake.running, listeners: fake.listenerCount() };
  });
}

test.describe('the device geolocator', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: ANNECY, permissions: ['geolocation'] });

    test('gives the device’s position', async ({ page, openHarnessPage }) => {
      await openHarnessPage('positions');
      await page.locator('#positions .get').click();
      // The whole text is compared, so a second position would fail here.
      await expect(positions(page)).toHaveText('45.9,6.12');
      // One position was asked for: the geolocator stops again.
      await expect(states(page)).toContainText('system:STOPPED');
    });

    test('follows the device while it is watched', async ({ page, context, openHarnessPage }) => {
      await openHarnessPage('positions');
      await page.locator('#positions .watch-foreground').click();
      await expect(positions(page)).toHaveText('45.9,6.12');
      await expect(states(page)).toContainText('system:STARTED');

      await context.setGeolocation({ latitude: 45.91, longitude: 6.13 });
      // The new position is added after the first, parted by a space, because the watch is still
      // running.
      await expect(positions(page)).toHaveText('45.9,6.12 45.91,6.13');
      await page.locator('#positions .clear').click();
      await expect(states(page)).toContainText('system:STOPPED');
    });
  });

  test.describe('with the position refused', () => {
    // A position is set but not permitted, so what the page meets is a refusal and not a missing
    // position.
    test.use({ geolocation: ANNECY, permissions: [] });

    test('tells the user to allow it in the browser’s settings, without a settings button', async ({
      page,
      openHarnessPage,
    }) => {
      await openHarnessPage('positions');
      await page.locator('#positions .watch-foreground').click();

      await expect(preview(page).locator('.notification-title')).toHaveText('Accès à la position refusé');
      await expect(preview(page).locator('.notification__description')).toHaveText(
        'Autorisez ce site à connaître votre position dans les réglages du navigateur.',
      );
      // A count of 0 holds before anything is shown too, so this comes after the title and
      // description have appeared.
      await expect(preview(page).getByRole('button', { name: 'Ouvrir les réglages' })).toHaveCount(0);
      await expect(states(page)).toContainText('system:START_CANCELLED');
      await expect(positions(page)).toHaveText('');
    });
  });
});

test.describe('the background geolocator inside the native shell', () => {
  test.use({ geolocation: ANNECY, permissions: ['geolocation'] });

  test('configures the plugin, delivers its positions and removes its listeners when stopped', async ({
    page,
    openHarnessPage,
  }) => {
    const shell = await useFakeShell(page);
    await openHarnessPage('positions');
    await page.locator('#positions .watch-background').click();

    // The device gives the first position; the plugin's readings follow.
    await expect(positions(page)).toHaveText('45.9,6.12');
    await expect(states(page)).toContainText('background:STARTED');
    // The log also holds calls to other plugins, which would upset the order and the indexes used
    // below.
    const calls = (await shell.calls()).filter((call) => call.plugin === 'backgroundGeolocation');
    // Both listeners are added before `start`, so no reading can come while nobody listens.
    expect(calls.map((call) => call.method)).toEqual(['configure', 'on', 'on', 'start']);
    // The whole object is compared: an option added, dropped or changed in the app has to be
    // changed here as well.
    expect(calls[0].args[0]).toEqual({
      locationProvider: 3,
      desiredAccuracy: 7,
      stationaryRadius: 10,
      distanceFilter: 10,
      interval: 10_000,
      stopOnTerminate: true,
      startForeground: true,
      notificationTitle: 'Mode Play',
      notificationText: 'Activé',
      pauseLocationUpdates: false,
      maxLocations: 10,
    });
    // Index 0 is `configure` and index 3 is `start`, so `slice(1, 3)` keeps the two `on` calls.
    expect(calls.slice(1, 3).map((call) => call.args[0])).toEqual(['location', 'error']);

    await emitBackgroundLocation(page, 45.95, 6.2);
    await expect(positions(page)).toHaveText('45.9,6.12 45.95,6.2');

    await page.locator('#positions .clear').click();
    await expect(states(page)).toContainText('background:STOPPED');
    expect(await backgroundPluginState(page)).toEqual({ running: false, listeners: 0 });
    // The log goes on growing, and its first four entries are the calls checked above; `slice(4)`
    // leaves those made by the stop.
    const stopCalls = (await shell.calls()).filter((call) => call.plugin === 'backgroundGeolocation').slice(4);
    expect(stopCalls.map((call) => call.method)).toEqual(['stop', 'removeAllListeners']);

    // Started again, it listens once, not twice.
    await page.locator('#positions .watch-background').click();
    await expect(states(page)).toContainText('background:STARTED');
    // One listener for `location` and one for `error` make 2; had the first run's pair been left
    // on, the count would be 4.
    expect(await backgroundPluginState(page)).toEqual({ running: true, listeners: 2 });
  });
});
