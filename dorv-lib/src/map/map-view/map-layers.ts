import { TileLayer, tileLayer } from 'leaflet';

import { MAP_MAX_ZOOM } from '@dorv/data';
import { EmbeddedTileStore } from '../tiles/embedded-tile-store';
import { EmbeddedTileLayer } from '../tiles/embedded-tile-layer';

/** Id of the OpenStreetMap layer, also its name in the embedding options and the stored tiles' paths. */
export const OSM_LAYER_ID = 'osm';

/** What the map's two tile layers are made of. */
export interface MapLayerSettings {
  /** Tile address template of the tile server (sub-domain, zoom, column and row). */
  tileUrl: string;
  /** The picture under every tile square while its tile loads. */
  loadingImage: string;
  /** Where the credit line sends readers of the tiles' copyright. */
  copyrightUrl: string;
  /** The device's stored tiles, when downloads exist. */
  tileStore: EmbeddedTileStore | null;
}

/** Background first: one picture under every tile square. Map tiles above it. */
export function createMapLayers(settings: MapLayerSettings): { background: TileLayer; tiles: EmbeddedTileLayer } {
  return {
    // A template without placeholders: every square shows the same picture.
    background: tileLayer(settings.loadingImage),
    tiles: new EmbeddedTileLayer(
      OSM_LAYER_ID,
      settings.tileUrl,
      {
        maxZoom: MAP_MAX_ZOOM,
        attribution: '© ' + systemLink(settings.copyrightUrl, 'OpenStreetMap contributors'),
      },
      settings.tileStore,
    ),
  };
}

/** A link that the app opens in the system browser; the credit line is markup for the map kit. */
export function systemLink(url: string, text: string): string {
  return `<a href="${escapeAttribute(url)}" target="_system">${text}</a>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
