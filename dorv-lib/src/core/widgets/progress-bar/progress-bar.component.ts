import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';

/** A thin bar of the fraction of work done; it glides when it grows and jumps when it goes back. */
@Component({
  selector: 'dorv-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  host: { '[class.animate]': 'animate()' },
})
export class ProgressBarComponent {
  /** The fraction done, from 0 to 1; none yet shows an empty bar. */
  readonly progress = input<number>();

  /** The last change of width is animated: it grew from the fraction before (0 at first). */
  readonly animate = linkedSignal<number | undefined, boolean>({
    source: this.progress,
    computation: (progress, previous) => progress === undefined || progress > (previous?.source ?? 0),
  });

  /** The filler's width in percent of the track, within the track. */
  readonly fillerWidth = computed(() => Math.min(100, Math.max(0, 100 * (this.progress() ?? 0))));
}
