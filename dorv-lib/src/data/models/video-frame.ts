// The player may run its own scripts in its own origin, play in full screen, and nothing more:
// no top navigation, no pop-ups, no forms.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

function httpsAddress(value: string | null): string | null {
  if (!value) {
    return null;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function isBlank(node: Node): boolean {
  return node.nodeType === Node.COMMENT_NODE || (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim());
}

/**
 * The player frame of a video's embed markup, rebuilt at the given size. The platform's markup is
 * inserted as HTML, so only its address is kept: markup that is not one single iframe with an https
 * source gives no frame at all.
 */
export function buildVideoFrame(
  markup: string,
  width: string | number,
  height: string | number,
  title = '',
): string | null {
  // A parsed document is inert: nothing in it runs or loads.
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const nodes = [...parsed.head.childNodes, ...parsed.body.childNodes].filter((node) => !isBlank(node));
  if (nodes.length !== 1 || nodes[0].nodeName !== 'IFRAME') {
    return null;
  }
  const source = httpsAddress((nodes[0] as Element).getAttribute('src'));
  if (!source) {
    return null;
  }
  const frame = parsed.createElement('iframe');
  frame.setAttribute('src', source);
  frame.setAttribute('width', String(width));
  frame.setAttribute('height', String(height));
  frame.setAttribute('frameborder', '0');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('allowfullscreen', '');
  if (title) {
    frame.setAttribute('title', title);
  }
  return frame.outerHTML;
}
