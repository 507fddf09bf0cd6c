import { Injectable } from '@angular/core';

import { GestureDirection } from './gesture-direction';

/**
 * Recogniser options of the gesture layer: pans in both axes (side menus pan horizontally, panes
 * and the notification drawer vertically), tap, press and press-up.
 */
@Injectable({ providedIn: 'root' })
export class GestureConfig {
  readonly pan: RecognizerOptions = { direction: GestureDirection.All, threshold: 5 };
  /** One millisecond above the longest tap, so that every touch is either a tap or a press. */
  readonly press: RecognizerOptions = { time: 251 };
  readonly tap: RecognizerOptions = { time: 250, threshold: 9 };
}
