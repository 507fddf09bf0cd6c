/** The record of the requests the platform received, for the tests to read. */

/** Oldest entries are dropped beyond this, so a long session does not grow without end. */
export const MAX_LOG_ENTRIES = 5000;

function decodeQuery(searchParams) {
  const query = {};
  const json = {};
  for (const [name, value] of searchParams) {
    if (name in query) query[name] = [].concat(query[name], value);
    else query[name] = value;
    if (/^\s*[[{]/.test(value)) {
      try {
        json[name] = JSON.parse(value);
      } catch {
        // not JSON after all: the raw text stays in `query`
      }
    }
  }
  return { query, json };
}

export class RequestLog {
  #entries = [];
  #seq = 0;

  /** Records a request and returns its entry, completed later with the answer's status. */
  add(method, url, scope = null) {
    const { query, json } = decodeQuery(url.searchParams);
    const entry = { seq: ++this.#seq, time: new Date().toISOString(), scope, method, path: url.pathname, query, json };
    this.#entries.push(entry);
    if (this.#entries.length > MAX_LOG_ENTRIES) this.#entries.shift();
    return entry;
  }

  /**
   * Entries in arrival order; `path` is an exact path or a prefix ending in
   * "*", `method` a method name, `since` a sequence number to start after,
   * `scope` the test scope of the requests.
   */
  list({ path, method, since, scope } = {}) {
    return this.#entries.filter(
      (e) =>
        (!scope || e.scope === scope) &&
        (!path || (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path)) &&
        (!method || e.method === method.toUpperCase()) &&
        (!since || e.seq > since),
    );
  }

  /** Forgets the entries of one scope, or all of them. */
  clear(scope) {
    this.#entries = scope ? this.#entries.filter((e) => e.scope !== scope) : [];
  }
}
