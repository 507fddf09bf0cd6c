import { Injectable, inject } from '@angular/core';

import { ApiHandler, AssetService, NativeShellService } from '@dorv/core';
import { MediaModel } from '../models/media-model';

/** The app's own picture for an object without an image, or whose image is out of reach. */
export const OBJECT_IMAGE_PLACEHOLDER = 'object-image-placeholder.png';

/** The address to show for an object's image at a given size. */
@Injectable({ providedIn: 'root' })
export class ObjectImageService {
  private readonly shell = inject(NativeShellService);
  private readonly placeholder = inject(AssetService).getImagePath(OBJECT_IMAGE_PLACEHOLDER) ?? '';

  /** True for an address on the network rather than on the device. */
  static isRemoteUrl(url: string): boolean {
    return ApiHandler.isUrlAbsolute(url);
  }

  /** The image at that size; the placeholder without an image, or for a network image while offline. */
  getImageUrl(media: MediaModel | null | undefined, width: number, height: number): string {
    if (!media) {
      return this.placeholder;
    }
    const url = media.urlWithSize(width, height);
    if (!url) {
      return this.placeholder;
    }
    // Asked at each call: the online state may have changed since the last one.
    return ObjectImageService.isRemoteUrl(url) && this.shell.isOffline() ? this.placeholder : url;
  }
}
