/** The key of one `key=value` piece of a query, decoded; a malformed escape keeps the raw text. */
function keyOf(piece: string): string {
  const equals = piece.indexOf('=');
  const key = equals < 0 ? piece : piece.substring(0, equals);
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * The address without the query parameters named in `keys`, every other piece kept as it was written
 * (the platform hands out addresses that already carry the app's identifiers, and the request adds
 * them again: a key must not travel twice, nor a foreign value beside the app's own).
 */
export function withoutQueryKeys(url: string, keys: readonly string[]): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.substring(hashAt);
  const address = hashAt < 0 ? url : url.substring(0, hashAt);
  const queryAt = address.indexOf('?');
  if (queryAt < 0) {
    return url;
  }
  const kept = address
    .substring(queryAt + 1)
    .split('&')
    .filter((piece) => piece !== '' && !keys.includes(keyOf(piece)));
  return address.substring(0, queryAt) + (kept.length ? '?' + kept.join('&') : '') + fragment;
}
