/*
 * Follows a circuit's download to the device from the question to its use without a connection,
 * its removal, its resumption after a reload and its update. The harness page starts the
 * downloads, while a fake shell stands for the native app and holds the device's files. Tests
 * compare three views of the same download: what the page shows, the persisted
 * `embedded/state.json`, and the platform's request log. The first test also copies the device
 * into a second page running the app itself, then cuts the network, so that what is shown there
 * has to come from the stored files.
 */
import type { Page } from '@playwright/test';

import type { FileFake } from '../dorv-lib/src/testing/fake-shell/plugins/file.fake';
import { DEVICE_DATA_DIRECTORY, serveDeviceFiles, useFakeShell } from './support/fake-shell';
import { test as harness, expect } from './support/harness';
import { PLATFORM, platformLog, withPlatformScope } from './support/platform';
import { tileZoom } from './support/map-tiles';

const test = withPlatformScope(harness);

/** The circuit of the harness page: a short descent, with few tiles. */
const CIRCUIT = '104';
/**
 * The options that the light choice has to produce. They are compared twice: with the `options`
 * query of the embed request and with the record kept in the device's state.
 */
const LIGHT = {
  languages: ['fr'],
  images: false,
  audios: false,
  layers: { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 3 } },
};

type PageWithShell = Window & { fakeShell: { fake(name: 'file'): FileFake } };

const preview = (page: Page) => page.locator('.notification-center__preview');
const notices = (page: Page) => page.locator('#notices li');

/**
 * Objects are keyed like `circuit/104`, files by their path under `embedded/`, such as
 * `files/tiles/osm/13/…`. Only `enumerable` objects are expected in the list and on the map.
 */
interface DeviceState {
  objects: Record<string, { embeddedAt: number; enumerable: boolean; options?: unknown }>;
  files: Record<string, string[]>;
}

/** The persisted embedding state of the page's fake device. */
async function deviceState(page: Page): Promise<DeviceState> {
  // The file is read inside the page and comes back as text, to be parsed here. When there is no
  // text, the state counts as empty.
  const text = await page.evaluate(() =>
    (window as unknown as PageWithShell).fakeShell.fake('file').tree.readText('embedded/state.json'),
  );
  return JSON.parse(text ?? '{"objects":{},"files":{}}');
}

/** Asks for the light download of the page's circuit and answers the question as a user. */
async function downloadLight(page: Page): Promise<void> {
  // Returns once the answer is clicked, with the download still running; callers wait for
  // `#embedded` or for a request in the log.
  await page.click('#embed');
  await expect(preview(page)).toContainText('Que voulez-vous télécharger pour consulter ce circuit sans connexion ?');
  await preview(page).getByRole('button', { name: 'Version légère' }).click();
}

type ListGlobal = Window & {
  dorv: { listDataService: { subscribe(next: (objects: { uniqueId: string }[]) => void): { unsubscribe(): void } } };
};

