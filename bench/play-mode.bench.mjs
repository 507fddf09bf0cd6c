#!/usr/bin/env node
// Times play mode in Chromium on a circuit of 300 POIs: one position while playing (the statistics, the
// proximity detector's 300 circles and the map following the user), to the end of its handling and to the
// next frame; and a change of the notification distance, to every one of the 300 circles drawn again.
//   npm run bench:play-mode        (builds the widget harness first when it is missing)
//   node bench/play-mode.bench.mjs --count 300 --rounds 30
import { median, numberOption, openHarness } from './harness-bench.mjs';

const COUNT = numberOption('--count', 300);
const ROUNDS = numberOption('--rounds', 30);
const WARM_UP = 5;

/** The page's position source: a watch that the benchmark moves at once, in the same task. */
function installBenchGeolocation() {
  const watches = new Map();
  let nextId = 1;
  let last;
  const geolocation = {
    getCurrentPosition(success, error, options) {
      const id = geolocation.watchPosition(
        (position) => {
          geolocation.clearWatch(id);
          success(position);
        },
        error,
        options,
      );
    },
    watchPosition(success) {
      const id = nextId++;
      watches.set(id, success);
      if (last) setTimeout(() => watches.get(id)?.(last), 0);
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  window.benchMove = (latitude, longitude) => {
    const coords = {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    last = { coords, timestamp: Date.now() };
    [...watches.values()].forEach((success) => success(last));
  };
}

const harness = await openHarness();
try {
  const page = await harness.browser.newPage({ viewport: { width: 1000, height: 700 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.addInitScript(installBenchGeolocation);
  await page.goto(`${harness.url}#/play-mode-bench?bounds=45.62,6.22,45.72,6.35`);
  await page.waitForFunction(
    () => window.dorvPlayModeBench !== undefined && document.querySelector('.leaflet-tile-pane'),
  );
  await page.evaluate(() => window.benchMove(45.6745, 6.2855));
  await page.evaluate((count) => window.dorvPlayModeBench.start(count), COUNT);
  const circles = await page.evaluate(() => window.dorvPlayModeBench.circles());

  const positions = { handled: [], painted: [] };
  const distances = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // 10 m north and back: each position is a counted move and a new view of the map.
    const lat = 45.6745 + (round % 2 ? 0 : 0.00009);
    const position = await page.evaluate(
      (latitude) =>
        new Promise((resolve) => {
          const started = performance.now();
          window.benchMove(latitude, 6.2855);
          const handled = performance.now() - started;
          requestAnimationFrame(() => setTimeout(() => resolve({ handled, painted: performance.now() - started })));
        }),
      lat,
    );
    const distance = await page.evaluate((metres) => window.dorvPlayModeBench.changeDistance(metres), 100 + round);
    if (round < WARM_UP) continue;
    positions.handled.push(position.handled);
    positions.painted.push(position.painted);
    distances.push(distance);
  }
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  const ms = (value) => value.toFixed(2);
  console.table([
    {
      step: `one position while playing (${circles} circles)`,
      'handled, median ms': ms(median(positions.handled)),
      'next frame, median ms': ms(median(positions.painted)),
    },
    {
      step: `a distance change re-adding ${circles} circles`,
      'handled, median ms': ms(median(distances)),
      'next frame, median ms': '',
    },
  ]);
} finally {
  await harness.close();
}
