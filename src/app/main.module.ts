import { NgModule } from '@angular/core';

import { AdviceModule } from './advice/advice.module';

/** The app's own module slot: brings this app's screens into the application module. */
@NgModule({ imports: [AdviceModule] })
export class MainModule {}