test.describe('downloads for use without a connection, with the app as the native app', () => {
  test('a circuit downloads with progress; offline, its list, map with tiles and page come from the device; then it is removed', async ({
    page,
    context,
    harnessUrl,
    request,
    scope,
  }) => {
    // The fake shell and the device's files are set up before the first navigation, so that they
    // are in place when the page starts.
    const shell = await useFakeShell(page, { file: { dataDirectory: DEVICE_DATA_DIRECTORY } });
    await serveDeviceFiles(page);
    // One slow file keeps the download under way long enough to be watched.
    await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: `/files/circuits/${CIRCUIT}/elevation.json`, delayMs: 1500, times: 1, scope },
    });
    await page.goto(harnessUrl + '#/embedding');
    await expect(page.locator('#embedded')).toHaveText('false');

    await downloadLight(page);
    const progress = notices(page).filter({ hasText: 'embed.embedding.pendingDescription' });
    // Matches a progress strictly between 0 and 1: `0.05` passes, while `0`, `0.0` and `1` do not.
    // It proves that the notice was seen during the download.
    await expect(progress).toHaveAttribute('data-progress', /^0\.\d*[1-9]/);
    await expect(page.locator('#embedded')).toHaveText('true', { timeout: 30_000 });
    await expect(notices(page).filter({ hasText: 'embed.embedding.success' })).toHaveCount(1);
    // A list with a single element also proves that the download asked for the embed data exactly
    // once.
    expect(
      (await platformLog(request, scope, `/objects/circuit/${CIRCUIT}/embed`)).map((e) =>
        JSON.parse(e.query['options']),
      ),
    ).toEqual([LIGHT]);

    const state = await deviceState(page);
    expect(state.objects[`circuit/${CIRCUIT}`].options).toEqual(LIGHT);
    // Turns the state's keys into the objects' ids, `circuit/104` into `circuit_104`. The order of
    // the state is kept, as the list is later compared in that order.
    const listedKeys = Object.entries(state.objects)
      .filter(([, record]) => record.enumerable)
      .map(([key]) => key.replace('/', '_'));
    expect(listedKeys).toContain(`circuit_${CIRCUIT}`);
    // The map is zoomed to 13 further down, so tiles of that zoom must have been stored for the
    // check there to mean anything.
    const storedAt13 = Object.keys(state.files).filter((path) => path.startsWith('files/tiles/osm/13/'));
    expect(storedAt13.length).toBeGreaterThan(0);

    // The app's main screen over a copy of the device.
    const app = await context.newPage();
    // `sessionStorage` is not shared between tabs, so the device's tree travels as text. It is
    // written under the key that the second page's fake shell is given as `persistKey`, before the
    // app loads.
    const snapshot = await page.evaluate(() =>
      (window as unknown as PageWithShell).fakeShell.fake('file').tree.snapshot(),
    );
    await app.addInitScript(([key, text]) => sessionStorage.setItem(key, text), ['embedding-copy', snapshot]);
    const appShell = await useFakeShell(app, {
      file: { persistKey: 'embedding-copy', dataDirectory: DEVICE_DATA_DIRECTORY },
    });
    await serveDeviceFiles(app);
    await app.goto('./#/_?mode=map');
    const markers = app.locator('map-object-icon');
    await expect(markers.first()).toBeAttached();

    // No connection from here on: the map's markers come from the device, the stored objects and no others.
    await context.setOffline(true);
    // The cut covers the whole browser context, the harness page included. The event goes to this
    // page's shell; the harness page's shell gets its own later.
    await appShell.fire('offline');
    const markerKeys = () =>
      markers.evaluateAll((icons) =>
        icons.map((icon) => (icon as unknown as { object: { uniqueId: string } }).object.uniqueId).sort(),
      );
    // Both sides are sorted, since the order of the markers in the page carries no meaning.
    await expect.poll(markerKeys).toEqual([...listedKeys].sort());

    // The wheel over the circuit's marker zooms to the widest zoom the download stored: its tiles from the device.
    // Found again at each pass: a zoom draws the markers anew, and for a moment the circuit's is not there.
    const circuitCentre = async () => {
      let centre: { x: number; y: number } | undefined;
      await expect
        .poll(async () => {
          centre = await markers.evaluateAll((icons, id) => {
            const icon = icons.find((i) => (i as unknown as { object: { uniqueId: string } }).object.uniqueId === id);
            const box = icon?.getBoundingClientRect();
            // A marker without a width is treated as missing, so the poll tries again instead of
            // sending the mouse to a useless point.
            return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
          }, `circuit_${CIRCUIT}`);
          return centre !== undefined;
        })
        .toBe(true);
      return centre!;
    };
    // Each pass turns the wheel one step towards 13: up (-60) to zoom in from below, down (60) to
    // zoom out from above. The centre is measured again each time because the marker may have
    // moved. Twelve passes are the limit; the check after the loop fails if 13 was not reached.
    for (let step = 0; step < 12; step++) {
      const zoom = await tileZoom(app);
      if (zoom === 13) break;
      const { x, y } = await circuitCentre();
      await app.mouse.move(x, y);
      await app.mouse.wheel(0, zoom > 13 ? 60 : -60);
      // A turn of the wheel during a zoom animation is lost: the next pass turns it again.
      await expect(app.locator('.leaflet-zoom-anim')).toHaveCount(0);
      // Gives the zoom 2 s to change. A time-out is swallowed on purpose, since a lost turn is
      // made up for by the next pass.
      await expect
        .poll(() => tileZoom(app), { timeout: 2000 })
        .not.toBe(zoom)
        .catch(() => undefined);
    }
    await expect.poll(() => tileZoom(app)).toBe(13);
    // An `img` with a device address may still have failed to load. A natural width of 256 shows
    // that the picture was really read, as a broken image reports 0.
    const fromDevice = app.locator(`img.leaflet-tile[src^="${DEVICE_DATA_DIRECTORY}embedded/files/tiles/osm/13/"]`);
    await expect
      .poll(() =>
        fromDevice.evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth === 256).length),
      )
      .toBeGreaterThan(0);
    // Every stored tile on the map has its device address, every other one the tile server's.
    const sources = await app
      .locator('img.leaflet-tile[src*="/13/"]')
      .evaluateAll((all) => all.map((t) => (t as HTMLImageElement).src));
    for (const src of sources) {
      const local = src.startsWith(DEVICE_DATA_DIRECTORY);
      // The two forms of address differ: a device tile gives `files/tiles/osm/13/x/y.png`, a key
      // of `state.files` as it stands, while a server tile gives just `13/x/y`, to which the check
      // below adds the folder and the extension.
      const path = local
        ? src.substring(DEVICE_DATA_DIRECTORY.length + 'embedded/'.length)
        : /\/(13\/\d+\/\d+)\.png/.exec(src)![1];
      expect(local ? path in state.files : !('files/tiles/osm/' + path + '.png' in state.files), src).toBe(true);
    }

    // The list's data stream.
    const listPage = await app.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const stream = (window as unknown as ListGlobal).dorv.listDataService;
          const subscription = stream.subscribe((objects) => {
            resolve(objects.map((object) => object.uniqueId));
            // The stream may deliver during the `subscribe` call itself, when `subscription` is
            // not yet assigned and reading it would throw. The timeout puts the unsubscribing off
            // until after that.
            setTimeout(() => subscription.unsubscribe());
          });
        }),
    );
    expect(listPage).toEqual(listedKeys);
    await app.close();

    // And in the harness, the list and the circuit as the object service gives them.
    await shell.fire('offline');
    const listed = page.locator('#list li');
    await expect(listed).toHaveText(listedKeys);
    await page.click('#read-circuit');
    // Before the circuit is written out, the parsed text is `null` and `traceLines` undefined, so
    // the poll goes on rather than throwing.
    await expect
      .poll(async () => JSON.parse((await page.locator('#circuit').textContent()) || 'null')?.traceLines)
      .toBe(1);
    const circuit = JSON.parse((await page.locator('#circuit').textContent())!);
    expect(circuit).toMatchObject({ uniqueId: `circuit_${CIRCUIT}`, title: 'Descente du Grand Roc' });
    expect(circuit.pois + circuit.waypoints).toBeGreaterThan(0);
    // The trace's address must point into the device's storage, or it could not be read offline.
    expect(circuit.trace).toBe(DEVICE_DATA_DIRECTORY + `embedded/objects/circuit/${CIRCUIT}/trace.json`);

    // Removed: nothing is left on the device, and the list has nothing to show.
    await expect(page.locator('#embedded')).toHaveText('true');
    await page.click('#unembed');
    await expect(preview(page)).toContainText('Voulez-vous supprimer ce circuit de votre appareil ?');
    await preview(page).getByRole('button', { name: 'Oui' }).click();
    await expect(page.locator('#embedded')).toHaveText('false');
    await expect(notices(page).filter({ hasText: 'embed.unembedding.success' })).toHaveCount(1);
    // An empty list looks the same before any data has come, so the mark of a delivery is awaited
    // before counting zero rows.
    await expect(page.locator('#list')).toHaveAttribute('data-received', 'true');
    await expect(listed).toHaveCount(0);
    expect(await deviceState(page)).toEqual({ objects: {}, files: {} });
    expect(Object.keys(await shell.files('embedded/objects'))).toEqual([]);
    expect(Object.keys(await shell.files('embedded/files'))).toEqual([]);
  });

  test('a reload in the middle of a download offers to take it up again, and yes finishes it', async ({
    page,
    harnessUrl,
    request,
    scope,
  }) => {
    // With a `persistKey` the device's files outlive the reload, which the resumption depends on.
    const shell = await useFakeShell(page, { file: { persistKey: 'embedding-reload' } });
    // Holding one file back for 20 s leaves time to reload midway. As the fault applies once, the
    // resumed download gets the same file without the delay.
    await request.post(`${PLATFORM}/__control/fault`, {
      data: { path: `/files/circuits/${CIRCUIT}/elevation.json`, delayMs: 20_000, times: 1, scope },
    });
    await page.goto(harnessUrl + '#/embedding');
    await downloadLight(page);
    // Once the held request is in the log, the download is known to be waiting for that file.
    await expect
      .poll(async () => (await platformLog(request, scope, `/files/circuits/${CIRCUIT}/elevation.json`)).length)
      .toBe(1);
    // This file is there while a download is unfinished and must be gone after the resumed one
    // ends.
    expect(Object.keys(await shell.files('embedded'))).toContain('embedded/changes.txt');

    await page.reload();
    await expect(preview(page)).toContainText('Un téléchargement a été interrompu. Voulez-vous le reprendre ?');
    await expect(page.locator('#embedded')).toHaveText('false');
    await preview(page).getByRole('button', { name: 'Oui' }).click();
    await expect(page.locator('#embedded')).toHaveText('true', { timeout: 30_000 });
    await expect.poll(async () => Object.keys(await shell.files('embedded'))).not.toContain('embedded/changes.txt');
    expect(Object.keys(await shell.files(`embedded/objects/circuit/${CIRCUIT}`))).toContain(
      `embedded/objects/circuit/${CIRCUIT}/elevation.json`,
    );
    // One request came from the first start and one from the resumption, so resuming asks for the
    // embed data again.
    expect((await platformLog(request, scope, `/objects/circuit/${CIRCUIT}/embed`)).length).toBe(2);
  });

  test('a circuit that changed on the platform is offered for update at the next start', async ({
    page,
    harnessUrl,
    request,
    scope,
  }) => {
    await useFakeShell(page, { file: { persistKey: 'embedding-outdated' } });
    await page.goto(harnessUrl + '#/embedding');
    await downloadLight(page);
    await expect(page.locator('#embedded')).toHaveText('true', { timeout: 30_000 });

    // As if the download were older than the platform's last change of the circuit.
    await page.evaluate((key) => {
      // Changes the stored state behind the app's back; the reload then makes it start from the
      // altered file. A time of 1 is older than any real change on the platform.
      const tree = (window as unknown as PageWithShell).fakeShell.fake('file').tree;
      const state = JSON.parse(tree.readText('embedded/state.json')!);
      state.objects[key].embeddedAt = 1;
      tree.writeFile('embedded/state.json', JSON.stringify(state));
    }, `circuit/${CIRCUIT}`);
    await page.reload();

    await expect(preview(page)).toContainText('Des circuits téléchargés ont changé. Voulez-vous les mettre à jour ?');
    await preview(page).getByRole('button', { name: 'Oui' }).click();
    await expect(notices(page).filter({ hasText: 'embed.update.success' })).toHaveCount(1, { timeout: 30_000 });
    const asked = await platformLog(request, scope, '/embed/outdated');
    // The last request is taken, as an earlier start may have asked too. It must carry the altered
    // time.
    expect(JSON.parse(asked.at(-1)!.query['timestamps'])).toMatchObject({ [`circuit/${CIRCUIT}`]: 1 });
    expect((await platformLog(request, scope, `/objects/circuit/${CIRCUIT}/embed`)).length).toBe(2);
    expect((await deviceState(page)).objects[`circuit/${CIRCUIT}`].embeddedAt).toBeGreaterThan(1);
    await expect(page.locator('#embedded')).toHaveText('true');
  });
});
