import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { DEVICE_DATA_DIRECTORY } from './e2e/support/fake-shell';

/** Debian's chromium (or CHROME_PATH): the test tool never downloads a browser of its own. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium found on PATH; install it or set CHROME_PATH');
}

/**
 * A free loopback port, chosen once in the main process and handed to the workers through the
 * environment (they load this file again), so that two runs on one machine never collide.
 */
function freePort(variable: string): number {
  if (!process.env[variable]) {
    const script =
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
    process.env[variable] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  }
  return Number(process.env[variable]);
}

const port = freePort('E2E_APP_PORT');
const platformPort = freePort('E2E_PLATFORM_PORT');

export default defineConfig({
  testDir: 'e2e',
  // The fake native shell that browser tests inject, bundled from the current sources.
  globalSetup: './e2e/support/build-fake-shell.mjs',
  fullyParallel: true,
  workers: 4,
  // A test that passes only on a second try hides a fault: none is retried.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The test data, and the fake device's files let in by the page's policy.
    command:
      `node dev/start.mjs --no-build --test-data --device-files ${new URL(DEVICE_DATA_DIRECTORY).origin}` +
      ` --port ${port} --platform-port ${platformPort}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
