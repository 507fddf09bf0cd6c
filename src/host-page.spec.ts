/*
 * Parses both host pages from disk and checks their fixed elements, then the packaged page's
 * script, and at last compares the two pages with each other. The pages are never loaded in a
 * window: scripts in a parsed document do not run, so they are examined as text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The packaged page and the browser page must stay alike but for the shell's two scripts.
const page = (name: string) => {
  const doc = new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'src', name), 'utf8'), 'text/html');
  return doc;
};

describe.each(['index.html', 'index.web.html'])('the host page %s', (name) => {
  const doc = page(name);

  it.each([
    ['html[lang]', 'lang', 'fr'],
    [
      'meta[name="description"]',
      'content',
      'Brivant : les circuits vélo et VTT de la Valmérie et leurs points d’intérêt, à parcourir sur la carte ou en liste.',
    ],
    ['meta[name="viewport"]', 'content', 'width=device-width, initial-scale=1'],
    ['meta[name="format-detection"]', 'content', 'telephone=no'],
    ['link[rel="icon"]', 'href', 'favicon.png'],
    ['app-root', 'class', 'app-root'],
  ])('has %s with %s %j', (selector, attribute, value) => {
    // A missing element gives undefined, which equals none of the expected values, so the row
    // fails without throwing.
    expect(doc.querySelector(selector)?.getAttribute(attribute)).toBe(value);
  });

  it('is titled Brivant and has a notice for pages without scripts', () => {
    expect(doc.title).toBe('Brivant');
    expect(doc.querySelector('noscript')?.textContent?.trim()).not.toBe('');
  });
});

describe('the packaged page', () => {
  const doc = page('index.html');
  const scripts = [...doc.head.querySelectorAll('script')];

  it('sets the flag at once and adds the shell only after the app scripts have run', () => {
    // One element only: the shell's own script is created by this inline code, so it appears in
    // the text and not as a tag.
    expect(scripts).toHaveLength(1);
    const inline = scripts[0].textContent ?? '';
    expect(inline).toContain('window.isNativeApp = true');
    expect(inline).toMatch(/DOMContentLoaded[\s\S]*createElement\('script'\)[\s\S]*native-shell\.js/);
  });

  it('differs from the browser page only by those scripts', () => {
    const web = page('index.web.html');
    // White space is folded last, so that the gaps left by removed scripts and comments do not
    // count as differences.
    const strip = (d: Document) =>
      d.documentElement.outerHTML
        .replace(/<script[\s\S]*?<\/script>/g, '')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/\s+/g, ' ');
    expect(strip(doc)).toBe(strip(web));
  });
});
