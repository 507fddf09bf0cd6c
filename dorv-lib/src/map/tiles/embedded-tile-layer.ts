import { Coords, TileLayer, TileLayerOptions } from 'leaflet';

import { EmbeddedTileStore } from './embedded-tile-store';

/** Tiles are stored as PNG files, like the server's. */
const TILE_EXTENSION = 'png';

/** The kit's zoom of the tile addresses: the map's zoom with the layer's zoom options applied. */
interface TileLayerZoom {
  _getZoomForUrl(): number;
}

/**
 * The map kit's tile layer, with the tiles that a download stored on the device served from the device, with
 * or without a connection; every other tile comes from the tile server. Its id names the layer in the
 * embedding options and in the stored tiles' paths.
 */
export class EmbeddedTileLayer extends TileLayer {
  constructor(
    private readonly id: string,
    urlTemplate: string,
    options: TileLayerOptions = {},
    private readonly store: EmbeddedTileStore | null = null,
  ) {
    super(urlTemplate, options);
  }

  getId(): string {
    return this.id;
  }

  /** Called by the kit for every tile it loads: a synchronous choice, on the map's drawing path. */
  override getTileUrl(coords: Coords): string {
    const store = this.store;
    if (store) {
      const zoom = (this as unknown as TileLayerZoom)._getZoomForUrl();
      if (store.hasTile(this.id, zoom, coords.x, coords.y, TILE_EXTENSION)) {
        return store.getTileUrl(this.id, zoom, coords.x, coords.y, TILE_EXTENSION);
      }
    }
    return super.getTileUrl(coords);
  }
}
