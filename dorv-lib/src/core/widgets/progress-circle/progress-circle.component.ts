import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';

/** Length of the ring (radius 94 in a 200-unit drawing); the style's dash length must match it. */
export const RING_CIRCUMFERENCE = 2 * Math.PI * 94;

/** A ring that fills in the direction of a clock's hands as its progress grows. */
@Component({
  selector: 'dorv-progress-circle',
  standalone: false,
  templateUrl: './progress-circle.component.html',
  styleUrl: './progress-circle.component.scss',
  host: { '[class.animate]': 'animate' },
})
export class ProgressCircleComponent implements AfterViewInit, OnDestroy {
  /** Length of the ring's animation, as a style duration ("2s", "300ms"). */
  @Input() transitionDuration = '1s';
  /** Emits the progress reached when the ring's animation ends, or when a change needed none. */
  @Output() readonly transitionEnd = new EventEmitter<number>();

  /** True while the last change made the ring grow. */
  animate = true;

  @ViewChild('filler', { static: true }) private filler?: ElementRef<SVGCircleElement>;
  private value = 0;
  // One report per change: the animation's end and the no-animation check may both fire.
  private change = 0;
  private reported = 0;
  private timer?: ReturnType<typeof setTimeout>;

  /** Percent of the ring uncovered, 0 to 100. */
  @Input()
  get progress(): number {
    return this.value;
  }
  set progress(value: number) {
    if (value === this.value) {
      return;
    }
    this.animate = value > this.value;
    this.value = value;
    this.change++;
    this.draw();
  }

  ngAfterViewInit(): void {
    if (this.value !== 0) {
      this.draw();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** The end of the ring's own animation; other transitions of the content are not ours. */
  onTransitionEnd(event: TransitionEvent): void {
    if (event.target === this.filler?.nativeElement && event.propertyName === 'stroke-dashoffset') {
      this.report(this.change);
    }
  }

  private draw(): void {
    const filler = this.filler?.nativeElement;
    if (!filler) {
      return;
    }
    const offset = (this.value / 100) * RING_CIRCUMFERENCE;
    filler.style.transition = 'stroke-dashoffset ' + this.transitionDuration + ' linear';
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
