import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import { ObjectModel } from '@dorv/data';

/** The comments of the consulted object (a stand-in: it shows nothing yet). */
@Component({
  selector: 'dorv-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="comments"></section>',
})
export class CommentsComponent {
  /** The circuit or POI whose comments are shown. */
  readonly object = input<ObjectModel>();
  /** True while the comments cannot be loaded for want of a connection. */
  readonly offline = signal(false);
}
