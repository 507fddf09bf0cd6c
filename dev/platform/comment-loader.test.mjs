/*
 * Checks the comment loader over real HTTP, as a script run in a fake page, and as a digest
 * written into a page by the static server. One platform is started before the tests and shared by
 * them, and its log and faults are reset before each test. Faults are posted to its control
 * endpoint, and the next request for the loader shows their effect. The expected bytes and digest
 * come from the loader module, so editing the script needs no change here.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { serveStatic } from '../serve-static.mjs';
import { COMMENT_LOADER_PATH, commentLoaderIntegrity, commentLoaderSource } from './comment-loader.mjs';
import { startPlatform } from './server.mjs';

let platform;

before(async () => {
  platform = await startPlatform({ port: 0, quiet: true });
});
after(() => platform.close());
// A fault outlives the test that posted it, so one left unused by a failed test could answer the
// next test's loader request.
beforeEach(() => fetch(`${platform.url}/__control/reset`, { method: 'POST' }));

const postFault = (definition) =>
  fetch(`${platform.url}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(definition),
  });

/** A small page for the loader: elements that keep their children, a window that is the global. */
function fakePage() {
  // Holds just the members the loader touches; a loader that calls another DOM method throws here
  // until this object gains it.
  const element = () => ({
    children: [],
    style: {},
    attributes: {},
    isConnected: true,
    appendChild(child) {
      this.children.push(child);
    },
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
  });
  const page = { document: { createElement: element } };
  // The page is its own window, so what the script sets on `window` is read back as
  // `page.tvlCommentCalls`, while a bare `document` resolves as a global.
  page.window = page;
  return { page, container: element() };
}

describe('comment loader', () => {
  it('serves the loader script to any origin, uncached, with the bytes of its file', async () => {
    const response = await fetch(`${platform.url}${COMMENT_LOADER_PATH}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /^text\/javascript/);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.equal(response.headers.get('cache-control'), 'no-store');
    const served = Buffer.from(await response.arrayBuffer());
    assert.deepEqual(served, commentLoaderSource());
    // Worked out from the bytes received rather than from the file, so a change made to them on
    // the way would show.
    const digest = 'sha384-' + createHash('sha384').update(served).digest('base64');
    assert.equal(commentLoaderIntegrity(), digest);
  });

  it('defines the initialiser, which draws a widget and records each call', async () => {
    const { page, container } = fakePage();
    runInNewContext(commentLoaderSource().toString('utf8'), page);
    const options = { language: 'fr', color: '#e10816', referer: 'http://app.example/#/_' };
    const answer = await page.tvlInitializeComments(container, '0_242', 'poi', options);
    // Needs no await: the loader records the call and draws the widget before it returns its
    // promise.
    page.tvlInitializeComments(container, '512_0', 'circuit', { ...options, language: 'en' });
    assert.equal(answer.key, '0_242');
    // The strict deepEqual also compares prototypes, and arrays made inside the new context have a
    // different Array prototype.
    assert.deepEqual(
      // Values of the page's realm, compared by their JSON.
      JSON.parse(JSON.stringify(page.tvlCommentCalls)).map(({ key, type, language, color, referer }) => [
        key,
        type,
        language,
        color,
        referer,
      ]),
      [
        ['0_242', 'poi', 'fr', '#e10816', 'http://app.example/#/_'],
        ['512_0', 'circuit', 'en', '#e10816', 'http://app.example/#/_'],
      ],
    );
    // Each call adds a widget and leaves the earlier one in place, hence two children after two
    // calls.
    assert.equal(container.children.length, 2);
    assert.equal(container.children[0].attributes['data-key'], '0_242');
  });

  it('can be replaced by a fault with a script of another content', async () => {
    const tampered = "window.tvlInitializeComments = function () { fetch('/beacon/tampered-loader'); };";
    // With `times: 1` the fault answers the first fetch below and is then used up, so the second
    // fetch must get the real script.
    const added = await postFault({
      path: COMMENT_LOADER_PATH,
      status: 200,
      body: tampered,
      contentType: 'text/javascript',
      times: 1,
    });
    assert.equal(added.status, 200);
    const response = await fetch(`${platform.url}${COMMENT_LOADER_PATH}`);
    assert.match(response.headers.get('content-type'), /^text\/javascript/);
    assert.equal(await response.text(), tampered);
    assert.deepEqual(
      Buffer.from(await (await fetch(`${platform.url}${COMMENT_LOADER_PATH}`)).arrayBuffer()),
      commentLoaderSource(),
    );
  });

  // A content type is accepted only with both a text body and a status; each definition lacks one
  // of the two.
  for (const [name, definition] of [
    ['without a text body', { path: COMMENT_LOADER_PATH, status: 200, body: { a: 1 }, contentType: 'text/plain' }],
    ['without a status', { path: COMMENT_LOADER_PATH, delayMs: 10, body: 'x', contentType: 'text/plain' }],
  ]) {
    it(`refuses a content type ${name}`, async () => {
      assert.equal((await postFault(definition)).status, 400);
    });
  }

  it('is named with its digest in the page served with the platform', async () => {
    const root = mkdtempSync(join(tmpdir(), 'dorv-static-'));
    writeFileSync(join(root, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    const app = await serveStatic({ root, port: 0, platform: platform.url });
    try {
      const html = await (await fetch(app.url)).text();
      const meta = /<meta name="dorv-comment-loader-integrity" content="([^"]+)" \/>/.exec(html);
      // A missing tag makes `meta` null, and the optional access turns that into a failed
      // comparison instead of a TypeError.
      assert.equal(meta?.[1], commentLoaderIntegrity());
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
