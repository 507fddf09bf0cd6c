import { ObjectModel } from '@dorv/data';
import { drawObjectIcon } from '../icons/object-icon-drawer';
import { MAP_OBJECT_ICON_ELEMENT, useObjectIconDrawer } from '../icons/object-icon-element';
import { MapCustomIcon, MapCustomIconOptions } from './map-custom-icon';

/** The element's property that gives it its object. */
interface ObjectIconElement extends HTMLElement {
  object?: ObjectModel;
}

/** The map icon of one object: its element draws the object's circular icon. */
export class MapObjectIcon extends MapCustomIcon {
  constructor(
    readonly object: ObjectModel,
    options: MapCustomIconOptions = {},
  ) {
    super(MAP_OBJECT_ICON_ELEMENT, options);
    useObjectIconDrawer(drawObjectIcon);
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element: ObjectIconElement = super.createIcon(oldIcon);
    element.object = this.object;
    return element;
  }
}
