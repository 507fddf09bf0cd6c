/**
 * The comment platform's loader script stand-in (comment-loader.js, served at /dist/loader.js) and
 * its integrity digest, which the served page hands to the sample build, so that the two never
 * disagree.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

export const COMMENT_LOADER_PATH = '/dist/loader.js';
const FILE = new URL('./comment-loader.js', import.meta.url);

/** The loader's bytes, read at each call so that an edited file is served and digested alike. */
export function commentLoaderSource() {
  return readFileSync(FILE);
}

/** The loader's Subresource Integrity value: "sha384-" and the Base64 digest of its bytes. */
export function commentLoaderIntegrity(source = commentLoaderSource()) {
  return 'sha384-' + createHash('sha384').update(source).digest('base64');
}

export function commentLoaderRoutes() {
  return [
    [
      'GET',
      /^\/dist\/loader\.js$/,
      (m, ctx) =>
        ctx.send(200, commentLoaderSource(), {
          'Content-Type': 'text/javascript; charset=utf-8',
          'Cache-Control': 'no-store',
        }),
    ],
  ];
}
