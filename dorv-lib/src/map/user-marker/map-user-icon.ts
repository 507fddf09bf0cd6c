import { MapCustomIcon, MapCustomIconOptions } from '../markers/map-custom-icon';

/** The custom element of the user icon (the user icon component), defined by the main screen's module. */
export const MAP_USER_ICON_ELEMENT = 'map-user-icon';

/** The element's property that turns its arrow. */
interface UserIconElement extends HTMLElement {
  rotation?: number;
}

/** The map icon of the user's position: a dot, then an arrow once a rotation is given. */
export class MapUserIcon extends MapCustomIcon {
  /** The element made last: the one on the map. */
  private element?: UserIconElement;

  constructor(options: MapCustomIconOptions = {}) {
    super(MAP_USER_ICON_ELEMENT, options);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    this.element = super.createIcon(oldIcon);
    return this.element;
  }

  /** Turns the arrow by `degrees` in the direction of a clock's hands; before the element exists, nothing is kept. */
  setRotation(degrees: number): void {
    if (this.element) {
      this.element.rotation = degrees;
    }
  }
}
