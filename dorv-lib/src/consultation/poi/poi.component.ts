import { Component } from '@angular/core';

/** The page of one point of interest. */
@Component({
  selector: 'app-poi',
  standalone: false,
  template: '<section class="poi"></section>',
})
export class PoiComponent {}
