import { Injectable } from '@angular/core';

/** Soft-keyboard handling of the Android app. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  initialize(host: HTMLElement): void {
    void host;
  }
}
