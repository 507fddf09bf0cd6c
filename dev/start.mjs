#!/usr/bin/env node
// Starts the local sample platform and the app built against it, and prints the app's address.
//   node dev/start.mjs [--no-build] [--port 4200] [--platform-port 4300] [--osm-tiles]
//                      [--test-circuits 73433,142876] [--test-data] [--device-files ORIGIN,…]
// --osm-tiles shows the OpenStreetMap tile server's tiles (a connection needed) in place of the
// platform's placeholder tiles, which the browser tests use; --test-data adds the platform's records
// for the browser tests (hostile markup); --device-files lets the page's policy load a fake device's
// files from those origins (the browser tests' shell). `npm start` runs it through `exec`, so that the signal that
// stops npm reaches this process, which ends both servers.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { parseTestCircuitIds, startPlatform } from './platform/server.mjs';
import { serveStatic } from './serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = `${root}dist/brivant-sample/browser`;
const OSM_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

if (!args.includes('--no-build') || !existsSync(`${dist}/index.html`)) {
  console.log('Building the app against the local sample platform…');
  execFileSync(process.execPath, [`${root}node_modules/@angular/cli/bin/ng.js`, 'build', '--configuration', 'sample'], {
    cwd: root,
    stdio: 'inherit',
  });
}

// The served page tells the sample build where the platform is (src/environments/local-platform.ts).
const platform = await startPlatform({
  port: Number(option('--platform-port', 4300)),
  quiet: true,
  testCircuitIds: parseTestCircuitIds(option('--test-circuits', process.env.PLATFORM_TEST_CIRCUITS)),
  testData: args.includes('--test-data'),
});
const tiles = args.includes('--osm-tiles') ? OSM_TILES : undefined;
const deviceFiles = option('--device-files', '').split(',').filter(Boolean);
const app = await serveStatic({
  root: dist,
  port: Number(option('--port', 4200)),
  platform: platform.url,
  tiles,
  deviceFiles,
});
console.log(`Sample platform: ${platform.url}`);
console.log(`Brivant is served at ${app.url}`);

const stop = async () => {
  await Promise.allSettled([app.close(), platform.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
