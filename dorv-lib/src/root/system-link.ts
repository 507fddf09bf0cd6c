/** Schemes that a "_system" link may open: platform content must never run a javascript: address. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The nearest enclosing anchor, the element itself included, whose target is exactly "_system". */
export function findSystemLink(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target instanceof Node ? target : null;
  while (node) {
    if (node instanceof HTMLAnchorElement && node.getAttribute('target') === '_system') {
      return node;
    }
    node = node.parentNode;
  }
  return null;
}

/** The anchor's absolute address when its scheme may be opened, else null. */
export function openableAddress(anchor: HTMLAnchorElement): string | null {
  const href = anchor.getAttribute('href');
  if (!href) {
    return null;
  }
  try {
    const url = new URL(href, anchor.ownerDocument.baseURI);
    return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
