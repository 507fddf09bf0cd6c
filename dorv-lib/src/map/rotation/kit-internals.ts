import { Bounds, Draggable, LatLng, Layer, Map as LeafletMap, Point, PosAnimation, ZoomAnimEvent } from 'leaflet';

/*
 * The private members of the map kit (1.9) that its rotation and the markers rely on. The kit places panes
 * and markers through module-internal functions, so the rotation hooks the methods that call them; these
 * are their names.
 */

/** Every layer reaches its map through this link (protected in the kit's types). */
export interface LayerInternals {
  _map?: MapInternals;
}

export interface MapInternals extends LeafletMap {
  _mapPane: HTMLElement;
  _loaded?: boolean;
  _animatingZoom?: boolean;
  _animateToZoom: number;
  _panAnim?: PosAnimationInternals;
  _popup?: { options: { closeOnEscapeKey?: boolean } };
  _layers: Record<string, Layer>;
  _onPanTransitionStep(): void;
  _onPanTransitionEnd(): void;
  _resetView(center: LatLng, zoom: number, noMoveStart?: boolean): this;
  _rawPanBy(offset: Point): void;
  dragging: LeafletMap['dragging'] & { moving?(): boolean };
}

export interface PosAnimationInternals extends PosAnimation {
  _el: HTMLElement;
  _inProgress?: boolean;
  _runFrame(progress: number, round?: boolean): void;
}

export interface DraggableInternals extends Draggable {
  _element: HTMLElement;
  _startPos: Point;
  _newPos: Point;
  _updatePosition(): void;
}

export interface MarkerInternals extends LayerInternals {
  _icon?: HTMLElement | null;
  _zoomAnimated: boolean;
  _setPos(position: Point): void;
  _initIcon(): void;
  _animateZoom(event: ZoomAnimEvent): void;
  update(): void;
}

export interface GridLayerInternals {
  _map?: MapInternals;
  _tileZoom?: number;
  _update(center?: LatLng): void;
  _getTiledPixelBounds(center: LatLng): Bounds;
}

export interface RendererInternals {
  _map?: MapInternals;
  _bounds: Bounds;
  options: { padding: number };
  _update(): void;
}

/** The kit's keyboard handler (`Map.Keyboard`), which has no public type. */
export interface KeyboardInternals {
  _map: MapInternals;
  _panKeys: Record<number, [number, number]>;
  _zoomKeys: Record<number, number>;
  _onKeyDown(event: KeyboardEvent): void;
}

/** The kit's map class with its handler classes, as the kit's own build exposes them. */
export type MapClassInternals = typeof LeafletMap & { Keyboard: { prototype: KeyboardInternals } };
