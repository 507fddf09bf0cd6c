import { Pipe, PipeTransform, inject } from '@angular/core';

import { AssetService } from '@dorv/core';

/** `'name.png' | image`: the address of one of the app's own image files. */
@Pipe({ name: 'image' })
export class ImagePipe implements PipeTransform {
  private readonly assets = inject(AssetService);

  transform(name: string): string | undefined {
    return this.assets.getImagePath(name);
  }
}
