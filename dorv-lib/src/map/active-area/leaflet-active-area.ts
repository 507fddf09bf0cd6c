// The active-area extension of the map kit adds to the kit's global, which the kit's own build sets when it
// loads: the kit must be loaded first.
import 'leaflet';
import 'leaflet-active-area';

/** The extension's own additions to the map kit's map; it ships no types of its own. */
declare module 'leaflet' {
  interface Map {
    /**
     * Makes centring, setting a view, fitting and `getBounds` use the box of one element inside the map
     * container, made on first use and styled by a class name or by style values. Moves the map only with
     * `keepCenter`.
     */
    setActiveArea(css: string | Partial<CSSStyleDeclaration>, keepCenter?: boolean, animate?: boolean): this;
    /** The active-area element; undefined before the first `setActiveArea`. */
    getViewport(): HTMLElement | undefined;
    /** The active area's box in container pixels; the whole container while the area has no width or height. */
    getViewportBounds(): Bounds;
    getViewportLatLngBounds(): LatLngBounds;
    /** The container's centre less the active area's centre, in pixels. */
    getOffset(): Point;
    /** The centre of the active area, or with `withoutViewport` that of the whole container. */
    getCenter(withoutViewport?: boolean): LatLng;
  }
}
