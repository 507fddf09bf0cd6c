import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { LinkTarget } from './link-target';
import { NativeShellService } from './native-shell.service';

/** Opens addresses in the web view, the in-app browser or the system browser. */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly shell = inject(NativeShellService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Outside the shell there is no system browser: such links open in a new window. */
  open(url: string, target: LinkTarget = LinkTarget.SystemBrowser): void {
    const native = this.shell.isNativeApp();
    const effective = !native && target === LinkTarget.SystemBrowser ? LinkTarget.InAppBrowser : target;
    const browser = effective === LinkTarget.Self ? undefined : this.shell.getPlugin('browser');
    if (browser) {
      browser.open(url, effective as LinkTarget.InAppBrowser | LinkTarget.SystemBrowser);
    } else if (effective === LinkTarget.Self) {
      this.window?.open(url, effective);
    } else {
      // The page opened must get no handle on the app's window: a booking or share page could redirect it.
      this.window?.open(url, effective, 'noopener,noreferrer');
    }
  }
}
