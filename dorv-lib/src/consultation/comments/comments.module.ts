import { NgModule } from '@angular/core';

import { CommentsComponent } from './comments.component';

/** The comment widget of the consultation pages. */
@NgModule({ imports: [CommentsComponent], exports: [CommentsComponent] })
export class CommentsModule {}
