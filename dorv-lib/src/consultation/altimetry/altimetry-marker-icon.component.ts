import { Component } from '@angular/core';

/** The map marker of the pointed altimetry position. */
@Component({
  selector: 'dorv-altimetry-marker-icon',
  standalone: false,
  template: '<span class="altimetry-marker"></span>',
})
export class AltimetryMarkerIconComponent {}
