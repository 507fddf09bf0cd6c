import { Injector, NgModule } from '@angular/core';

import { defineCustomElement, UniversalLinksService } from '@dorv/core';
import { ShareBlockComponent } from './share-block.component';

/** The share block of the consultation pages, also an element of its own. */
@NgModule({ imports: [ShareBlockComponent], exports: [ShareBlockComponent] })
export class ShareConsultationModule {
  // Taking the universal-link service here makes it exist from the start, to catch the first link.
  constructor(injector: Injector, universalLinks: UniversalLinksService) {
    void universalLinks;
    defineCustomElement('x-dorv-share-block', ShareBlockComponent, injector);
  }
}
