import { Component } from '@angular/core';

/** The media slideshow over the map. */
@Component({
  selector: 'app-slideshow',
  standalone: false,
  template: '<section class="slideshow"></section>',
})
export class SlideshowComponent {}
