import { NgModule } from '@angular/core';

/** The comment widget of the consultation pages. */
@NgModule({})
export class CommentsModule {}
