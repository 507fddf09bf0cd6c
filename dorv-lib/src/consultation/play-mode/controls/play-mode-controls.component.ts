import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, switchMap } from 'rxjs';

import {
  GestureEvent,
  GestureInputType,
  NativeShellService,
  NotificationService,
  WidgetsModule,
  isInputEnd,
} from '@dorv/core';
import { EmbeddingService } from '@dorv/data';
import { PlayModeData, sameCircuit } from '../play-mode-data';
import { PlayModeState } from '../play-mode-state';
import { PlayModeService } from '../play-mode.service';

/**
 * The play button, and the pause/resume button that stops play mode when held. The host's class is the state
 * of play mode for this circuit: another circuit's play mode shows this one as stopped.
 */
@Component({
  selector: 'dorv-play-mode-controls',
  imports: [WidgetsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './play-mode-controls.component.html',
  styleUrl: './play-mode-controls.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { '[class]': 'state()' },
})
export class PlayModeControlsComponent {
  private readonly playMode = inject(PlayModeService);
  private readonly embedding = inject(EmbeddingService);
  private readonly shell = inject(NativeShellService);
  private readonly notifications = inject(NotificationService);

  /** The circuit page's latest pair, replayed to every subscriber. */
  readonly data$ = input<Observable<PlayModeData>>();

  private readonly data = toSignal(toObservable(this.data$).pipe(switchMap((data$) => data$ ?? of(undefined))));
  private readonly playModeState = toSignal(this.playMode.state$);

  /** "stopped", "playing" or "paused"; empty before the first state. */
  readonly state = computed<PlayModeState | ''>(() => {
    const state = this.playModeState();
    if (!state) {
      return '';
    }
    return state === PlayModeState.Stopped || sameCircuit(this.playMode.playModeData, this.data())
      ? state
      : PlayModeState.Stopped;
  });

  /** Starts or resumes play mode on this circuit; offline, only when the circuit is on the device. */
  async onPlayModePlay(): Promise<void> {
    const data = this.data();
    if (!data) {
      return;
    }
    const [circuit] = data;
    if (this.shell.isOffline()) {
      // Without device storage (a plain browser) nothing is downloaded, and the state never answers.
      const embedded =
        this.shell.isNativeApp() &&
        (await firstValueFrom(
          this.embedding.isObjectEmbedded(String(circuit.objectTypeName), String(circuit.objectId)),
          { defaultValue: false },
        ));
      if (!embedded) {
        void this.notifications.alert(['playMode.offlineNotEmbedded', { type: circuit.objectTypeName }], {
          title: 'playMode.title',
        });
        return;
      }
    }
    await this.playMode.play(data);
  }

  onPlayModePause(): void {
    this.playMode.pause();
  }

  /** A tap pauses or resumes; a press is the start of a stop. */
  onTap(): void {
    if (this.state() === PlayModeState.Paused) {
      void this.onPlayModePlay();
    } else {
      this.onPlayModePause();
    }
  }

  onPress(): void {
    this.playMode.startDelayedStop();
  }

  /** After the current turn, so that a raw input start of the same touch can fill the ring again. */
  onPressUp(): void {
    setTimeout(() => this.playMode.revertDelayedStop(), 0);
  }

  /** While the overlay shows, a new touch fills the ring again and its end empties it. */
  onGestureInput(event: GestureEvent): void {
    if (!this.playMode.delayedStopOverlayVisible$.value) {
      return;
    }
    if (event.eventType & GestureInputType.Start) {
      this.playMode.startDelayedStop();
      event.preventDefault();
    } else if (isInputEnd(event)) {
      this.onPressUp();
      event.preventDefault();
    }
  }
}
