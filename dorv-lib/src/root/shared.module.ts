import { NgModule } from '@angular/core';

/** Shared declarations of the framework. */
@NgModule({})
export class SharedModule {}
