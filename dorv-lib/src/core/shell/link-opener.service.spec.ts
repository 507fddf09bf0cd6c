/*
 * Checks which way a link leaves the app for each target: through the shell's browser plugin or
 * through the window's own open function. The same targets run once without and once with a fake
 * shell, and both routes are recorded, so a link opened twice or by the wrong route fails. A last
 * case covers a shell whose plugins are not there yet.
 */
import { TestBed } from '@angular/core/testing';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { LinkOpenerService } from './link-opener.service';
import { LinkTarget } from './link-target';

const URL = 'https://example.org/booking';

describe('LinkOpenerService', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let shell: FakeShell | undefined;

  beforeEach(() => {
    // Replaced so that no real window opens and the exact arguments can be compared.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    shell?.uninstall();
    shell = undefined;
    vi.restoreAllMocks();
  });

  /** A new window gets no handle on the app's own (a booking page could redirect it). */
  const windowCall = (target: string) => (target === '_self' ? [URL, '_self'] : [URL, target, 'noopener,noreferrer']);

  // Expected outcome of one target: a row sets either the window target or the browser plugin's
  // target, and the one left undefined must see no call.
  interface Row {
    target?: LinkTarget;
    window?: string;
    browser?: string;
  }

  // An undefined target takes the service's default, the system browser: a plain browser turns it
  // into "_blank", while the shell passes "_system" to its plugin.
  describe.each<{ setting: string; native: boolean; cases: Row[] }>([
    {
      setting: 'in a plain browser',
      native: false,
      cases: [
        { target: undefined, window: '_blank', browser: undefined },
        { target: LinkTarget.SystemBrowser, window: '_blank', browser: undefined },
        { target: LinkTarget.InAppBrowser, window: '_blank', browser: undefined },
        { target: LinkTarget.Self, window: '_self', browser: undefined },
      ],
    },
    {
      setting: 'inside the shell',
      native: true,
      cases: [
        { target: undefined, window: undefined, browser: '_system' },
        { target: LinkTarget.SystemBrowser, window: undefined, browser: '_system' },
        { target: LinkTarget.InAppBrowser, window: undefined, browser: '_blank' },
        { target: LinkTarget.Self, window: '_self', browser: undefined },
      ],
    },
  ])('$setting', ({ native, cases }) => {
    it.each<Row>(cases)('opens the target $target in window $window, browser plugin $browser', (row) => {
      if (native) {
        shell = installFakeShell(window, { autoReady: false });
      }
      TestBed.inject(LinkOpenerService).open(URL, row.target);
      expect(open.mock.calls).toEqual(row.window ? [windowCall(row.window)] : []);
      // Without a shell the call list falls back to empty, which matches the plain browser rows.
      expect(shell?.callsTo('browser').map((call) => call.args) ?? []).toEqual(row.browser ? [[URL, row.browser]] : []);
    });
  });

  // The app already counts as native here, so "_system" is not turned into "_blank"; only the
  // plugin is absent, and the window receives the target unchanged.
  it('falls back to the window inside the shell before its script has run', () => {
    shell = installFakeShell(window, { holdScript: true });
    TestBed.inject(LinkOpenerService).open(URL);
    expect(open).toHaveBeenCalledWith(URL, '_system', 'noopener,noreferrer');
  });
});
