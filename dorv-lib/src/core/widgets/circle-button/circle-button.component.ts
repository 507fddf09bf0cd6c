import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, input } from '@angular/core';
import { InlineSVGDirective } from 'ng-inline-svg-2';

import { IconPipe } from '../../assets/icon.pipe';
import { LoadingIconComponent } from '../loading-icon/loading-icon.component';

/**
 * A round icon button drawn on the caller's own element, so that the caller keeps its clicks and
 * classes ("small", "active").
 */
@Component({
  selector: '.dorv-circle-button',
  imports: [InlineSVGDirective, IconPipe, LoadingIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle-button.component.html',
  styleUrl: './circle-button.component.scss',
  // The look is keyed on the caller's classes and reaches into the inlined icon.
  encapsulation: ViewEncapsulation.None,
  host: { '[class.shadows]': 'shadows()' },
})
export class CircleButtonComponent {
  /** Name of the icon in the middle; none leaves the circle empty. */
  readonly icon = input<string>();
  /** Shows a spinner in place of the icon. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** Adds a small drop shadow. */
  readonly shadows = input(true, { transform: booleanAttribute });
}
