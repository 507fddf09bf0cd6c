import { NgModule } from '@angular/core';

import { PageAdviceComponent } from './page-advice.component';

@NgModule({ imports: [PageAdviceComponent], exports: [PageAdviceComponent] })
export class AdviceModule {}
