import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import {
  afterCurrentNavigationTurn,
  EventFlowInterrupt,
  GlobalEventManager,
  GlobalEventName,
  NavigationDirection,
  NotificationService,
} from '@dorv/core';
import { PlayModeState } from '../play-mode/play-mode-state';
import { PlayModeService } from '../play-mode/play-mode.service';

/**
 * Play mode as the circuit page follows it: the state its bar shows, a question before the back button or
 * the close cross leave the circuit that play mode follows, play mode paused when the page is left forward,
 * stopped when it is left back and resumed when a step back shows it again. A start still being asked
 * about goes with the page. Provided by the page; it ends with it.
 */
@Injectable()
export class CircuitPlayMode implements OnDestroy {
  private readonly playMode = inject(PlayModeService);
  private readonly notifications = inject(NotificationService);
  private readonly events = inject(GlobalEventManager);

  /** The page's circuit id, once read. */
  private readonly circuitId = signal<string | undefined>(undefined);
  private readonly anyState = toSignal(this.playMode.state$, { initialValue: PlayModeState.Stopped });

  /** Play mode as this page shows it: another circuit's play mode leaves its bar on the figures. */
  readonly state = computed(() => {
    const state = this.anyState();
    // The circuit that play mode follows changes only with a launch, which changes the state too.
    return this.circuitId() !== undefined && this.owns() ? state : PlayModeState.Stopped;
  });
  readonly stopped = computed(() => this.state() === PlayModeState.Stopped);

  /** Asks before the back button or the close cross leave a circuit that play mode follows. */
  readonly beforeQuit = (): Promise<EventFlowInterrupt> | EventFlowInterrupt => this.askBeforeQuit();

  /** The page of circuit `id` opens: from now on, leaving it asks first while its play mode runs. */
  open(id: string | undefined): void {
    this.circuitId.set(id);
    this.listen();
  }

  /** Play mode follows this page's circuit. */
  owns(): boolean {
    const followed = this.playMode.playModeData?.[0];
    return followed !== undefined && String(followed.objectId) === this.circuitId();
  }

  /** The page is left: its start question goes at once, its play mode pauses or stops after the navigation. */
  leave(direction: NavigationDirection): void {
    this.playMode.cancelStart(this.circuitId() ?? '');
    this.stopListening();
    if (this.owns()) {
      // After the navigation under way: a stop fits the map back, and the bounds of that move belong in the
      // next page's address, which the router has not applied yet.
      afterCurrentNavigationTurn(() => {
        if (direction === NavigationDirection.Forward) {
          this.playMode.pause();
        } else {
          this.playMode.stop();
        }
      });
    }
  }

  /** The page is shown again; a step back to it resumes its paused play mode. */
  show(direction: NavigationDirection): void {
    this.listen();
    if (direction === NavigationDirection.Back && this.owns() && this.playMode.paused) {
      this.playMode.resume();
    }
  }

  ngOnDestroy(): void {
    this.playMode.cancelStart(this.circuitId() ?? '');
    this.stopListening();
  }

  private listen(): void {
    this.events.addListener(GlobalEventName.BackButton, this.beforeQuit);
    this.events.addListener(GlobalEventName.CrossButtonClick, this.beforeQuit);
  }

  private stopListening(): void {
    this.events.removeListener(GlobalEventName.BackButton, this.beforeQuit);
    this.events.removeListener(GlobalEventName.CrossButtonClick, this.beforeQuit);
  }

  private async askBeforeQuit(): Promise<EventFlowInterrupt> {
    if (this.playMode.stopped || !this.owns()) {
      return EventFlowInterrupt.None;
    }
    const answer = await this.notifications.ask('playMode.quitConsultation.question', [
      { id: 1, text: 'playMode.quitConsultation.quitCircuit', main: true },
      { id: 2, text: 'playMode.quitConsultation.quitPlayMode' },
    ]);
    if (answer === 1) {
      return EventFlowInterrupt.None;
    }
    if (answer === 2) {
      this.playMode.stop();
    }
    // Without an answer the user stays, and play mode goes on.
    return EventFlowInterrupt.PreventDefault;
  }
}
