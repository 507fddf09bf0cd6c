import { NotificationChoice } from '@dorv/core';
import { EmbeddingOptions } from './embedding-options';

/** The answers of the download question. */
export enum DownloadChoice {
  Light = 1,
  Full = 2,
  Cancel = 3,
}

/** Light and full are both main answers; shown one under another. */
export const DOWNLOAD_CHOICES: readonly NotificationChoice[] = [
  { id: DownloadChoice.Light, main: true, text: 'embed.embedding.light-btn' },
  { id: DownloadChoice.Full, main: true, text: 'embed.embedding.full-btn' },
  { id: DownloadChoice.Cancel, text: 'misc.cancel-btn' },
];

/** Both downloads ask for the same map tiles; they differ only in images and audio. */
const TILE_LAYERS = { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 3 } };

/** The options of the chosen download in the page's language; nothing for any other answer. */
export function downloadOptions(answer: number, language: string): EmbeddingOptions | undefined {
  if (answer !== DownloadChoice.Light && answer !== DownloadChoice.Full) {
    return undefined;
  }
  const full = answer === DownloadChoice.Full;
  return { languages: [language], images: full, audios: full, layers: structuredClone(TILE_LAYERS) };
}
