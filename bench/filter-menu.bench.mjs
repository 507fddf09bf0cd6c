#!/usr/bin/env node
// Times the filtering side menu with the app's configuration, in Chromium against the sample platform:
// building it (every entry, up to the combination of the filter groups, and until the last icon is
// inlined), and a select-all tap on the bicycle-hire category of the icon column (15 switches) to its
// object request, counting the requests that the tap started.
//   npm run bench:filter-menu        (builds the widget harness first when it is missing)
//   node bench/filter-menu.bench.mjs --rounds 15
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
const ROUNDS = option('--rounds', 15);
const WARM_UP = 2;
const CATEGORY = 'Location de vélo';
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
  const page = await browser.newPage({ viewport: { width: 400, height: 760 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${app.url}#/filter-menu-bench`);
  await page.waitForFunction(() => window.dorvFilterMenuBench !== undefined);
  // The translations of the labels that the tap looks for.
  await page.waitForFunction(() => document.querySelector('p')?.textContent?.includes('objets'));

  const rounds = { registered: [], icons: [], request: [] };
  let first;
  let requests = new Set();
  let iconCount = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const build = await page.evaluate(() => window.dorvFilterMenuBench.build());
    const tap = await page.evaluate((label) => window.dorvFilterMenuBench.selectAll(label), CATEGORY);
    await page.evaluate(() => window.dorvFilterMenuBench.destroy());
    // Let the query settle on the cleared filters before the next round.
    await page.waitForTimeout(100);
    first ??= build;
    if (round < WARM_UP) continue;
    rounds.registered.push(build.registeredMs);
    rounds.icons.push(build.iconsMs);
    rounds.request.push(tap.requestMs);
    requests.add(tap.requests);
    iconCount = build.icons;
  }
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  const ms = (value) => value.toFixed(1);
  console.table([
    { measure: 'build, to the filter groups combined', 'median ms': ms(median(rounds.registered)) },
    { measure: `build, to the last of ${iconCount} icons inlined`, 'median ms': ms(median(rounds.icons)) },
    { measure: `select all of "${CATEGORY}" (15), to its object request`, 'median ms': ms(median(rounds.request)) },
  ]);
  console.log(
    `first build (icon files fetched): ${ms(first.registeredMs)} ms to the groups, ${ms(first.iconsMs)} ms to the last icon`,
  );
  console.log(`object requests per select-all tap: ${[...requests].join(', ')} (the query's 20 ms wait included)`);
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), platform.close()]);
}
