import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The web view's position watch; absent where the page may not read the position at all. */
export const WEB_GEOLOCATION = new InjectionToken<Geolocation | undefined>('web view geolocation', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator.geolocation,
});
