// The map kit's active-area extension patches the kit's map class once, when it is loaded.
import 'leaflet-active-area';

declare module 'leaflet' {
  interface Map {
    /**
     * The part of the map container, as style values of an element inside it, that centring, fitting and
     * the visible bounds refer to from now on.
     */
    setActiveArea(area: string | Partial<Record<'position' | 'top' | 'left' | 'right' | 'bottom', string>>): this;
  }
}
