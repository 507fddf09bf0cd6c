#!/usr/bin/env node
// Times the drawing of one map delivery of 500 objects: from the delivery to every marker in the
// DOM, as the map view draws them (object-icon custom elements) and as plain map-kit div-icon
// markers, in one browser run; reports the ratio and how often each icon's SVG file was fetched.
//   npm run bench:markers        (builds the widget harness first when it is missing)
//   node bench/markers.bench.mjs --count 500 --rounds 15
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startPlatform } from '../dev/platform/server.mjs';
import { serveStatic } from '../dev/serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const COUNT = option('--count', 500);
const ROUNDS = option('--rounds', 15);
const WARM_UP = 3;
const dist = `${root}dist/harness/browser`;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium found on PATH; install it or set CHROME_PATH');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (!existsSync(`${dist}/index.html`)) {
  console.log('Building the widget harness…');
  execFileSync(
    process.execPath,
    [`${root}node_modules/@angular/cli/bin/ng.js`, 'build', '--configuration', 'harness'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

const platform = await startPlatform({ port: 0, quiet: true });
const app = await serveStatic({ root: dist, port: 0, platform: platform.url });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1300, height: 800 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${app.url}#/marker-bench?bounds=45.5,6.1,45.8,6.6`);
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
  await browser.close();
  await Promise.allSettled([app.close(), platform.close()]);
}
