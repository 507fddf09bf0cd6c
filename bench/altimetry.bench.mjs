#!/usr/bin/env node
// Times the elevation chart on a profile of 20 000 points in Chromium: one draw() of the whole chart (scaling,
// simplification, paths and axes), and one mouse move over it (the point found by a binary search, the
// tooltip, the marker circle and the map pin), each as its own work and to the next painted frame.
//   npm run bench:altimetry          (builds the widget harness first when it is missing)
//   node bench/altimetry.bench.mjs --rounds 20
import { median, numberOption, openHarness } from './harness-bench.mjs';

const ROUNDS = numberOption('--rounds', 20);
const WARM_UP = 3;

const harness = await openHarness();
try {
  const page = await harness.browser.newPage({ viewport: { width: 1300, height: 800 } });
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${harness.url}#/altimetry-bench?bounds=45.5,6.1,45.8,6.6`);
  await page.waitForFunction(() => window.dorvAltimetryBench !== undefined);
  const points = await page.evaluate(() => window.dorvAltimetryBench.points);

  const rounds = { draw: [], drawPainted: [], move: [], movePainted: [] };
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const draw = await page.evaluate(() => window.dorvAltimetryBench.draw());
    // Across the plot, a new point each round.
    const move = await page.evaluate((f) => window.dorvAltimetryBench.move(f), ((round * 37) % 100) / 100);
    if (round < WARM_UP) continue;
    rounds.draw.push(draw.ms);
    rounds.drawPainted.push(draw.paintedMs);
    rounds.move.push(move.ms);
    rounds.movePainted.push(move.paintedMs);
  }
  if (failures.length) throw new Error('page errors: ' + failures.join('; '));

  const ms = (value) => value.toFixed(2);
  console.table([
    {
      step: `draw() of ${points} points`,
      'work, median ms': ms(median(rounds.draw)),
      'painted, median ms': ms(median(rounds.drawPainted)),
    },
    {
      step: 'one mouse move (tooltip, circle, pin)',
      'work, median ms': ms(median(rounds.move)),
      'painted, median ms': ms(median(rounds.movePainted)),
    },
  ]);
} finally {
  await harness.close();
}
