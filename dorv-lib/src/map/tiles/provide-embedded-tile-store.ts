import { Provider } from '@angular/core';

import { EmbeddingDataManager } from '@dorv/data';
import { EMBEDDED_TILE_STORE } from './embedded-tile-store';

/** The map's tiles served from the device first, as the embedding data manager lists them. */
export function provideEmbeddedTileStore(): Provider {
  return { provide: EMBEDDED_TILE_STORE, useExisting: EmbeddingDataManager };
}
