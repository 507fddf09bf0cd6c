import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The media slideshow over the map. */
@Component({
  selector: 'app-slideshow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="slideshow"></section>',
})
export class SlideshowComponent {}
