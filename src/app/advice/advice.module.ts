import { NgModule } from '@angular/core';

import { PageAdviceComponent } from './page-advice.component';

@NgModule({ declarations: [PageAdviceComponent] })
export class AdviceModule {}
