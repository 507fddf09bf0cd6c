import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { InlineSVGDirective } from 'ng-inline-svg-2';

import { IconPipe } from '../../assets/icon.pipe';

/** The user's position on the map: a dot until a heading is known, then an arrow turned to it. */
@Component({
  selector: 'dorv-user-icon',
  imports: [InlineSVGDirective, IconPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-icon.component.html',
  styleUrl: './user-icon.component.scss',
})
export class UserIconComponent {
  /**
   * Degrees in the direction of a clock's hands, set by the map marker as a property of the custom
   * element. The style is built from the number only, so whatever reaches the property can never
   * become arbitrary style text; what is no number is ignored.
   */
  readonly rotation = input<number | undefined, unknown>(undefined, { transform: toDegrees });

  /** The last rotation given; once there is one, the dot never comes back. */
  private readonly degrees = linkedSignal<number | undefined, number | undefined>({
    source: this.rotation,
    computation: (degrees, previous) => degrees ?? previous?.value,
  });

  readonly oriented = computed(() => this.degrees() !== undefined);
  /** Style transform of the arrow. */
  readonly transform = computed(() => 'rotateZ(' + this.degrees() + 'deg)');
}

function toDegrees(value: unknown): number | undefined {
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : undefined;
}
