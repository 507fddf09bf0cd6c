/*
 * Checks the policy builder in three steps: one address reduced to a source, a set of settings
 * turned into directives, and a whole HTML page with the policy written into its head. Expected
 * digests are worked out here from the plain inline text, so a change in what gets hashed shows as
 * a mismatch. The last test reads the project's own src/index.html and deployment settings, so
 * editing either can change its result.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, sourceOf, withContentSecurityPolicy } from './content-security-policy.mjs';
import { deploymentSettings, packagedPageSettings } from './host-page-policy.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const digest = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Turns the policy string back into an object of source lists by name. It relies on "; " between
 * directives and single spaces within them.
 */
const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
/**
 * The four addresses share one origin, so these settings also show that repeated sources collapse
 * into one entry.
 */
const SAMPLE = {
  platform: 'http://127.0.0.1:4300',
  comments: 'http://127.0.0.1:4300',
  placeSearch: 'http://127.0.0.1:4300/opencage',
  tiles: 'http://127.0.0.1:4300/tiles/{z}/{x}/{y}.png',
};

describe('the sources of the policy', () => {
  for (const [address, source] of [
    ['https://api.tovalen.example', 'https://api.tovalen.example'],
    ['http://127.0.0.1:4300/opencage', 'http://127.0.0.1:4300'],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tiles.example.test/{z}/{x}/{y}{r}.png', 'https://tiles.example.test'],
  ]) {
    it(`takes ${source} from ${address}`, () => assert.equal(sourceOf(address), source));
  }
  // The first two parse as URLs but fail the protocol check. The others do not parse: one has no
  // base, one has a space in its host.
  for (const address of [
    'javascript:alert(1)//',
    'file:///etc/passwd',
    '/relative',
    "https://a.example 'unsafe-eval'",
  ]) {
    it(`refuses ${address}`, () => assert.throws(() => sourceOf(address)));
  }
});

describe('the policy', () => {
  it('allows its own and the platform’s scripts, the inline code by digest, and never eval or a wildcard', () => {
    const policy = directives(
      contentSecurityPolicy({ ...SAMPLE, inlineScripts: ['window.a = 1;'], inlineHandlers: ["this.media='all'"] }),
    );
    // deepEqual compares the order too: own origin, comment platform, script digests, then
    // 'unsafe-hashes' with the handler digests.
    assert.deepEqual(policy['script-src'], [
      "'self'",
      'http://127.0.0.1:4300',
      digest('window.a = 1;'),
      "'unsafe-hashes'",
      digest("this.media='all'"),
    ]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:', 'http://127.0.0.1:4300']);
    // The comment origin is listed because it is plain http; an https one is already covered by
    // `https:` and is left out.
    assert.deepEqual(policy['frame-src'], ['https:', 'http://127.0.0.1:4300']);
  });

  it('names no unsafe-hashes without a handler', () => {
    assert.deepEqual(directives(contentSecurityPolicy(SAMPLE))['script-src'], ["'self'", 'http://127.0.0.1:4300']);
  });
});

describe('a page with its policy', () => {
  // The handler is written with &#39; entities, while its digest must be that of the decoded text,
  // this.media='all'.
  const page =
    '<!doctype html>\n<html><head>\n<meta charset="utf-8" />\n<title>x</title>' +
    '<script>window.isNativeApp = true;</script><script src="main.js" type="module"></script>' +
    `<link rel="stylesheet" href="s.css" media="print" onload="this.media=&#39;all&#39;"></head><body></body></html>`;

  it('puts the policy right after the character set, with the digests of its inline script and handler', () => {
    const written = withContentSecurityPolicy(page, SAMPLE);
    assert.match(
      written,
      /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>/,
    );
    const policy = /content="([^"]+)"/.exec(written.split('Content-Security-Policy')[1])[1].replace(/&quot;/g, '"');
    assert.ok(policy.includes(digest('window.isNativeApp = true;')));
    assert.ok(policy.includes(digest("this.media='all'")));
  });

  it('refuses a page that already has one', () => {
    assert.throws(() => withContentSecurityPolicy(withContentSecurityPolicy(page, SAMPLE), SAMPLE));
  });
});

describe('the packaged page’s policy', () => {
  it('is written from the deployment settings the app is built with', async () => {
    const deployment = await deploymentSettings();
    assert.equal(deployment.dorvApi, 'https://api.tovalen.example');
    const written = withContentSecurityPolicy(
      readFileSync(`${root}src/index.html`, 'utf8'),
      packagedPageSettings(deployment),
    );
    const policy = directives(/Content-Security-Policy" content="([^"]+)"/.exec(written)[1]);
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'https://api.tovalen.example',
      'https://api.opencagedata.com',
      'https://comments.tovalen.example',
      'https://*.tile.openstreetmap.org',
      'file:',
    ]);
    // Script and handler digests are counted together, so another inline script or handler with
    // different text in src/index.html breaks this.
    assert.equal(policy['script-src'].filter((source) => source.startsWith("'sha256-")).length, 1);
  });
});
