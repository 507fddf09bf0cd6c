import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DistancePipe, DurationPipe, IconModule, WidgetsModule } from '@dorv/core';
import { addressText } from '../../poi/poi-address';
import { TechnicalListPage } from './technical-list-page';
import {
  NO_MAX_ELEVATION,
  NO_MIN_ELEVATION,
  difficultySquares,
  needsLocomotionFiller,
  shownLocomotions,
} from './technical-list-rules';

/**
 * The circuit's facts in two columns: start address, distance, locomotions with duration and difficulty, height
 * gain and loss, extremes, start coordinates, the altimetry link and accessibility; collapsed to its first rows
 * until its read-more button expands it.
 */
@Component({
  selector: 'dorv-circuit-technical-list',
  imports: [DistancePipe, DurationPipe, IconModule, TranslatePipe, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circuit-technical-list.component.html',
  styleUrl: './circuit-technical-list.component.scss',
})
export class CircuitTechnicalListComponent {
  readonly page = input.required<TechnicalListPage>();

  readonly circuit = computed(() => this.page().circuit());
  readonly expanded = computed(() => this.page().displayTechnicalInformationsBloc());

  /** The text after the address label; null leaves the cell out. */
  readonly address = computed(() => addressText(this.circuit()?.location?.address));

  readonly locomotions = computed(() =>
    shownLocomotions(this.circuit()?.locomotions).map((locomotion) => ({
      icon: locomotion.iconId,
      duration: locomotion.durationLocomotion,
      squares: difficultySquares(locomotion.levelDifficulty),
    })),
  );
  readonly locomotionFiller = computed(() => needsLocomotionFiller(this.locomotions().length));

  private readonly elevation = computed(() => this.circuit()?.route?.elevationInformations);
  /** 0 stands for none. */
  readonly gain = computed(() => this.elevation()?.cumulativeElevationGain || 0);
  readonly loss = computed(() => this.elevation()?.cumulativeElevationLoss || 0);
  /** Null when the platform does not know it. */
  readonly maxElevation = computed(() => known(this.elevation()?.maxElevation, NO_MAX_ELEVATION));
  readonly minElevation = computed(() => known(this.elevation()?.minElevation, NO_MIN_ELEVATION));

  /** The first point of the trace, or null without one. */
  readonly start = computed(() => {
    const page = this.page();
    const lat = page.getLatStart();
    const lng = page.getLngStart();
    return lat !== null && lng !== null ? { lat, lng } : null;
  });
}

function known(value: number | undefined, none: number): number | null {
  return typeof value === 'number' && value !== none ? value : null;
}
