#!/usr/bin/env node
// Times the drawing of one map delivery: from the delivery to every marker in the DOM, as the map view
// draws them (object-icon elements) and as plain map-kit div-icon markers, in one browser run, for each
// count asked; reports the ratios, how the cost grows with the count, and how often each icon file was
// fetched. Goals: 2000 objects within 2x the div icons, 5000 within 2.5x the cost of 2000.
//   npm run bench:markers        (builds the widget harness first when it is missing)
//   node bench/markers.bench.mjs --count 500,2000,5000 --rounds 15
import { median, numberOption, openHarness } from './harness-bench.mjs';

const countArg = process.argv.indexOf('--count');
const COUNTS = (countArg >= 0 ? process.argv[countArg + 1] : '500,2000,5000').split(',').map(Number);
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
  const first = await page.evaluate((n) => window.dorvMarkerBench.drawObjectMarkers(n), COUNTS[0]);
  const iconsMs = await page.evaluate(() => window.dorvMarkerBench.iconsLoaded());
  const fetched = await svgFetches();
  const distinct = new Set(fetched);

  const ms = (value) => value.toFixed(1);
  const results = [];
  let deliveries = 0;
  for (const count of COUNTS) {
    const rounds = { object: [], div: [], objectPainted: [], divPainted: [] };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const object = await page.evaluate((n) => window.dorvMarkerBench.drawObjectMarkers(n), count);
      const div = await page.evaluate((n) => window.dorvMarkerBench.drawDivIconMarkers(n), count);
      deliveries++;
      if (round < WARM_UP) continue;
      rounds.object.push(object.inDomMs);
      rounds.objectPainted.push(object.paintedMs);
      rounds.div.push(div.inDomMs);
      rounds.divPainted.push(div.paintedMs);
    }
    results.push({
      count,
      object: median(rounds.object),
      div: median(rounds.div),
      objectPainted: median(rounds.objectPainted),
      divPainted: median(rounds.divPainted),
    });
  }
  await page.evaluate(() => window.dorvMarkerBench.iconsLoaded());
  const fetchedAfter = await svgFetches();
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  console.table(
    Object.fromEntries(
      results.map((r, i) => [
        `${r.count} markers`,
        {
          'object icons, in DOM ms': ms(r.object),
          'div icons, in DOM ms': ms(r.div),
          'ratio in DOM': (r.object / r.div).toFixed(2),
          'object icons, painted ms': ms(r.objectPainted),
          'div icons, painted ms': ms(r.divPainted),
          'ratio painted': (r.objectPainted / r.divPainted).toFixed(2),
          'cost / previous count': i ? (r.object / results[i - 1].object).toFixed(2) : '',
        },
      ]),
    ),
  );
  console.log(
    `first delivery: ${ms(first.inDomMs)} ms in DOM, its ${distinct.size} icon files inlined ${ms(iconsMs)} ms later`,
  );
  console.log(
    `icon files fetched: ${fetched.length} requests for ${distinct.size} files after the first delivery, ` +
      `${fetchedAfter.length - fetched.length} more over ${deliveries} deliveries`,
  );
} finally {
  await harness.close();
}
