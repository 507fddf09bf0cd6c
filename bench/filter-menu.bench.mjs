#!/usr/bin/env node
// Times the filtering side menu with the app's configuration, in Chromium against the sample platform:
// building it (every entry, up to the combination of the filter groups, and until the last icon is
// inlined), and a select-all tap on the bicycle-hire category of the icon column (15 switches) to its
// object request, counting the requests that the tap started.
//   npm run bench:filter-menu        (builds the widget harness first when it is missing)
//   node bench/filter-menu.bench.mjs --rounds 15
import { median, numberOption, openHarness } from './harness-bench.mjs';

const ROUNDS = numberOption('--rounds', 15);
const WARM_UP = 2;
const CATEGORY = 'Location de vélo';

const harness = await openHarness();
try {
  const page = await harness.browser.newPage({ viewport: { width: 400, height: 760 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${harness.url}#/filter-menu-bench`);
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
  await harness.close();
}
