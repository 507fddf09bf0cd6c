#!/usr/bin/env node
// Bundles the fake native shell into one plain script that browser tests inject before the app's scripts.
//   node e2e/support/build-fake-shell.mjs
// Also the browser tests' global setup, so every run uses the fake shell of the current sources.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const FAKE_SHELL_BUNDLE = `${root}e2e/.generated/fake-shell.js`;

/**
 * The fakes take the shell's names and events from the core's public face, which also brings the screen
 * framework; outside an AOT build its classes fail as soon as they are defined. The page script needs
 * only the shell's part of the face.
 */
const shellPartOfTheCore = {
  name: 'shell-part-of-the-core',
  setup(bundler) {
    bundler.onResolve({ filter: /^@dorv\/core$/ }, () => ({ path: 'core-shell', namespace: 'fake-shell' }));
    bundler.onLoad({ filter: /^core-shell$/, namespace: 'fake-shell' }, () => ({
      contents: "export * from './shell/shell-api';\nexport * from './shell/shell-events';\n",
      resolveDir: `${root}dorv-lib/src/core`,
      loader: 'ts',
    }));
  },
};

export default async function buildFakeShell() {
  mkdirSync(`${root}e2e/.generated`, { recursive: true });
  await build({
    entryPoints: [`${root}dorv-lib/src/testing/fake-shell/page-entry.ts`],
    outfile: FAKE_SHELL_BUNDLE,
    tsconfig: `${root}tsconfig.json`,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    logLevel: 'warning',
    plugins: [shellPartOfTheCore],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildFakeShell();
  console.log(`fake shell written to ${FAKE_SHELL_BUNDLE}`);
}
