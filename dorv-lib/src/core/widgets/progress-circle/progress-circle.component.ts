import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  linkedSignal,
  output,
  untracked,
  viewChild,
} from '@angular/core';

/** Length of the ring (radius 94 in a 200-unit drawing); the style's dash length must match it. */
export const RING_CIRCUMFERENCE = 2 * Math.PI * 94;

/** A ring that fills in the direction of a clock's hands as its progress grows. */
@Component({
  selector: 'dorv-progress-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './progress-circle.component.html',
  styleUrl: './progress-circle.component.scss',
  host: { '[class.animate]': 'animate()' },
})
export class ProgressCircleComponent implements OnDestroy {
  /** Percent of the ring uncovered, 0 to 100. */
  readonly progress = input(0);
  /** Length of the ring's animation, as a style duration ("2s", "300ms"). */
  readonly transitionDuration = input('1s');
  /** Emits the progress reached when the ring's animation ends, or when a change needed none. */
  readonly transitionEnd = output<number>();

  /** True while the last change made the ring grow (from the start until a change shrinks it). */
  readonly animate = linkedSignal<number, boolean>({
    source: this.progress,
    computation: (value, previous) => (previous ? value > previous.source : value >= 0),
  });

  private readonly filler = viewChild<ElementRef<SVGCircleElement>>('filler');
  private value = 0;
  // One report per change: the animation's end and the no-animation check may both fire.
  private change = 0;
  private reported = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Drawn by hand: the transition is set before the offset, and the drawn offset is read back at once.
    effect(() => {
      const value = this.progress();
      untracked(() => this.onProgress(value));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** The end of the ring's own animation; other transitions of the content are not ours. */
  onTransitionEnd(event: TransitionEvent): void {
    if (event.target === this.filler()?.nativeElement && event.propertyName === 'stroke-dashoffset') {
      this.report(this.change);
    }
  }

  private onProgress(value: number): void {
    if (value === this.value) {
      return;
    }
    this.value = value;
    this.change++;
    this.draw();
  }

  private draw(): void {
    const filler = this.filler()?.nativeElement;
    if (!filler) {
      return;
    }
    const offset = (this.value / 100) * RING_CIRCUMFERENCE;
    filler.style.transition = 'stroke-dashoffset ' + this.transitionDuration() + ' linear';
    filler.style.strokeDashoffset = offset + 'px';
    // A ring that is already drawn there (no time to run, not displayed, or within a pixel of it)
    // runs no animation, so nothing else would report the end.
    const drawn = parseFloat(getComputedStyle(filler).strokeDashoffset);
    if (Math.abs(drawn - offset) < 1) {
      const change = this.change;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.report(change));
    }
  }

  private report(change: number): void {
    if (change === this.change && this.reported !== change) {
      this.reported = change;
      this.transitionEnd.emit(this.value);
    }
  }
}
