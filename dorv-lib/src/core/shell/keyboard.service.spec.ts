/*
 * Drives the keyboard handling through real focus changes and simulated keyboard events, then
 * reads back the root's bottom margin and the scroll positions written to the body. Each test
 * calls the start helper first, because the focus listeners exist only after initialization, then
 * focuses a field, then shows or hides the keyboard.
 */
import { TestBed } from '@angular/core/testing';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { KeyboardService } from './keyboard.service';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; FP-1) Mobile';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

describe('KeyboardService', () => {
  let shell: FakeShell | undefined;
  let root: HTMLElement;
  let scrollTops: number[];

  // The user agent and the fake shell must be in place before the service is injected and
  // initialized: initialization checks once for the Android app and registers no listeners
  // otherwise.
  function start({ native = true, userAgent = ANDROID_UA } = {}): void {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    if (native) {
      shell = installFakeShell(window, { autoReady: false });
    }
    TestBed.inject(KeyboardService).initialize(root);
  }

  // The element has to be attached to the page to take the focus. Its box is faked with only top
  // and bottom, the two values the service reads; the defaults put its middle at 520.
  function field(tag: 'input' | 'textarea' | 'button', top = 500, bottom = 540): HTMLElement {
    const element = document.createElement(tag);
    root.appendChild(element);
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, bottom } as DOMRect);
    return element;
  }

  beforeEach(() => {
    root = document.createElement('app-root');
    document.body.appendChild(root);
    scrollTops = [];
    // Records each scroll position written instead of applying it, so the result does not depend
    // on a real layout.
    vi.spyOn(document.body, 'scrollTop', 'set').mockImplementation((value) => scrollTops.push(value));
  });
  afterEach(() => {
    root.remove();
    shell?.uninstall();
    shell = undefined;
    vi.restoreAllMocks();
  });

  // In a window 768 high, a keyboard of 300 leaves 468 free, so the expected scroll is 520 - 234 =
  // 286.
  it('makes room for the keyboard and centres the focused field in the part left free', () => {
    start();
    field('input').focus();
    shell!.showKeyboard(300);
    expect(root.style.marginBottom).toBe('300px');
    // middle of the field 520, minus half of (innerHeight - 300)
    expect(scrollTops).toEqual([520 - (window.innerHeight - 300) / 2]);
  });

  it.each(['textarea'] as const)('does the same for a %s', (tag) => {
    start();
    field(tag).focus();
    shell!.showKeyboard(200);
    expect(root.style.marginBottom).toBe('200px');
  });

  it('changes nothing when no text field has the focus', () => {
    start();
    field('button').focus();
    shell!.showKeyboard(300);
    expect(root.style.marginBottom).toBe('');
    expect(scrollTops).toEqual([]);
  });

  it('forgets a field once it loses the focus', () => {
    start();
    const input = field('input');
    input.focus();
    input.blur();
    shell!.showKeyboard(300);
    expect(root.style.marginBottom).toBe('');
  });

  // Hiding must not depend on a focused field, or a blur just before it would leave the margin in
  // place.
  it('clears the margin when the keyboard hides, whatever has the focus', () => {
    start();
    const input = field('input');
    input.focus();
    shell!.showKeyboard(300);
    input.blur();
    shell!.hideKeyboard();
    expect(root.style.marginBottom).toBe('');
  });

  it.each([
    { setting: 'an Android browser', native: false, userAgent: ANDROID_UA },
    { setting: 'the iOS app', native: true, userAgent: IPHONE_UA },
  ])('does nothing in $setting', ({ native, userAgent }) => {
    start({ native, userAgent });
    field('input').focus();
    // Dispatched by hand, since the browser case has no fake shell to show a keyboard.
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 300 }));
    expect(root.style.marginBottom).toBe('');
  });
});
