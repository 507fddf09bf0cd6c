#!/usr/bin/env node
// Start-up of the sample build against a bare Angular app of the same CLI (bench/bare-app/):
// both built here, served compressed from loopback, loaded in turn in Chromium with the CPU
// slowed four times, as on a mid-range phone. Prints the medians and their ratios to the bare
// app, then the initial JavaScript per package from the build's stats; then the first taps into the
// main screen, the page cache over 60 consultation pages, and the markers (bench/markers.bench.mjs).
//   npm run bench [-- --rounds 7] [--no-build] [--app-build DIR] [--no-markers]
// `--app-build DIR` measures another sample build (built with --stats-json) in place of this tree's.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startPlatform } from '../dev/platform/server.mjs';
import { serveStatic } from '../dev/serve-static.mjs';
import { findChromium, initialFiles, packageSizes } from './startup-support.mjs';
import { measurePageCache, measureTaps } from './startup-taps.mjs';

/**
 * What each page is measured on. `ready` is the element whose first drawing counts as the first
 * screen ready: when the homepage gets its tiles, point the app's selector at them here.
 */
const PAGES = {
  app: {
    label: 'Brivant (sample build)',
    path: '#/home',
    ready: 'dorv-homepage .tovalen-home-tiles-block:nth-child(6) .tile-img',
  },
  bare: { label: 'bare Angular app', path: '#/home', ready: 'bare-home .home' },
};

const CPU_SLOWDOWN = 4;
// A long task ends this long before the run stops looking, so that late start-up work counts.
const QUIET_MS = 1500;
const LOAD_TIMEOUT_MS = 30_000;

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const rounds = Number(option('--rounds', 7));
const out = { app: option('--app-build', join(root, 'dist/bench/app')), bare: join(root, 'dist/bench/bare') };
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');

function build() {
  console.log('Building the sample app and the bare app…');
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
  execFileSync(process.execPath, [ng, 'build', '--configuration', 'sample', '--stats-json', '--output-path', out.app], {
    cwd: root,
    ...quiet,
  });
  execFileSync(process.execPath, [ng, 'build', '--stats-json'], { cwd: join(root, 'bench/bare-app'), ...quiet });
}

