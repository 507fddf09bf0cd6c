import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The share links of an object. */
@Component({
  selector: 'dorv-share-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="share-block"></div>',
})
export class ShareBlockComponent {}
