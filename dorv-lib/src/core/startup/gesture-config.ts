import { Injectable } from '@angular/core';

/**
 * Recogniser options of the gesture layer: pans in both axes (side menus pan horizontally, panes
 * and the notification drawer vertically), tap, press and press-up.
 */
@Injectable({ providedIn: 'root' })
export class GestureConfig {
  readonly pan = { direction: 30 /* Hammer.DIRECTION_ALL */, threshold: 5 };
  readonly press = { time: 251 };
  readonly tap = { time: 250, threshold: 9 };
}
