/*
 * Checks how a clicked node leads to its _system anchor, and which addresses of such an anchor may
 * be opened. The elements are built from HTML strings and stay outside the document, so nothing is
 * clicked or navigated.
 */
import { findSystemLink, openableAddress } from './system-link';

function anchor(html: string): HTMLAnchorElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.querySelector('a')!;
}

describe('links marked _system', () => {
  it('finds the nearest enclosing anchor with exactly that target', () => {
    const box = document.createElement('div');
    box.innerHTML = '<a target="_system" href="https://x.org"><span><b id="deep">x</b></span></a>';
    expect(findSystemLink(box.querySelector('#deep'))).toBe(box.querySelector('a'));
  });

  // The comparison is exact: another case or an empty target does not count.
  it.each(['_blank', '_SYSTEM', ''])('ignores an anchor whose target is %j', (target) => {
    const a = anchor(`<a target="${target}" href="https://x.org">x</a>`);
    expect(findSystemLink(a)).toBeNull();
  });

  // The URL parser lowers the case of the scheme, so both spellings of javascript: are refused; an
  // empty href gives null before any parsing.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org/', 'http://example.org/'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['tel:+33123456789', 'tel:+33123456789'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('opens %j as %j', (href, expected) => {
    expect(openableAddress(anchor(`<a target="_system" href="${href}">x</a>`))).toBe(expected);
  });
});
