import { Pipe, PipeTransform, inject } from '@angular/core';

import { AssetService } from './asset.service';

/** The address of a named icon, for the inline-SVG directive. */
@Pipe({ name: 'icon' })
export class IconPipe implements PipeTransform {
  private readonly assets = inject(AssetService);

  transform(name: string): string | undefined {
    return this.assets.getIconPath(name);
  }
}
