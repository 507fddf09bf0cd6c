#!/usr/bin/env node
// Times the delivery of one list page of OBJECTS_PER_PAGE cards appended to a list that already holds 200,
// beside the same page appended to an empty list, in Chromium: from the delivery to the cards in the DOM
// (change detection and DOM work on the main thread) and to the next frame (style, layout, paint). OnPush
// cards tracked by id keep the cost of a page flat as the list grows; the ratio says how flat.
//   npm run bench:list           (builds the widget harness first when it is missing)
//   node bench/list.bench.mjs --before 200 --rounds 15
import { median, numberOption, openHarness } from './harness-bench.mjs';

const BEFORE = numberOption('--before', 200);
const ROUNDS = numberOption('--rounds', 15);
const WARM_UP = 3;

const harness = await openHarness();
try {
  const page = await harness.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${harness.url}#/list-bench`);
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
  await harness.close();
}
