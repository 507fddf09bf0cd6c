// The host page's Content-Security-Policy: what the app loads from where, and nothing else.
import { createHash } from 'node:crypto';

/**
 * The origin of an address or tile template, as a source of the policy. A template's `{s}` sub-domain
 * becomes a wildcard of that one label (never of a script source); its other placeholders lie in the path.
 */
export function sourceOf(address) {
  const marked = String(address).replace(/\{s\}\./, 'subdomain-placeholder.');
  let url;
  try {
    url = new URL(marked.replace(/\{[a-z]+\}/gi, '0'));
  } catch {
    throw new Error(`not an absolute address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`not an http(s) address: ${address}`);
  }
  return url.origin.replace('subdomain-placeholder.', '*.');
}

const hash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const unique = (list) => [...new Set(list.filter(Boolean))];

/**
 * The policy for a page that talks to `platform` (objects, pictures, audio), `comments` (the comment
 * platform: its loader script, its widget's requests and frames), `placeSearch`, `tiles` (the tile template,
 * for the map and the offline downloads), with the page's own inline scripts and event handlers allowed by
 * their digests. `deviceFiles` are the sources of the files that the shell stores (the packaged page only).
 * Videos play in frames of any https host: the frame rebuild keeps an https player address and nothing else.
 */
export function contentSecurityPolicy({
  platform,
  comments,
  placeSearch,
  tiles,
  inlineScripts = [],
  inlineHandlers = [],
  deviceFiles = [],
}) {
  const [api, comment, search, tile] = [platform, comments, placeSearch, tiles].map(sourceOf);
  const scripts = unique([
    "'self'",
    comment,
    ...inlineScripts.map(hash),
    ...(inlineHandlers.length ? ["'unsafe-hashes'", ...inlineHandlers.map(hash)] : []),
  ]);
  const directives = {
    'default-src': ["'self'"],
    'script-src': scripts,
    // The framework's component styles and the map kit's positions are inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', api, tile, ...deviceFiles]),
    'media-src': unique(["'self'", api, ...deviceFiles]),
    'connect-src': unique(["'self'", api, search, comment, tile, ...deviceFiles]),
    'frame-src': unique(['https:', comment?.startsWith('https:') ? null : comment]),
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const decode = (text) =>
  text.replace(/&(#\d+|#x[0-9a-f]+|quot|amp|apos|lt|gt);/gi, (entity, name) => {
    const named = { quot: '"', amp: '&', apos: "'", lt: '<', gt: '>' }[name.toLowerCase()];
    if (named) return named;
    return String.fromCodePoint(name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
  });

/**
 * The page with its policy at the top of its head (after the character set, which must stay within the first
 * bytes), allowing the inline scripts and handlers it has.
 */
export function withContentSecurityPolicy(html, settings) {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('the page already has a content security policy');
  }
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((text) => text.trim() !== '');
  const inlineHandlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => decode(m[1]));
  const policy = contentSecurityPolicy({ ...settings, inlineScripts, inlineHandlers });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) {
    return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  }
  if (!/<head>/i.test(html)) {
    throw new Error('the page has no <head>');
  }
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}
