/**
 * The test-control endpoints under /__control/: health, the request log,
 * fault injection and reset. They are neither logged nor faulted.
 */
import { FaultError } from './fault-injector.mjs';
import { HttpError, parseJsonBody, readBody, sendJsonText } from './http-helpers.mjs';

export async function handleControl(req, res, url, cors, { catalogue, log, faults }) {
  const reply = (payload, status = 200) => sendJsonText(res, status, JSON.stringify(payload), cors);
  // An absent and an empty parameter both become undefined, so `?scope=` means no scope.
  const param = (name) => url.searchParams.get(name) || undefined;
  // The method is part of the key, so a GET on the reset address ends in the 404 below.
  const route = `${req.method} ${url.pathname}`;
  switch (route) {
    case 'GET /__control/health':
      return reply({ data: { ok: true, objects: catalogue.objects.size } });
    case 'GET /__control/log':
      // A missing or non-numeric `since` gives NaN, which falls back to 0.
      return reply({
        data: log.list({
          path: param('path'),
          method: param('method'),
          scope: param('scope'),
          since: Number(param('since')) || 0,
        }),
      });
    case 'GET /__control/faults':
      return reply({ data: faults.list() });
    case 'POST /__control/reset':
      log.clear(param('scope'));
      faults.clear(param('scope'));
      return reply({ data: true });
    case 'POST /__control/fault':
      try {
        // The body is awaited inside the try, so a failed read reaches the catch too.
        return reply({ data: faults.add(parseJsonBody(await readBody(req))) });
      } catch (error) {
        if (error instanceof FaultError || error instanceof HttpError) {
          return reply({ error: error.message }, error.status ?? 400);
        }
        // Anything but a refused definition or body is passed on, so an internal error does not
        // look like a bad request.
        throw error;
      }
    default:
      return reply({ error: `no control endpoint ${route}` }, 404);
  }
}
