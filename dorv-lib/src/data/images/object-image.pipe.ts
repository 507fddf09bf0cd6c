import { Pipe, PipeTransform, inject } from '@angular/core';

import { MediaModel } from '../models/media-model';
import { ObjectImageService } from './object-image.service';

/** `media | objectImage: [width, height]`: the address of an object's image at that size. */
@Pipe({ name: 'objectImage' })
export class ObjectImagePipe implements PipeTransform {
  private readonly images = inject(ObjectImageService);

  transform(media: MediaModel | null | undefined, [width, height]: readonly number[]): string {
    return this.images.getImageUrl(media, width, height);
  }
}
