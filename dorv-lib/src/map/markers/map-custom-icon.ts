import { BaseIconOptions, Icon, point } from 'leaflet';

/** The kit's icon options that a custom element uses: size, anchor and an extra class. */
export type MapCustomIconOptions = Pick<BaseIconOptions, 'iconSize' | 'iconAnchor' | 'className'>;

/**
 * A map icon made of a custom element: each marker that uses it shows a new element of that name, sized and
 * anchored as the kit places its own icons (at the centre when no anchor is given).
 */
export class MapCustomIcon extends Icon<MapCustomIconOptions> {
  constructor(
    readonly elementName: string,
    options: MapCustomIconOptions = {},
  ) {
    super(options);
  }

  override createIcon(_oldIcon?: HTMLElement): HTMLElement {
    const element = document.createElement(this.elementName);
    const { iconSize, iconAnchor, className } = this.options;
    element.className = 'leaflet-marker-icon' + (className ? ' ' + className : '');
    const size =
      iconSize === undefined ? undefined : point(typeof iconSize === 'number' ? [iconSize, iconSize] : iconSize);
    const anchor = iconAnchor !== undefined ? point(iconAnchor) : size?.divideBy(2);
    if (anchor) {
      element.style.marginLeft = -anchor.x + 'px';
      element.style.marginTop = -anchor.y + 'px';
    }
    if (size) {
      element.style.width = size.x + 'px';
      element.style.height = size.y + 'px';
    }
    return element;
  }

  /** A custom element casts no shadow of its own. */
  override createShadow(_oldIcon?: HTMLElement): HTMLElement {
    return null as unknown as HTMLElement;
  }
}
