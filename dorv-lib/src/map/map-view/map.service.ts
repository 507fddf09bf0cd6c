import { Injectable } from '@angular/core';
import { LayerGroup, Map as LeafletMap, TileLayer } from 'leaflet';

import { EmbeddedTileLayer } from '../tiles/embedded-tile-layer';

/** The one access point to the app's single map for every screen. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private map?: LeafletMap;
  private layerGroup?: LayerGroup;

  /** The map of the map view; undefined before the map view is ready. */
  getMap(): LeafletMap | undefined {
    return this.map;
  }

  setMap(map: LeafletMap): void {
    this.map = map;
  }

  /** The object markers drawn last; undefined before the first delivery. */
  getLayerGroup(): LayerGroup | undefined {
    return this.layerGroup;
  }

  setLayerGroup(group: LayerGroup): void {
    this.layerGroup = group;
  }

  /** Every tile layer now on the map, in the map's layer order. */
  getCurrentTileLayers(): TileLayer[] {
    const layers: TileLayer[] = [];
    this.map?.eachLayer((layer) => {
      if (layer instanceof TileLayer) {
        layers.push(layer);
      }
    });
    return layers;
  }

  /** The first tile layer on the map that can be downloaded for offline use, else null. */
  getCurrenTileLayer(): EmbeddedTileLayer | null {
    return (
      this.getCurrentTileLayers().find((layer): layer is EmbeddedTileLayer => layer instanceof EmbeddedTileLayer) ??
      null
    );
  }

  /** The downloadable tile layer's id ("osm"); null when the map has none. */
  getCurrentTileLayerId(): string | null {
    return this.getCurrenTileLayer()?.getId() ?? null;
  }
}
