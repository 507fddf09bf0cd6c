import { NgZone } from '@angular/core';
import Hammer from 'hammerjs';

import { GestureConfig } from './gesture-config';
import { GestureEvent } from './gesture-event';
import { GestureHandlers } from './gesture-handlers';

/**
 * The recogniser on one element. It listens outside the zone, so that pointer moves cost no change
 * detection, and enters the zone only to call a handler.
 */
export class GestureBinding {
  private readonly manager: HammerManager;

  constructor(element: HTMLElement, handlers: GestureHandlers, config: GestureConfig, zone: NgZone) {
    this.manager = zone.runOutsideAngular(() => {
      const manager = new Hammer.Manager(element);
      const recognisers: Recognizer[] = [];
      if (handlers.panStart || handlers.pan || handlers.panEnd) {
        recognisers.push(new Hammer.Pan(config.pan));
      }
      if (handlers.tap) {
        recognisers.push(new Hammer.Tap(config.tap));
      }
      if (handlers.press || handlers.pressUp) {
        recognisers.push(new Hammer.Press(config.press));
      }
      recognisers.forEach((recogniser) => manager.add(recogniser));
      const listen = (name: string, handler?: (event: GestureEvent) => void) => {
        if (handler) {
          manager.on(name, (event) => zone.run(() => handler(event)));
        }
      };
      listen('hammer.input', handlers.input);
      listen('tap', handlers.tap);
      listen('press', handlers.press);
      listen('pressup', handlers.pressUp);
      listen('panstart', handlers.panStart);
      listen('pan', handlers.pan);
      listen('panend', handlers.panEnd);
      return manager;
    });
  }

  /** Removes the recogniser and its listeners from the element. */
  destroy(): void {
    this.manager.destroy();
  }
}
