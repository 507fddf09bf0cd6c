/*
 * Checks CircuitPlayMode for the page of circuit 111 while a fake play mode follows either that
 * circuit or circuit 104. beforeEach already opens the page, so both leave listeners are
 * registered when a test starts. The fake logs pause, resume and cancelled starts, and `listeners`
 * holds the event names currently listened to.
 */
import { TestBed } from '@angular/core/testing';

import {
  GlobalEventListener,
  GlobalEventManager,
  GlobalEventName,
  NavigationDirection,
  NotificationService,
} from '@dorv/core';
import { PlayModeState } from '../play-mode/play-mode-state';
import { PlayModeService } from '../play-mode/play-mode.service';
import { FakePlayMode } from '../play-mode/testing/fake-play-mode';
import { CircuitPlayMode } from './circuit-play-mode';

const { Back, Forward } = NavigationDirection;
const { Stopped, Playing, Paused } = PlayModeState;

describe('CircuitPlayMode', () => {
  let playMode: FakePlayMode;
  let listeners: Set<string>;
  let circuitPlayMode: CircuitPlayMode;

  beforeEach(() => {
    playMode = new FakePlayMode();
    listeners = new Set();
    TestBed.configureTestingModule({
      providers: [
        CircuitPlayMode,
        { provide: PlayModeService, useValue: playMode },
        { provide: NotificationService, useValue: {} },
        {
          provide: GlobalEventManager,
          useValue: {
            addListener: (name: string, _: GlobalEventListener) => listeners.add(name),
            removeListener: (name: string, _: GlobalEventListener) => listeners.delete(name),
          },
        },
      ],
    });
    circuitPlayMode = TestBed.inject(CircuitPlayMode);
    circuitPlayMode.open('111');
  });

  it.each<[string, number, PlayModeState, PlayModeState]>([
    ['its own circuit playing as playing', 111, Playing, Playing],
    ['its own circuit paused as paused', 111, Paused, Paused],
    ['another circuit playing as stopped', 104, Playing, Stopped],
  ])('shows %s', (_, circuitId, state, shown) => {
    // The followed id is a number and the page's id the string '111'; owns() compares them as
    // strings, so 111 matches and 104 leaves the page on Stopped.
    playMode.follow(circuitId, state);
    expect([circuitPlayMode.state(), circuitPlayMode.stopped()]).toEqual([shown, shown === Stopped]);
  });

  it.each<[string, number, NavigationDirection, string[]]>([
    ['its own, shown by a step back: resumed', 111, Back, ['pause', 'resume']],
    ['its own, opened again: left paused', 111, Forward, ['pause']],
    ['another circuit’s, shown by a step back: left alone', 104, Back, []],
  ])('play mode paused on leaving, %s', async (_, circuitId, direction, calls) => {
    playMode.follow(circuitId, Playing);
    circuitPlayMode.leave(Forward);
    expect(listeners.size).toBe(0);
    // leave() removes its listeners at once but defers the pause until after the navigation.
    // Without this wait, show() would run before play mode is paused and would have nothing to
    // resume.
    await new Promise((resolve) => setTimeout(resolve));
    circuitPlayMode.show(direction);
    expect(playMode.calls).toEqual(calls);
    expect([...listeners]).toEqual([GlobalEventName.BackButton, GlobalEventName.CrossButtonClick]);
  });

  it('ending with its page, drops its start question and stops listening', () => {
    expect(listeners.size).toBe(2);
    // Resetting the module destroys the provider, which runs its ngOnDestroy without any leave()
    // before it.
    TestBed.resetTestingModule();
    expect([playMode.cancelledStarts, listeners.size]).toEqual([['111'], 0]);
  });
});
