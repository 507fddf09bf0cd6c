import { Component } from '@angular/core';

/** The share links of an object. */
@Component({
  selector: 'dorv-share-block',
  standalone: false,
  template: '<div class="share-block"></div>',
})
export class ShareBlockComponent {}
