import { Map as LeafletMap } from 'leaflet';

import { NativeShellService } from '@dorv/core';
import { TraceDocument } from '@dorv/data';
import { getClosestPoint } from '../geo/closest-point';

/**
 * Without a connection, holds the map on the zoom levels whose tiles a downloaded circuit carries: each zoom
 * the user makes becomes one step to the next allowed level up or down, and a step up centres the map on the
 * point of the trace nearest to the map's centre. Online it only follows the zoom.
 */
export class MapZoomConstraint {
  /** The allowed levels that the registered map can show, ascending. */
  zooms: number[];
  map?: LeafletMap;
  /** The last two zooms followed. */
  previousZoom = -1;
  currentZoom = -1;
  /** Index of the allowed level in force; -1 while none is chosen. */
  zoomIndex = -1;
  /** The next zoom end is the constraint's own correction. */
  preventNextZoomEnd = false;

  /** Every allowed level, ascending, once each. */
  private readonly levels: number[];
  private readonly onZoomEndHandler = () => this.onZoomEnd();

  constructor(
    zooms: readonly number[],
    readonly trace: TraceDocument,
    private readonly shell: NativeShellService,
  ) {
    // The steps go from one level to the next: they must be in order.
    this.levels = [...new Set(zooms.filter((zoom) => Number.isFinite(zoom)))].sort((a, b) => a - b);
    this.zooms = this.levels;
  }

  register(map: LeafletMap): void {
    this.unregister();
    this.map = map;
    // The map holds a higher level at its maximum without a zoom end, which would leave the correction pending.
    this.zooms = this.levels.filter((zoom) => zoom <= map.getMaxZoom());
    this.zoomIndex = Math.min(this.zoomIndex, this.zooms.length - 1);
    map.on('zoomend', this.onZoomEndHandler);
  }

  unregister(): void {
    this.map?.off('zoomend', this.onZoomEndHandler);
    this.map = undefined;
  }

  /** The allowed level in force, or undefined while none is chosen. */
  getExpectedZoom(): number | undefined {
    return this.zoomIndex >= 0 ? this.zooms[this.zoomIndex] : undefined;
  }

  /** Follows `zoom`; with `apply`, also moves the map to it (centred on the trace when zooming in). */
  setCurrentZoom(zoom: number, apply = false): void {
    if (zoom === this.currentZoom) {
      return;
    }
    this.previousZoom = this.currentZoom;
    this.currentZoom = zoom;
    const map = this.map;
    if (!apply || !map) {
      return;
    }
    this.preventNextZoomEnd = true;
    const closest = zoom > this.previousZoom ? getClosestPoint(this.trace, map.getCenter()) : null;
    if (closest) {
      map.setView(closest, zoom);
    } else {
      map.setZoom(zoom);
    }
  }

  /** One level up after a zoom in, one down after a zoom out, held at both ends of the list. */
  updateZoomIndex(): void {
    if (this.currentZoom > this.previousZoom) {
      if (this.zoomIndex + 1 < this.zooms.length) {
        this.zoomIndex++;
      }
    } else if (this.currentZoom < this.previousZoom) {
      if (this.zoomIndex > 0) {
        this.zoomIndex--;
      }
    }
  }

  onZoomEnd(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    this.setCurrentZoom(map.getZoom());
    // After the zoom end's own handling has finished.
    setTimeout(() => {
      if (this.preventNextZoomEnd) {
        this.preventNextZoomEnd = false;
        return;
      }
      if (this.map !== map || this.shell.isOnline()) {
        return;
      }
      this.updateZoomIndex();
      const expected = this.getExpectedZoom();
      if (expected !== undefined) {
        this.setCurrentZoom(expected, true);
      }
    }, 0);
  }
}
