import { NgModule } from '@angular/core';

import { PageAdviceComponent } from './page-advice.component';

/** The app's advice page. */
@NgModule({ imports: [PageAdviceComponent], exports: [PageAdviceComponent] })
export class AdviceModule {}
