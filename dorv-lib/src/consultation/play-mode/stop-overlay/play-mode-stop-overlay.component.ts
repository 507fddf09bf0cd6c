import { ChangeDetectionStrategy, Component, afterNextRender, input, output, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, combineLatest, map, of, shareReplay, switchMap } from 'rxjs';

import { IconModule, WidgetsModule } from '@dorv/core';

/**
 * The layer that shows the hold on the pause button: a ring that fills in 2 s while the button is held and
 * empties when it is let go. Touches go through it to the button under the finger.
 */
@Component({
  selector: 'dorv-play-mode-stop-overlay',
  imports: [WidgetsModule, IconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './play-mode-stop-overlay.component.html',
  styleUrl: './play-mode-stop-overlay.component.scss',
})
export class PlayModeStopOverlayComponent {
  /** True while the ring is to fill. */
  readonly fill$ = input<BehaviorSubject<boolean>>();
  /** The ring has filled. */
  readonly stop = output<void>();
  /** The ring has emptied. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the main activity binds
  readonly abort = output<void>();

  /** 100 while filling, 0 while emptying. */
  readonly progress$: Observable<number> = toObservable(this.fill$).pipe(
    switchMap((fill$) => fill$ ?? of(false)),
    map((fill) => (fill ? 100 : 0)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** The empty ring has been drawn once: a ring's first style has no transition to run from. */
  private readonly drawn = signal(false);
  readonly progress = toSignal(
    combineLatest([toObservable(this.drawn), this.progress$]).pipe(map(([drawn, progress]) => (drawn ? progress : 0))),
    { initialValue: 0 },
  );

  constructor() {
    afterNextRender(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          this.drawn.set(true);
          // Released before the ring could start: it stays empty and no transition will end.
          if (!this.fill$()?.value) {
            this.abort.emit();
          }
        }),
      ),
    );
  }

  onTransitionEnd(): void {
    if (this.fill$()?.value) {
      this.stop.emit();
    } else {
      this.abort.emit();
    }
  }
}
