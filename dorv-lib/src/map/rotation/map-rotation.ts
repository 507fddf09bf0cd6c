import {
  Bounds,
  DomEvent,
  DomUtil,
  Draggable,
  GridLayer,
  Layer,
  Map as LeafletMap,
  Point,
  PosAnimation,
  Renderer,
  bounds,
  point,
} from 'leaflet';

import { Angle } from '../compass/angle';
import {
  DraggableInternals,
  GridLayerInternals,
  KeyboardInternals,
  MapClassInternals,
  MapInternals,
  PosAnimationInternals,
  RendererInternals,
} from './kit-internals';
import { Rotatable, RotatableChild, rotatableMethods } from './rotatable';
import { getRotationRecord, placeElement, placeIfTurned } from './rotation-record';

declare module 'leaflet' {
  // The map turns its map pane, which carries every layer.
  interface Map extends Rotatable {
    /** Every tile layer recomputes the tiles it needs. */
    _updateTileLayers(): void;
    /** Every layer with gravity takes the opposite of the map's angle. */
    _updateGravity(): void;
    /** The centre of the visible area in container pixels: the point that stays in place when the map turns. */
    _getRotationCentre(): Point;
  }
}

/** Escape closes a popup. */
const ESCAPE = 27;

/** The rotation operations of the map itself. */
const mapRotationMethods = {
  getRotationTarget(this: MapInternals): HTMLElement | undefined {
    return this._mapPane;
  },

  initRotation(this: MapInternals): void {
    const pane = this._mapPane;
    const record = getRotationRecord(pane);
    if (record) {
      record.transformOrigin = () => this._getRotationCentre().subtract(DomUtil.getPosition(pane));
    }
    // Once the caller has applied the first angle: the tiles are chosen for the turned view.
    setTimeout(() => this._updateTileLayers(), 0);
  },

  _getRotationCentre(this: MapInternals): Point {
    const box = this.getViewport() ? this.getViewportBounds() : bounds(point(0, 0), this.getSize());
    const size = box.getSize();
    const min = box.min!;
    return point(min.x + Math.floor(size.x / 2), min.y + Math.floor(size.y / 2));
  },

  _updateTileLayers(this: MapInternals): void {
    this.eachLayer((layer) => {
      if (layer instanceof GridLayer) {
        (layer as unknown as GridLayerInternals)._update();
      }
    });
  },

  _updateGravity(this: MapInternals): void {
    this.eachLayer((layer) => (layer as Partial<RotatableChild>)._updateGravity?.());
  },

  /**
   * Draws the new angle by placing the pane again, through a pan animation from its position to that same
   * position: being a pan animation, it ends with the map's move end, so that every change of the angle is
   * followed by one.
   */
  _applyRotation(this: MapInternals): void {
    this._updateGravity();
    const pane = this._mapPane;
    placeElement(pane);
    // Under a finger the pan animation would hold the pane in place for its length; the drag ends with a move end.
    if (!this._loaded || this.dragging?.moving?.()) {
      return;
    }
    if (this._panAnim) {
      this._panAnim.stop();
    } else {
      this._panAnim = new PosAnimation() as PosAnimationInternals;
      this._panAnim.on('step', this._onPanTransitionStep, this);
      this._panAnim.on('end', this._onPanTransitionEnd, this);
    }
    DomUtil.addClass(pane, 'leaflet-pan-anim');
    this._panAnim.run(pane, DomUtil.getPosition(pane));
  },
};

/**
 * The part of the unturned map plane that the container shows, in container pixels: the container's corners
 * turned back around the rotation centre.
 */
function shownContainerBounds(map: LeafletMap, angle: Angle): Bounds {
  const size = map.getSize();
  const centre = map._getRotationCentre();
  const back = angle.opposite();
  return bounds([point(0, 0), point(size.x, 0), point(0, size.y), size].map((corner) => corner.rotate(back, centre)));
}

/** True when the map shows a turn. */
function isTurned(map: LeafletMap | undefined): map is LeafletMap & { angle: Angle } {
  return !!map?.angle && map.angle.value !== 0;
}

/**
 * Makes the map kit's map turnable: the map pane turns around the centre of the visible area, pointer
 * positions and keyboard and drag steps are turned back into the map's own frame, and tiles and vector
 * layers cover the whole container of a turned map.
 */
