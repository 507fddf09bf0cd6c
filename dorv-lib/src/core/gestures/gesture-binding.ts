import { NgZone } from '@angular/core';

import { GestureConfig } from './gesture-config';
import { GestureEvent } from './gesture-event';
import { GestureHandlers } from './gesture-handlers';

type Recogniser = typeof Hammer;

let recogniser: Recogniser | undefined;
let loading: Promise<Recogniser> | undefined;

/**
 * The gesture library, fetched once for the page by the first element that binds gestures: the
 * homepage has none, so the start does not wait for it.
 */
export function loadGestureRecogniser(): Promise<Recogniser> {
  loading ??= import('hammerjs').then((module) => {
    recogniser = ((module as { default?: Recogniser }).default ?? module) as Recogniser;
    return recogniser;
  });
  return loading;
}

/**
 * The recogniser on one element. It listens outside the zone, so that pointer moves cost no change
 * detection, and enters the zone only to call a handler.
 */
export class GestureBinding {
  private manager?: HammerManager;
  private destroyed = false;

  /** Binds at once when the library is here, else as soon as it arrives (unless destroyed by then). */
  constructor(element: HTMLElement, handlers: GestureHandlers, config: GestureConfig, zone: NgZone) {
    if (recogniser) {
      this.bind(recogniser, element, handlers, config, zone);
      return;
    }
    void loadGestureRecogniser().then((Hammer) => {
      if (!this.destroyed) {
        this.bind(Hammer, element, handlers, config, zone);
      }
    });
  }

  private bind(
    Hammer: Recogniser,
    element: HTMLElement,
    handlers: GestureHandlers,
    config: GestureConfig,
    zone: NgZone,
  ): void {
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
    this.destroyed = true;
    this.manager?.destroy();
  }
}
