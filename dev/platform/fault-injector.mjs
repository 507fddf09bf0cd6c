/**
 * Faults that the tests put on paths: a delay, an error status, or a
 * dropped connection, for a number of requests or until the next reset.
 */

export class FaultError extends Error {}

function checkFault(definition) {
  if (!definition || typeof definition !== 'object') throw new FaultError('a fault is a JSON object');
  const { path, status, delayMs, times, method, abort, body, contentType, scope } = definition;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultError('path must start with "/"');
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new FaultError('status must be an HTTP status from 100 to 599');
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 120_000)) {
    throw new FaultError('delayMs must be from 0 to 120000');
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    throw new FaultError('times must be a whole number above 0');
  if (method !== undefined && typeof method !== 'string') throw new FaultError('method must be a text');
  if (abort !== undefined && typeof abort !== 'boolean') throw new FaultError('abort must be true or false');
  if (scope !== undefined && typeof scope !== 'string') throw new FaultError('scope must be a text');
  if (status === undefined && delayMs === undefined && !abort) throw new FaultError('give status, delayMs or abort');
  // A body sent as it stands (a script, a page) in place of JSON.
  if (contentType !== undefined && !(typeof contentType === 'string' && typeof body === 'string' && status)) {
    throw new FaultError('contentType needs a status and a text body');
  }
  return {
    path,
    status,
    delayMs,
    times,
    method: method?.toUpperCase(),
    abort: abort ?? false,
    body,
    contentType,
    scope: scope ?? null,
  };
}

export class FaultInjector {
  #faults = [];
  #nextId = 1;

  /** Adds a fault and returns it with its id and the count of requests it still applies to. */
  add(definition) {
    const fault = { id: this.#nextId++, ...checkFault(definition) };
    fault.remaining = fault.times ?? null;
    this.#faults.push(fault);
    return fault;
  }

  /** The first fault matching the request, counted as used; null when none. A scoped fault applies to its scope only. */
  take(method, path, scope = null) {
    const fault = this.#faults.find(
      (f) =>
        (!f.scope || f.scope === scope) &&
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return null;
    if (fault.remaining !== null && --fault.remaining === 0) this.#faults.splice(this.#faults.indexOf(fault), 1);
    return fault;
  }

  list() {
    return [...this.#faults];
  }

  /** Removes the faults of one scope, or all of them. */
  clear(scope) {
    this.#faults = scope ? this.#faults.filter((f) => f.scope !== scope) : [];
  }
}
