import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DynamicUrlPipe } from './dynamic-url.pipe';
import { TranslatablePipe } from './translatable.pipe';

/** The translation pipes: `translate` for keys, `translatable` for texts with parameters, `dynamicUrl` for links. */
@NgModule({
  imports: [TranslatePipe, TranslatablePipe, DynamicUrlPipe],
  exports: [TranslatePipe, TranslatablePipe, DynamicUrlPipe],
})
export class I18nModule {}
