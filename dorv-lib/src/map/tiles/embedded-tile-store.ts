import { InjectionToken } from '@angular/core';

/**
 * The tiles that a download stored on the device, as the embedding data manager answers for them: a
 * synchronous look-up in the last published embedding state, with no file access.
 */
export interface EmbeddedTileStore {
  /** True when the loaded state lists the tile of `layerId` at zoom, column and row. */
  hasTile(layerId: string, zoom: number, x: number, y: number, extension: string): boolean;
  /** The local file address of that stored tile. */
  getTileUrl(layerId: string, zoom: number, x: number, y: number, extension: string): string;
}

/** The device's stored tiles; while nothing provides it, every tile comes from the tile server. */
export const EMBEDDED_TILE_STORE = new InjectionToken<EmbeddedTileStore>('dorv.embeddedTileStore');
