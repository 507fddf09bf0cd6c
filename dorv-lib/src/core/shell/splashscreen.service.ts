import { Injectable } from '@angular/core';

/** Hides the native splash screen once the app can be seen. */
@Injectable({ providedIn: 'root' })
export class SplashscreenService {
  initialize(): void {
    /* nothing to hide outside the shell */
  }
}
