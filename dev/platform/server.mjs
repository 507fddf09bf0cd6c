/**
 * The local sample content platform: the object queries, files, pictures
 * and map tiles the app reads, on loopback, over the sample catalogue of
 * data/. Test-control endpoints under /__control/ read the request log and
 * inject faults. Run directly: node dev/platform/server.mjs --port 4300
 */
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { commentLoaderRoutes } from './comment-loader.mjs';
import { contentRoutes } from './content-routes.mjs';
import { handleControl } from './control-endpoints.mjs';
import { placeSearchRoutes } from './place-search.mjs';
import { BASE, buildCatalogue, DEFAULT_TEST_CIRCUIT_IDS } from './data/catalogue.mjs';
import { FaultInjector } from './fault-injector.mjs';
import {
  corsHeaders,
  HttpError,
  notFound,
  parseJsonBody,
  pause,
  readBody,
  send,
  sendJsonText,
} from './http-helpers.mjs';
import { QueryError } from './object-query.mjs';
import { RequestLog } from './request-log.mjs';
import { TileRenderer } from './tile-renderer.mjs';

export const DEFAULT_PORT = 4300;
/**
 * Browser tests running side by side mark their requests with this token in
 * the User-Agent (which a page can send cross-origin without a preflight),
 * so that each reads its own log and gets its own faults.
 */
const SCOPE_TOKEN = /(?:^|\s)test-scope\/([A-Za-z0-9_.-]{1,100})(?:\s|$)/;
// Only a plain host name or address with a port may go into the addresses we hand out.
const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Starts the platform. `now` fixes the day the sample dates are counted
 * from; `quiet` silences the one line per request on the console;
 * `testCircuitIds` gives the ids of the debug menu's two test circuits;
 * `testData` adds the hostile records of the browser tests (see the catalogue).
 */
export async function startPlatform({
  port = 0,
  host = '127.0.0.1',
  quiet = false,
  now = Date.now(),
  testCircuitIds = DEFAULT_TEST_CIRCUIT_IDS,
  testData = false,
} = {}) {
  const catalogue = buildCatalogue({ now, testCircuitIds, testData });
  const log = new RequestLog();
  const faults = new FaultInjector();
  const tiles = new TileRenderer();
  let ownHost = `${host}:${port}`;

  const routes = [...contentRoutes(catalogue, tiles), ...placeSearchRoutes(), ...commentLoaderRoutes()];
  const json = (res, payload, status, base, cors) =>
    sendJsonText(res, status ?? 200, JSON.stringify(payload).replaceAll(BASE, base), cors);

  async function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url, 'http://platform.invalid');
    const cors = corsHeaders(req);
    const hostHeader = req.headers.host ?? '';
    const base = `http://${SAFE_HOST.test(hostHeader) ? hostHeader : ownHost}`;
    if (!quiet) {
      res.on('finish', () =>
        console.log(`${req.method} ${url.pathname}${url.search} → ${res.statusCode} ${Date.now() - started} ms`),
      );
    }
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url, cors, { catalogue, log, faults });

    const scope = SCOPE_TOKEN.exec(req.headers['user-agent'] ?? '')?.[1] ?? null;
    const entry = log.add(req.method, url, scope);
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.durationMs = Date.now() - started;
    });
    // A client that cancels its request (a newer query in the app) closes the connection before the answer.
    res.on('close', () => {
      if (!res.writableFinished) {
        entry.aborted = true;
        entry.durationMs = Date.now() - started;
      }
    });
    if (req.method === 'OPTIONS') return send(res, 204, '', cors);

    const ctx = {
      params: url.searchParams,
      send: (status, body, headers) => send(res, status, body, { ...cors, ...headers }),
      json: (payload, status) => json(res, payload, status, base, cors),
    };
    try {
      if (req.method === 'POST') {
        const text = await readBody(req);
        // Kept as text when it is not JSON, so the log shows what was refused.
        entry.body = text === '' ? null : text;
        if (text !== '') entry.body = parseJsonBody(text);
      }
      const fault = faults.take(req.method, url.pathname, scope);
      if (fault) {
        entry.fault = fault.id;
        if (fault.delayMs && !(await pause(fault.delayMs, res))) return;
        if (fault.abort) return req.socket.destroy();
        if (fault.status && fault.contentType) {
          return ctx.send(fault.status, fault.body, { 'Content-Type': fault.contentType, 'Cache-Control': 'no-store' });
        }
        if (fault.status) return ctx.json(fault.body ?? { error: `injected fault ${fault.id}` }, fault.status);
      }
      const candidates = routes.filter(([, pattern]) => pattern.test(url.pathname));
      if (candidates.length === 0) throw notFound(`no endpoint ${url.pathname}`);
      const route = candidates.find(([method]) => method === req.method);
      if (!route) throw new HttpError(405, `${req.method} is not allowed on ${url.pathname}`);
      await route[2](url.pathname.match(route[1]), ctx);
    } catch (error) {
      if (error instanceof QueryError) return ctx.json({ error: error.message }, 400);
      if (error instanceof HttpError) return ctx.json({ error: error.message }, error.status);
      console.error(error);
      ctx.json({ error: 'internal error' }, 500);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(error);
      send(res, 500, 'internal error');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  ownHost = address.family === 'IPv6' ? `[${address.address}]:${address.port}` : `${address.address}:${address.port}`;
  const url = `http://${ownHost}`;
  if (!quiet) console.log(`Sample platform listening on ${url}`);

  return {
    url,
    port: address.port,
    server,
    catalogue,
    log,
    faults,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function argument(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** "73433,142876" as numbers; absent gives the default ids. */
export function parseTestCircuitIds(text) {
  return text === undefined || text === '' ? DEFAULT_TEST_CIRCUIT_IDS : text.split(',').map((id) => Number(id.trim()));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const platform = await startPlatform({
    port: Number(argument('port') ?? process.env.PLATFORM_PORT ?? DEFAULT_PORT),
    host: argument('host') ?? '127.0.0.1',
    quiet: process.argv.includes('--quiet'),
    testCircuitIds: parseTestCircuitIds(argument('test-circuits') ?? process.env.PLATFORM_TEST_CIRCUITS),
    testData: process.argv.includes('--test-data'),
  });
  if (process.argv.includes('--quiet')) console.log(`Sample platform listening on ${platform.url}`);
  const stop = () => platform.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
