#!/usr/bin/env node
// Writes the content security policy into the built host page of the packaged app, from the deployment
// settings the app was built with (src/environments/deployment.ts). `npm run build` runs it after `ng build`.
//   node dev/tools/host-page-policy.mjs [dist/brivant/browser/index.html]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { transform } from 'esbuild';

import { withContentSecurityPolicy } from './content-security-policy.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The deployment settings, read from their source: the file holds one object and a type import. */
export async function deploymentSettings(file = `${root}src/environments/deployment.ts`) {
  const { code } = await transform(readFileSync(file, 'utf8'), { loader: 'ts', format: 'esm' });
  if (/^\s*import\s/m.test(code)) {
    throw new Error(`${file} may import types only: the policy is written from its values alone`);
  }
  const { deployment } = await import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
  return deployment;
}

/** The policy's settings for the packaged page, which runs in the shell and reads the files it stored. */
export function packagedPageSettings(deployment) {
  return {
    platform: deployment.dorvApi,
    comments: deployment.commentApiOrigin,
    placeSearch: deployment.openCageDataApi,
    tiles: deployment.osmTileUrl,
    // The shell's web view gives stored files local file addresses.
    deviceFiles: ['file:'],
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const page = process.argv[2] ?? `${root}dist/brivant/browser/index.html`;
  const settings = packagedPageSettings(await deploymentSettings());
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), settings));
  console.log(`Content security policy written into ${page}`);
}
