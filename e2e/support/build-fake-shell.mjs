#!/usr/bin/env node
// Bundles the fake native shell into one plain script that browser tests inject before the app's scripts.
//   node e2e/support/build-fake-shell.mjs
// Also the browser tests' global setup, so every run uses the fake shell of the current sources.
import { mkdirSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const FAKE_SHELL_BUNDLE = `${root}e2e/.generated/fake-shell.js`;

/**
 * The fake takes a few constants from the core's public face. Everything else that the face
 * re-exports (screens, and the partly compiled framework libraries that only the app's build can
 * finish) must be dropped, not run in the page before the app: the framework's files are marked free
 * of side effects. The fake's own files keep theirs, as each plugin fake registers itself.
 */
const frameworkWithoutSideEffects = {
  name: 'framework-without-side-effects',
  setup(build) {
    const framework = `${root}dorv-lib${sep}src${sep}`;
    const fake = `${framework}testing${sep}`;
    build.onResolve({ filter: /.*/ }, async (args) => {
      if (args.pluginData?.resolving || args.kind === 'entry-point') {
        return undefined;
      }
      const resolved = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: { resolving: true },
      });
      const own = resolved.path.startsWith(framework) && !resolved.path.startsWith(fake);
      return own ? { ...resolved, sideEffects: false } : resolved;
    });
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
    plugins: [frameworkWithoutSideEffects],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildFakeShell();
  console.log(`fake shell written to ${FAKE_SHELL_BUNDLE}`);
}
