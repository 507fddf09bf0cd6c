/**
 * The platform path of one object. Ids come from addresses that anyone can write (`#_?id=…`), so
 * only whole numbers may become part of a request path: "../errors" must never reach another endpoint.
 */
export function objectPath(id: number | string, suffix = ''): string {
  const text = String(id);
  if (!/^\d+$/.test(text)) {
    throw new Error('invalid object id ' + JSON.stringify(text));
  }
  return '/objects/' + text + suffix;
}
