// Helpers of the start-up benchmark: the browser to run and the initial files of a build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Debian's chromium (or CHROME_PATH): the benchmark never downloads a browser. */
export function findChromium() {
  if (process.env.CHROME_PATH) {
    return process.env.CHROME_PATH;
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

const stats = (dir) => JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));

/**
 * The scripts and style sheets that the page loads before it can start (named in index.html)
 * and every chunk that they import statically; lazy chunks are left out.
 */
function initialOutputs(dir) {
  const { outputs } = stats(dir);
  const page = readFileSync(join(dir, 'browser/index.html'), 'utf8');
  const named = [...page.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  named.forEach(visit);
  return [...initial].map((file) => ({ file, output: outputs[file] }));
}

/** Each initial file with its size as built and as brotli sends it. */
export function initialFiles(dir) {
  return initialOutputs(dir).map(({ file }) => {
    const content = readFileSync(join(dir, 'browser', file));
    const brotli = brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    return { name: file, raw: content.length, brotli };
  });
}

/** `node_modules/@scope/name/…` and `node_modules/name/…` are packages; our own code by subsystem. */
function packageOf(input) {
  const inModules = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (inModules) return inModules[1];
  const lib = /^dorv-lib\/src\/([^/]+)/.exec(input);
  if (lib) return `(ours) dorv-lib/${lib[1]}`;
  if (input.startsWith('src/')) return '(ours) src';
  return '(build) ' + input.split(':')[0];
}

/** The bytes that each package puts in the initial JavaScript, largest first. */
export function packageSizes(dir) {
  const sizes = new Map();
  for (const { file, output } of initialOutputs(dir)) {
    if (!file.endsWith('.js')) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      const name = packageOf(input);
      sizes.set(name, (sizes.get(name) ?? 0) + bytesInOutput);
    }
  }
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .filter((p) => p.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}
