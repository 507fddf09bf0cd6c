#!/usr/bin/env node
// Bundles the fake native shell into one plain script that browser tests inject before the app's scripts.
//   node e2e/support/build-fake-shell.mjs
// Also the browser tests' global setup, so every run uses the fake shell of the current sources.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const FAKE_SHELL_BUNDLE = `${root}e2e/.generated/fake-shell.js`;

export default async function buildFakeShell() {
  mkdirSync(`${root}e2e/.generated`, { recursive: true });
  const { metafile } = await build({
    entryPoints: [`${root}dorv-lib/src/testing/fake-shell/page-entry.ts`],
    outfile: FAKE_SHELL_BUNDLE,
    tsconfig: `${root}tsconfig.json`,
    bundle: true,
    format: 'iife',
    target: 'es2022',
    logLevel: 'warning',
    metafile: true,
  });
  // The fake stands in for the shell before the app's scripts run: it must not carry the app.
  const leaked = Object.keys(metafile.inputs).filter((input) =>
    /node_modules\/@angular|dorv-lib\/src\/[a-z-]+\/index\.ts$/.test(input),
  );
  if (leaked.length) {
    throw new Error(`the fake shell bundle pulls in app code through ${leaked.slice(0, 3).join(', ')}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildFakeShell();
  console.log(`fake shell written to ${FAKE_SHELL_BUNDLE}`);
}
