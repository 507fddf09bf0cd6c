#!/usr/bin/env node
// Measures the paths that run on every platform request, icon and map move: a configuration
// read, a cached asset lookup, and the comparison that drops a repeated object query.
//   npm run bench
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Source of an entry module that never exists on disk: esbuild reads it from stdin and resolves
 * its relative paths against resolveDir, the project root.
 */
const entry = `
  export { ConfigurationProperty } from './dorv-lib/src/core/configuration/configuration-property';
  export { DynamicValue } from './dorv-lib/src/core/configuration/dynamic-value';
  export { createRequireContext, mergeRequireContexts } from './dorv-lib/src/core/assets/require-context';
  export { FilteringState } from './dorv-lib/src/data/object-query/filtering-state';
  export { LatLng, LatLngBounds } from 'leaflet';
`;

const out = mkdtempSync(join(tmpdir(), 'brivant-bench-'));
// The map kit reads the page's window when it loads.
const { window } = new JSDOM('', { url: 'http://127.0.0.1/' });
// These globals must be set before the bundle is imported below, since the map kit runs during
// that import.
Object.assign(globalThis, { window, document: window.document, localStorage: window.localStorage });
// Newer Node versions define navigator with a getter only, so a plain assignment would throw;
// redefining the property works in either case.
Object.defineProperty(globalThis, 'navigator', { value: window.navigator, configurable: true });

try {
  await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile: join(out, 'bench.mjs'),
    logLevel: 'error',
    tsconfig: join(root, 'tsconfig.json'),
  });
  const m = await import(pathToFileURL(join(out, 'bench.mjs')).href);

  const results = [];
  // The BigInt times are subtracted before the conversion to Number, which keeps the nanoseconds
  // exact. A run of 1,000,000 calls in 50 ms gives 50 ns per call and 20,000 calls per ms; the
  // loop's own cost is included.
  const measure = (name, fn, iterations = 1_000_000) => {
    for (let i = 0; i < 10_000; i++) fn(i); // warm up
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) fn(i);
    const ns = Number(process.hrtime.bigint() - start) / iterations;
    results.push({ name, 'ns per call': ns.toFixed(1), 'calls per ms': Math.round(1e6 / ns) });
  };

  const plain = new m.ConfigurationProperty('moduleId', 4841);
  const dynamic = new m.ConfigurationProperty('language', new m.DynamicValue(() => 'fr'));
  measure('configuration value, plain default', () => plain.getValue());
  measure('configuration value, computed default', () => dynamic.getValue());

  const keys = Array.from({ length: 150 }, (_, i) => `./icons/icon-${i}.svg`);
  // Ten keys go to the first context and 140 to the second, so lookups cover both.
  const merged = m.mergeRequireContexts([
    m.createRequireContext('assets/app/', keys.slice(0, 10)),
    m.createRequireContext('assets/dorv/', keys.slice(10)),
  ]);
  // The 10,000 warm-up calls go round the 150 keys some 66 times, so each timed lookup repeats an
  // earlier one.
  measure('asset address, cached', (i) => merged(keys[i % keys.length]));

  const state = new m.FilteringState();
  state.map = { clusters: 1, zoom: 12, bounds: new m.LatLngBounds([45.6, 6.1], [45.8, 6.4]) };
  const moved = state.clone();
  // A new map object leaves the one in state untouched; its south-west corner differs by a
  // millionth of a degree.
  moved.map = { ...moved.map, bounds: new m.LatLngBounds([45.600001, 6.100001], [45.8, 6.4]) };
  measure('equal map queries compared', () => state.equals(moved, 'map'), 200_000);

  console.table(results);
} finally {
  // Runs after a failed build too, so no temporary folder stays behind.
  rmSync(out, { recursive: true, force: true });
}
