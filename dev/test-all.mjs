#!/usr/bin/env node
// Runs every test of the project (asset lists, lint, unit, sample platform, production build,
// browser tests) and ends with one line "N passed, N failed" over all of them.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;

function run(label, command, args, count) {
  return new Promise((done) => {
    console.log(`\n=== ${label}`);
    let output = '';
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => {
      // Some runners colour their summary whatever the environment says.
      const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
      const counted = count ? count(plain) : { passed: 0, failed: 0 };
      // A step that fails without a counted failure still fails the run.
      if (code !== 0 && counted.failed === 0) counted.failed = 1;
      done({ label, code, ...counted });
    });
  });
}

const number = (text, pattern) => {
  const all = [...text.matchAll(pattern)];
  return all.length ? Number(all[all.length - 1][1]) : 0;
};
const vitest = (out) => ({
  passed: number(out, /Tests\s+(?:\d+ failed \| )?(\d+) passed/g),
  failed: number(out, /Tests\s+(\d+) failed/g),
});
const nodeTest = (out) => ({ passed: number(out, /^# pass (\d+)/gm), failed: number(out, /^# fail (\d+)/gm) });
const playwright = (out) => ({ passed: number(out, /^\s+(\d+) passed/gm), failed: number(out, /^\s+(\d+) failed/gm) });

/** Debian's chromium for the browser tests: installed here when it is missing and we may install packages. */
function ensureChromium() {
  const found = (name) => {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  if (process.env['CHROME_PATH'] || found('chromium') || found('chromium-browser') || found('google-chrome')) {
    return true;
  }
  if (process.getuid?.() === 0 && found('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    try {
      execFileSync(
        'sh',
        ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
        {
          stdio: 'inherit',
        },
      );
      return Boolean(found('chromium'));
    } catch {
      /* reported below */
    }
  }
  console.log('The browser tests need Chromium: run `apt-get install chromium` (as root), or set CHROME_PATH.');
  return false;
}

const results = [];
results.push(await run('asset lists', process.execPath, ['dev/tools/asset-lookup.mjs', '--check']));
results.push(
  await run('architecture', bin('depcruise'), [
    'dorv-lib',
    'src',
    'plugins',
    'e2e/harness',
    '--config',
    '.dependency-cruiser.cjs',
  ]),
);
results.push(await run('lint', bin('ng'), ['lint']));
results.push(await run('format', bin('prettier'), ['--check', '.']));
results.push(await run('unit tests', bin('ng'), ['test', '--watch=false'], vitest));
results.push(
  await run(
    'sample platform tests',
    process.execPath,
    ['--test', '--test-reporter=tap', 'dev/platform/', 'dev/tools/'],
    nodeTest,
  ),
);
const production = await run('production build', bin('ng'), ['build']);
results.push(production);
// As `npm run build` does: the packaged page's policy, from the deployment settings.
if (production.code === 0) {
  results.push(await run('host page policy', process.execPath, ['dev/tools/host-page-policy.mjs']));
}
const sample = await run('sample build', bin('ng'), ['build', '--configuration', 'sample']);
results.push(sample);
// The widget harness that the browser tests of widgets open (not a route of the app).
const harness = await run('harness build', bin('ng'), ['build', '--configuration', 'harness']);
results.push(harness);
if (sample.code === 0 && harness.code === 0) {
  if (ensureChromium()) {
    results.push(await run('browser tests', bin('playwright'), ['test'], playwright));
  } else {
    results.push({ label: 'browser tests (no chromium)', code: 1, passed: 0, failed: 1 });
  }
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.label}`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
