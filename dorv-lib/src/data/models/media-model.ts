import { JsonObject } from 'json2typescript';

import { MediaType } from './media-type';
import { buildVideoFrame } from './video-frame';

/** An image, a video or an audio file of an object's translation. */
@JsonObject('MediaModel')
export class MediaModel {
  declare mediaId: string;
  /** Caption of the image in the slideshow. */
  declare legend: string;
  /** Author credit. */
  declare credit: string;
  declare mediaTypeId: MediaType | number;
  /** Address of the file; an image's holds the size placeholders "{x}" and "{y}". */
  declare url: string;
  declare videoId?: string;
  declare platformId?: number;
  /** Embed markup of a video's player, with the placeholders "VIDEO_WIDTH" and "VIDEO_HEIGHT". */
  declare iFrame?: string;

  /** The address with every size placeholder filled in; empty for a record without an address. */
  urlWithSize(x: number, y: number): string {
    if (typeof this.url !== 'string') {
      return '';
    }
    return this.url.replaceAll('{x}', String(x)).replaceAll('{y}', String(y));
  }

  /**
   * The player frame at that size, named `title` for screen readers; null without embed markup or when the
   * markup is not a safe player.
   */
  getIFrame(width: string | number, height: string | number, title = ''): string | null {
    if (this.iFrame === undefined || this.iFrame === null) {
      return null;
    }
    return buildVideoFrame(this.iFrame, width, height, title);
  }
}
