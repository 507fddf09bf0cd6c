import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { Platform } from './platform';

/** The platform named by the user-agent text, whether inside the shell or not. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Computed at each call. */
  getPlatformName(): Platform {
    const userAgent = this.window?.navigator.userAgent ?? '';
    if (/android/i.test(userAgent)) {
      return Platform.Android;
    }
    // Old Windows phones named the iPhone in their user agent; they are told apart by this global.
    if (/ipad|iphone|ipod/i.test(userAgent) && !(this.window && 'MSStream' in this.window)) {
      return Platform.Ios;
    }
    return Platform.Browser;
  }

  isAndroid(): boolean {
    return this.getPlatformName() === Platform.Android;
  }

  isIos(): boolean {
    return this.getPlatformName() === Platform.Ios;
  }
}