/** Runs in the page before its own scripts: collects long tasks and the first screen's drawing. */
function probe(selector) {
  const bench = { longTasks: [], ready: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      seen.disconnect();
      // The frame after the element is in the document is the one that shows it.
      requestAnimationFrame(() => setTimeout(() => (bench.ready = performance.now())));
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function load(browser, url, page) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await tab.addInitScript(probe, page.ready);
    await tab.goto(url + page.path, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    await tab.waitForFunction(() => window.__bench.ready !== null, null, { timeout: LOAD_TIMEOUT_MS });
    await tab.waitForFunction(
      (quiet) => {
        const now = performance.now();
        const ends = window.__bench.longTasks.map((t) => t.start + t.duration);
        return now - Math.max(window.__bench.ready, ...ends) > quiet;
      },
      QUIET_MS,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    const seen = await tab.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: window.__bench.ready,
      longTasks: window.__bench.longTasks,
    }));
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
    // Blocking time as Lighthouse counts it: the part of each long task past 50 ms, after the first paint.
    const blocking = seen.longTasks.reduce((sum, t) => {
      const start = Math.max(t.start, seen.fcp);
      return sum + Math.max(0, t.start + t.duration - start - 50);
    }, 0);
    // The same over the whole load: the bootstrap's task often ends before the first paint.
    const blockingAll = seen.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return {
      fcp: seen.fcp,
      ready: seen.ready,
      longTasks: seen.longTasks.length,
      longest: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
      tbt: blocking,
      blockingAll,
      script: script * 1000,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const METRICS = [
  ['first contentful paint (ms)', 'fcp'],
  ['first screen ready (ms)', 'ready'],
  ['long tasks', 'longTasks'],
  ['longest task (ms)', 'longest'],
  ['total blocking time (ms)', 'tbt'],
  ['blocking time, whole load (ms)', 'blockingAll'],
  ['script run (ms)', 'script'],
];

function printTimes(samples) {
  const rows = {};
  for (const [label, key] of METRICS) {
    const app = median(samples.app.map((s) => s[key]));
    const bare = median(samples.bare.map((s) => s[key]));
    rows[label] = {
      [PAGES.app.label]: Math.round(app),
      [PAGES.bare.label]: Math.round(bare),
      ratio: bare > 0 ? (app / bare).toFixed(2) : app > 0 ? '∞' : '1.00',
    };
  }
  console.log(`\nStart-up, medians of ${rounds} rounds, CPU ${CPU_SLOWDOWN}x slower, served compressed`);
  console.table(rows);
}

function printSizes() {
  const kB = (n) => (n / 1000).toFixed(1);
  for (const [name, dir] of Object.entries(out)) {
    const files = initialFiles(dir);
    const total = files.reduce((sum, f) => ({ raw: sum.raw + f.raw, brotli: sum.brotli + f.brotli }), {
      raw: 0,
      brotli: 0,
    });
    console.log(`\nInitial files of the ${PAGES[name].label}: ${kB(total.raw)} kB raw, ${kB(total.brotli)} kB brotli`);
    console.table(Object.fromEntries(files.map((f) => [f.name, { 'raw kB': kB(f.raw), 'brotli kB': kB(f.brotli) }])));
  }
  const sizes = packageSizes(out.app);
  const total = sizes.reduce((sum, p) => sum + p.bytes, 0);
  console.log(`\nInitial JavaScript of the ${PAGES.app.label} per package (raw, before compression)`);
  console.table(
    Object.fromEntries(
      sizes.map((p) => [p.name, { kB: kB(p.bytes), share: ((100 * p.bytes) / total).toFixed(1) + ' %' }]),
    ),
  );
}

if (
  (!args.includes('--no-build') && !args.includes('--app-build')) ||
  !existsSync(join(out.app, 'stats.json')) ||
  !existsSync(join(out.bare, 'stats.json'))
) {
  build();
}
const platform = await startPlatform({ quiet: true });
const servers = {
  app: await serveStatic({ root: join(out.app, 'browser'), port: 0, platform: platform.url, compress: true }),
  bare: await serveStatic({ root: join(out.bare, 'browser'), port: 0, compress: true }),
};
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // A first load of each, not counted: the server compresses each file once, the disk cache of the machine warms.
  for (const name of ['app', 'bare']) {
    await load(browser, servers[name].url, PAGES[name]);
  }
  const samples = { app: [], bare: [] };
  for (let round = 0; round < rounds; round++) {
    // Alternate who goes first, so that a slow moment of the machine does not always hit one side.
    const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const name of order) {
      samples[name].push(await load(browser, servers[name].url, PAGES[name]));
    }
    process.stdout.write(`round ${round + 1}/${rounds}\r`);
  }
  printTimes(samples);
  printSizes();

  const taps = await measureTaps(browser, servers.app.url, { rounds, cpuSlowdown: CPU_SLOWDOWN, median });
  console.log(`\nFirst taps into the main screen, medians of ${rounds} rounds, CPU ${CPU_SLOWDOWN}x slower`);
  console.table(taps);

  const curve = await measurePageCache(browser, servers.app.url);
  console.log('\nPage cache: heap and DOM nodes after consultation pages opened in a row (after a collection)');
  console.table(
    Object.fromEntries(
      curve.map((p) => [`${p.pages} pages`, { 'heap MB': p.heapMB.toFixed(1), 'DOM nodes': p.nodes }]),
    ),
  );
  const [, early, , , , , last] = curve;
  console.log(
    `from 10 to 60 pages: heap ${(last.heapMB - early.heapMB).toFixed(1)} MB, ` +
      `DOM nodes ${last.nodes - early.nodes} (kept pages are bounded when both stay flat)`,
  );
} finally {
  await browser.close();
  await Promise.allSettled([servers.app.close(), servers.bare.close(), platform.close()]);
}

if (!args.includes('--no-markers')) {
  console.log('\nMarkers of one map delivery (bench/markers.bench.mjs, on the widget harness)');
  execFileSync(process.execPath, [join(root, 'bench/markers.bench.mjs'), '--count', '500,2000,5000'], {
    cwd: root,
    stdio: 'inherit',
  });
}
