import { Injectable } from '@angular/core';

import { LinkTarget } from './link-target';

/** Opens addresses in the web view, the in-app browser or the system browser. */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  open(url: string, target: LinkTarget = LinkTarget.Self): void {
    window.open(url, target === LinkTarget.Self ? '_self' : '_blank');
  }
}
