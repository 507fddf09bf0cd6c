import { NgModule } from '@angular/core';

import { ImagePipe } from './image.pipe';
import { ObjectImagePipe } from './object-image.pipe';

/** The image transforms of the screens. */
@NgModule({
  imports: [ObjectImagePipe, ImagePipe],
  exports: [ObjectImagePipe, ImagePipe],
})
export class ObjectImageModule {}
