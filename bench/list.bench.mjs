#!/usr/bin/env node
// Times the delivery of one list page of OBJECTS_PER_PAGE cards appended to a list that already holds 200,
// beside the same page appended to an empty list, in Chromium: from the delivery to the cards in the DOM
// (change detection and DOM work on the main thread) and to the next frame (style, layout, paint). OnPush
// cards tracked by id keep the cost of a page flat as the list grows; the ratio says how flat.
//   npm run bench:list           (builds the widget harness first when it is missing)
//   node bench/list.bench.mjs --before 200 --rounds 15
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
const BEFORE = option('--before', 200);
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
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${app.url}#/list-bench`);
  await page.waitForFunction(() => window.dorvListBench !== undefined);

  const rounds = { empty: [], full: [], emptyPainted: [], fullPainted: [] };
  let pageSize = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const empty = await page.evaluate(() => window.dorvListBench.appendPage(0));
    const full = await page.evaluate((n) => window.dorvListBench.appendPage(n), BEFORE);
    pageSize = empty.cards;
    if (round < WARM_UP) continue;
    rounds.empty.push(empty.inDomMs);
    rounds.emptyPainted.push(empty.paintedMs);
    rounds.full.push(full.inDomMs);
    rounds.fullPainted.push(full.paintedMs);
  }
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  const ms = (value) => value.toFixed(1);
  console.table([
    {
      list: `a page of ${pageSize} cards appended to an empty list`,
      'in DOM, median ms': ms(median(rounds.empty)),
      'painted, median ms': ms(median(rounds.emptyPainted)),
    },
    {
      list: `a page of ${pageSize} cards appended to ${BEFORE} cards`,
      'in DOM, median ms': ms(median(rounds.full)),
      'painted, median ms': ms(median(rounds.fullPainted)),
    },
  ]);
  console.log(`ratio ${BEFORE} cards / empty list, in DOM: ${(median(rounds.full) / median(rounds.empty)).toFixed(2)}`);
  console.log(
    `ratio ${BEFORE} cards / empty list, painted: ${(median(rounds.fullPainted) / median(rounds.emptyPainted)).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), platform.close()]);
}
