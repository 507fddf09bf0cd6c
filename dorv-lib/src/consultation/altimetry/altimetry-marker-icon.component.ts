import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The map marker of the pointed altimetry position. */
@Component({
  selector: 'dorv-altimetry-marker-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span class="altimetry-marker"></span>',
})
export class AltimetryMarkerIconComponent {}
