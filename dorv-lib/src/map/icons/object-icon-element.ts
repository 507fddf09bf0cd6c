import { Injector } from '@angular/core';

import type { ObjectModel } from '@dorv/data';
import type { drawObjectIcon } from './object-icon-drawer';

/** The element of the map's object markers. */
export const MAP_OBJECT_ICON_ELEMENT = 'map-object-icon';

type Drawer = typeof drawObjectIcon;

let injector: Injector | undefined;
/** Handed over by the map's markers: the element exists from the start, its drawing comes with the map. */
let drawer: Drawer | undefined;
/** Elements given an object before the drawing code was there. */
const waiting = new Set<ObjectIconElement>();

/**
 * The element "map-object-icon": its property `object` draws the object's circular icon (see
 * `drawObjectIcon`); a new object replaces the previous look.
 */
export class ObjectIconElement extends HTMLElement {
  private current?: ObjectModel;
  private colourClass?: string;

  get object(): ObjectModel | undefined {
    return this.current;
  }

  set object(object: ObjectModel | undefined) {
    this.current = object;
    this.draw();
  }

  /** Draws the current object, or waits for the drawing code. */
  draw(): void {
    if (this.current === undefined) {
      return;
    }
    if (!drawer || !injector) {
      waiting.add(this);
      return;
    }
    this.colourClass = drawer(this, this.current, injector, this.colourClass);
  }
}

/** The drawing code of the icons; elements that waited for it draw now. */
export function useObjectIconDrawer(draw: Drawer): void {
  if (drawer === draw) {
    return;
  }
  drawer = draw;
  const pending = [...waiting];
  waiting.clear();
  pending.forEach((element) => element.draw());
}

/**
 * Defines "map-object-icon" once for the page; a later call (a new application in the same page, each
 * test) only hands the elements the newer injector.
 */
export function defineObjectIconElement(appInjector: Injector): void {
  injector = appInjector;
  if (!customElements.get(MAP_OBJECT_ICON_ELEMENT)) {
    customElements.define(MAP_OBJECT_ICON_ELEMENT, ObjectIconElement);
  }
}
