import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';

import { NativeShellService } from '../shell/native-shell.service';
import { ShellEvent } from '../shell/shell-events';
import { EventFlowInterrupt } from './event-flow-interrupt';
import { GlobalEventName } from './global-event-name';

/** A listener's answer: flags of `EventFlowInterrupt`, or nothing (which counts as `None`). */
export type EventFlowAnswer = EventFlowInterrupt | number | boolean | null | undefined | void;

/** Asked without arguments; may answer at once or later. */
export type GlobalEventListener = () => EventFlowAnswer | Promise<EventFlowAnswer>;

/**
 * App-wide named events for screens that do not know each other. Listeners are asked one after the other,
 * in registration order, and may stop the later ones or the default behaviour, which the manager owns.
 */
@Injectable({ providedIn: 'root' })
export class GlobalEventManager {
  private readonly location = inject(Location);
  private readonly shell = inject(NativeShellService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);

  private readonly listenersSets = new Map<string, Set<GlobalEventListener>>();

  constructor() {
    const onBackButton = () => this.trigger(GlobalEventName.BackButton);
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      this.document.removeEventListener(ShellEvent.BackButton, onBackButton);
    });
    void this.shell.ready.then(() => {
      if (!destroyed) {
        this.document.addEventListener(ShellEvent.BackButton, onBackButton);
      }
    });
  }

  /** Adds the listener at the end of the name's listeners; a listener already there keeps its place. */
  addListener(name: string, listener: GlobalEventListener): void {
    let listeners = this.listenersSets.get(name);
    if (!listeners) {
      listeners = new Set();
      this.listenersSets.set(name, listeners);
    }
    listeners.add(listener);
  }

  removeListener(name: string, listener: GlobalEventListener): void {
    this.listenersSets.get(name)?.delete(listener);
  }

  /**
   * Raises the event and returns at once: the listeners registered now are asked, and the default runs,
   * only after the current task, so callers cannot wait for the outcome.
   */
  trigger(name: string): void {
    const listeners = [...(this.listenersSets.get(name) ?? [])];
    setTimeout(() => {
      this.run(name, listeners).catch((error: unknown) => this.errorHandler.handleError(error));
    }, 0);
  }

  /** Runs the event's default behaviour; an event without one does nothing. */
  executeDefaultBehavior(name: string): void {
    switch (name) {
      case GlobalEventName.BackButton:
        this.shell.goBackOrExitApp();
        break;
      case GlobalEventName.CrossButtonClick:
        this.location.back();
        break;
    }
  }

  private async run(name: string, listeners: GlobalEventListener[]): Promise<void> {
    let stopped = false;
    let prevented = false;
    for (const listener of listeners) {
      if (stopped) {
        break;
      }
      let answer: number;
      try {
        answer = readAnswer(await listener());
      } catch (error) {
        // One faulty listener must not take the back button away from the others.
        this.errorHandler.handleError(error);
        continue;
      }
      stopped = (answer & EventFlowInterrupt.StopPropagation) !== 0;
      prevented ||= (answer & EventFlowInterrupt.PreventDefault) !== 0;
    }
    if (!prevented) {
      this.executeDefaultBehavior(name);
    }
  }
}

/** The answer as a whole number: true is 1, an absent or non-numeric answer 0. */
function readAnswer(answer: unknown): number {
  const value = Number(answer);
  return Number.isFinite(value) ? Math.trunc(value) : EventFlowInterrupt.None;
}
