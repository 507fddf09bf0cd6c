import { Component, Input, ViewEncapsulation, booleanAttribute } from '@angular/core';

/**
 * A round icon button drawn on the caller's own element, so that the caller keeps its clicks and
 * classes ("small", "active").
 */
@Component({
  selector: '.dorv-circle-button',
  standalone: false,
  templateUrl: './circle-button.component.html',
  styleUrl: './circle-button.component.scss',
  // The look is keyed on the caller's classes and reaches into the inlined icon.
  encapsulation: ViewEncapsulation.None,
  host: { '[class.shadows]': 'shadows' },
})
export class CircleButtonComponent {
  /** Name of the icon in the middle; none leaves the circle empty. */
  @Input() icon?: string;
  /** Shows a spinner in place of the icon. */
  @Input({ transform: booleanAttribute }) loading = false;
  /** Adds a small drop shadow. */
  @Input({ transform: booleanAttribute }) shadows = true;
}
