import { Component } from '@angular/core';

/** The altimetry pane of a circuit. */
@Component({
  selector: 'dorv-altimetry',
  standalone: false,
  template: '<section class="altimetry"></section>',
})
export class AltimetryComponent {}
