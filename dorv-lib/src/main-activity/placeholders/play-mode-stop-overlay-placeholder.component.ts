import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Observable } from 'rxjs';

/** Stands for play mode's stop overlay until it is built: the same element, input and outputs. */
@Component({
  selector: 'dorv-play-mode-stop-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    @use 'sass:map';
    @use 'variables' as v;

    :host {
      position: absolute;
      inset: 0;
      z-index: map.get(v.$z-indexes, play-mode-stop);
      background: rgba(255, 255, 255, 0.6);
    }
  `,
})
export class PlayModeStopOverlayPlaceholderComponent {
  /** True while the ring is to fill. */
  readonly fill$ = input<Observable<boolean>>();
  /** The ring has filled. */
  readonly stop = output<void>();
  /** The ring has emptied. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the main activity binds
  readonly abort = output<void>();
}
