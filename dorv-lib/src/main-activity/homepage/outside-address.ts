/** Schemes that may leave the app for the system browser or the device's mail and phone apps. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The absolute address of `url` when it leads out of the app (another site, a mail or phone link), else
 * null: hash links and the app's own pages stay in its page.
 */
export function outsideAddress(url: string, base: string): string | null {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(address.protocol)) {
    return null;
  }
  const isWeb = address.protocol === 'http:' || address.protocol === 'https:';
  return isWeb && address.origin === new URL(base).origin ? null : address.href;
}
