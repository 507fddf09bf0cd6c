import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconModule } from '@dorv/core';

/** The name of the custom element that draws the pin: the map marker's icon. */
export const ALTIMETRY_MARKER_ICON_ELEMENT = 'x-dorv-altimetry-marker-icon';

/** The pin of the pointed profile point on the map; its head is white inside, its tip at (13, 34). */
@Component({
  selector: 'dorv-altimetry-marker-icon',
  imports: [IconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="altimetry-marker__fill"></span
    ><span class="altimetry-marker__pin" [inlineSVG]="('altimetry/marker' | icon) ?? ''"></span>`,
  styles: `
    @use 'variables' as v;

    :host {
      position: relative;
      display: block;
      width: 26px;
      height: 34px;
    }

    /* 56 % of the pin's 26 px head, behind it */
    .altimetry-marker__fill {
      position: absolute;
      top: 7px;
      left: 7px;
      width: 14.5px;
      height: 14.5px;
      background: white;
    }

    .altimetry-marker__pin {
      position: relative;
      display: block;
      width: 26px;
      color: v.$main-color;
    }

    .altimetry-marker__pin ::ng-deep svg {
      display: block;
      width: 26px;
      height: 34px;
    }

    .altimetry-marker__pin ::ng-deep path {
      fill: currentColor;
      stroke: white;
    }

    .altimetry-marker__pin ::ng-deep circle {
      fill: white;
      stroke: white;
    }
  `,
})
export class AltimetryMarkerIconComponent {}