export function installMapRotation(): void {
  LeafletMap.include({ ...rotatableMethods, ...mapRotationMethods });
  const map = LeafletMap.prototype as MapInternals;

  const addLayer = map.addLayer;
  map.addLayer = function (this: MapInternals, layer: Layer) {
    addLayer.call(this, layer);
    if (this._loaded && this.angle) {
      (layer as Partial<RotatableChild>)._updateGravity?.();
    }
    return this;
  };

  const mouseEventToContainerPoint = map.mouseEventToContainerPoint;
  map.mouseEventToContainerPoint = function (this: MapInternals, event: MouseEvent) {
    const position = mouseEventToContainerPoint.call(this, event);
    const record = getRotationRecord(this._mapPane);
    // Around the centre in container pixels: the pane's own origin moves with the pane.
    return record ? position._rotate(record.angle.opposite(), this._getRotationCentre()) : position;
  };

  // The kit's own placings of the map pane, each followed by drawing the turn again.
  const resetView = map._resetView;
  map._resetView = function (this: MapInternals, ...args: Parameters<MapInternals['_resetView']>) {
    resetView.apply(this, args);
    placeIfTurned(this._mapPane);
    return this;
  };
  const rawPanBy = map._rawPanBy;
  map._rawPanBy = function (this: MapInternals, offset: Point) {
    rawPanBy.call(this, offset);
    placeIfTurned(this._mapPane);
  };
  const animation = PosAnimation.prototype as PosAnimationInternals;
  const runFrame = animation._runFrame;
  animation._runFrame = function (this: PosAnimationInternals, progress: number, round?: boolean) {
    runFrame.call(this, progress, round);
    placeIfTurned(this._el);
  };

  const draggable = Draggable.prototype as DraggableInternals;
  const updatePosition = draggable._updatePosition;
  draggable._updatePosition = function (this: DraggableInternals) {
    const record = this._element.classList.contains('leaflet-map-pane') ? getRotationRecord(this._element) : undefined;
    if (record) {
      // The finger moves on the screen; the pane moves in its own, turned, frame.
      this._newPos = this._startPos.add(this._newPos.subtract(this._startPos)._rotate(record.angle.opposite()));
    }
    updatePosition.call(this);
    placeIfTurned(this._element);
  };

  (LeafletMap as MapClassInternals).Keyboard.prototype._onKeyDown = onKeyDown;

  const grid = GridLayer.prototype as unknown as GridLayerInternals;
  const getTiledPixelBounds = grid._getTiledPixelBounds;
  grid._getTiledPixelBounds = function (this: GridLayerInternals, center) {
    const tiled = getTiledPixelBounds.call(this, center);
    const map = this._map;
    if (!isTurned(map)) {
      return tiled;
    }
    const zoom = map._animatingZoom ? Math.max(map._animateToZoom, map.getZoom()) : map.getZoom();
    const scale = map.getZoomScale(zoom, this._tileZoom);
    const half = map.getSize().divideBy(2);
    const shown = shownContainerBounds(map, map.angle);
    const middle = tiled.getCenter();
    return bounds(
      middle.add(shown.min!.subtract(half).divideBy(scale)),
      middle.add(shown.max!.subtract(half).divideBy(scale)),
    );
  };

  const renderer = Renderer.prototype as unknown as RendererInternals;
  const updateRenderer = renderer._update;
  renderer._update = function (this: RendererInternals) {
    updateRenderer.call(this);
    const map = this._map;
    if (!isTurned(map)) {
      return;
    }
    const margin = map.getSize().multiplyBy(this.options.padding);
    const shown = shownContainerBounds(map, map.angle);
    this._bounds = bounds(
      map.containerPointToLayerPoint(shown.min!.subtract(margin)).round(),
      map.containerPointToLayerPoint(shown.max!.add(margin)).round(),
    );
  };
}

/** The kit's key handling, with the pan step turned into the map's frame. */
function onKeyDown(this: KeyboardInternals, event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey) {
    return;
  }
  // The kit's key tables are by key code.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const key = event.keyCode;
  const map = this._map;
  if (key in this._panKeys) {
    if (!map._panAnim?._inProgress) {
      let offset = point(this._panKeys[key]);
      if (event.shiftKey) {
        offset = offset.multiplyBy(3);
      }
      if (map.angle) {
        offset = offset.rotate(map.angle.opposite());
      }
      map.panBy(offset);
      if (map.options.maxBounds) {
        map.panInsideBounds(map.options.maxBounds);
      }
    }
  } else if (key in this._zoomKeys) {
    map.setZoom(map.getZoom() + (event.shiftKey ? 3 : 1) * this._zoomKeys[key]);
  } else if (key === ESCAPE && map._popup?.options.closeOnEscapeKey) {
    map.closePopup();
  } else {
    return;
  }
  DomEvent.stop(event);
}
