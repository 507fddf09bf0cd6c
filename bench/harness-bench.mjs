// What the benchmarks over the widget harness share: their options, the median, a build of the
// harness when it is missing, and the harness served beside the sample platform in Debian's chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startPlatform } from '../dev/platform/server.mjs';
import { serveStatic } from '../dev/serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist/harness/browser`;

/** The number given after `name` on the command line, else `fallback`. */
export function numberOption(name, fallback) {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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

/** The harness (built first when missing) and the sample platform on free ports, and a browser. */
export async function openHarness() {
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
  const close = async () => {
    await browser.close();
    await Promise.allSettled([app.close(), platform.close()]);
  };
  return { url: app.url, browser, close };
}
