#!/usr/bin/env node
// Times the drawing of one map delivery of 500 objects: from the delivery to every marker in the
// DOM, as the map view draws them (object-icon custom elements) and as plain map-kit div-icon
// markers, in one browser run; reports the ratio and how often each icon's SVG file was fetched.
//   npm run bench:markers        (builds the widget harness first when it is missing)
//   node bench/markers.bench.mjs --count 500 --rounds 15
import { median, numberOption, openHarness } from './harness-bench.mjs';

const COUNT = numberOption('--count', 500);
const ROUNDS = numberOption('--rounds', 15);
const WARM_UP = 3;

const harness = await openHarness();
try {
  const page = await harness.browser.newPage({ viewport: { width: 1300, height: 800 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${harness.url}#/marker-bench?bounds=45.5,6.1,45.8,6.6`);
  await page.waitForFunction(
    () => window.dorvMarkerBench !== undefined && document.querySelector('.leaflet-tile-pane'),
  );

  const svgFetches = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.svg'))
        .map((e) => e.name),
    );

  // The first delivery fetches each icon file; later ones find them cached.
  const first = await page.evaluate((n) => window.dorvMarkerBench.drawObjectMarkers(n), COUNT);
  const iconsMs = await page.evaluate(() => window.dorvMarkerBench.iconsLoaded());
  const fetched = await svgFetches();
  const distinct = new Set(fetched);

  const rounds = { object: [], div: [], objectPainted: [], divPainted: [] };
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const object = await page.evaluate((n) => window.dorvMarkerBench.drawObjectMarkers(n), COUNT);
    const div = await page.evaluate((n) => window.dorvMarkerBench.drawDivIconMarkers(n), COUNT);
    if (round < WARM_UP) continue;
    rounds.object.push(object.inDomMs);
    rounds.objectPainted.push(object.paintedMs);
    rounds.div.push(div.inDomMs);
    rounds.divPainted.push(div.paintedMs);
  }
  await page.evaluate(() => window.dorvMarkerBench.iconsLoaded());
  const fetchedAfter = await svgFetches();
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  const ms = (value) => value.toFixed(1);
  console.table([
    {
      markers: `${COUNT} object icons (map view)`,
      'in DOM, median ms': ms(median(rounds.object)),
      'painted, median ms': ms(median(rounds.objectPainted)),
    },
    {
      markers: `${COUNT} div icons (map kit)`,
      'in DOM, median ms': ms(median(rounds.div)),
      'painted, median ms': ms(median(rounds.divPainted)),
    },
  ]);
  console.log(`ratio object icons / div icons, in DOM: ${(median(rounds.object) / median(rounds.div)).toFixed(1)}`);
  console.log(
    `ratio object icons / div icons, painted: ${(median(rounds.objectPainted) / median(rounds.divPainted)).toFixed(1)}`,
  );
  console.log(
    `first delivery: ${ms(first.inDomMs)} ms in DOM, its ${distinct.size} icon files inlined ${ms(iconsMs)} ms later`,
  );
  console.log(
    `icon files fetched: ${fetched.length} requests for ${distinct.size} files after the first delivery, ` +
      `${fetchedAfter.length - fetched.length} more over ${WARM_UP + ROUNDS} deliveries`,
  );
} finally {
  await harness.close();
}
