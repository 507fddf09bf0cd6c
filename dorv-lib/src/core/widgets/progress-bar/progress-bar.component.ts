import { Component, Input } from '@angular/core';

/** A thin bar of the fraction of work done; it glides when it grows and jumps when it goes back. */
@Component({
  selector: 'dorv-progress-bar',
  standalone: false,
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  host: { '[class.animate]': 'animate' },
})
export class ProgressBarComponent {
  /** The last fraction set. */
  _progress = 0;
  /** The next change of width is animated. */
  animate = true;

  /** The fraction done, from 0 to 1. */
  @Input() set progress(progress: number) {
    this.animate = progress > this._progress;
    this._progress = progress;
  }

  /** The filler's width in percent of the track, within the track. */
  get fillerWidth(): number {
    return Math.min(100, Math.max(0, 100 * this._progress));
  }
}
