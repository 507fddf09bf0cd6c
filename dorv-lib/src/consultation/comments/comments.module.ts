import { NgModule } from '@angular/core';

import { CommentsComponent } from './comments.component';
import { ViewportEntryDirective } from './viewport-entry.directive';

/** The comment widget of the consultation pages. */
@NgModule({
  imports: [CommentsComponent, ViewportEntryDirective],
  exports: [CommentsComponent, ViewportEntryDirective],
})
export class CommentsModule {}
