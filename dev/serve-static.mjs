// A small static server for a built app: no caching surprises, index.html for unknown paths.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { commentLoaderIntegrity } from './platform/comment-loader.mjs';
import { withContentSecurityPolicy } from './tools/content-security-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/**
 * Serves the build in `root`. `platform`, when given, is written into the served page as the
 * address of the sample platform, so that a run can put the platform on any free port, with the
 * integrity digest of the comment loader it serves and the page's content security policy for that
 * platform (the addresses that src/environments/local-platform.ts derives from it); `tiles`,
 * when given, as the tile address template that replaces the platform's placeholder tiles.
 * `compress` sends brotli or gzip, as the browser accepts, the way a deployment would. `deviceFiles` are the
 * sources that the policy lets in for the files of a fake device (the browser tests' shell).
 */
export function serveStatic({
  root,
  port = 4200,
  host = '127.0.0.1',
  platform,
  tiles,
  compress = false,
  deviceFiles = [],
}) {
  const base = resolve(root);
  const compressed = new Map();
  // Compressed once per file and modification: brotli at its best level is slow.
  const send = (req, res, headers, body, cacheKey) => {
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const textual = /^(text\/|application\/json|image\/svg)/.test(headers['content-type']);
    const encoding =
      !compress || !textual ? null : /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (!encoding) {
      res.writeHead(200, headers).end(body);
      return;
    }
    const key = cacheKey && encoding + ':' + cacheKey;
    let packed = key && compressed.get(key);
    if (!packed) {
      packed =
        encoding === 'br'
          ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(body, { level: 9 });
      if (key) compressed.set(key, packed);
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' }).end(packed);
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    if ((platform || tiles) && file.endsWith('.html')) {
      const meta = [
        platform && `<meta name="dorv-sample-platform" content="${escapeAttribute(platform)}" />`,
        // The digest of the loader that this platform serves, computed from the same file.
        platform &&
          `<meta name="dorv-comment-loader-integrity" content="${escapeAttribute(commentLoaderIntegrity())}" />`,
        tiles && `<meta name="dorv-tile-server" content="${escapeAttribute(tiles)}" />`,
      ]
        .filter(Boolean)
        .join('\n    ');
      let html = readFileSync(file, 'utf8').replace('<head>', `<head>\n    ${meta}`);
      if (platform) {
        const base = platform.replace(/\/$/, '');
        html = withContentSecurityPolicy(html, {
          platform: base,
          comments: base,
          placeSearch: base + '/opencage',
          tiles: tiles ?? base + '/tiles/{z}/{x}/{y}.png',
          deviceFiles,
        });
      }
      send(req, res, headers, Buffer.from(html));
      return;
    }
    if (compress) {
      send(req, res, headers, readFileSync(file), file + ':' + statSync(file).mtimeMs);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      done({ url: `http://${host}:${address.port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

function escapeAttribute(text) {
  return String(text).replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}
