/*
 * Drives the manager with fake timers and watches the outcome through mocks: Location.back, the
 * default of CrossButtonClick, and the error handler. Since trigger only schedules its work, a
 * test adds listeners, raises the event, runs the timers and then looks at who was asked. The back
 * button tests add a fake shell, which must report ready before a press reaches the manager.
 */
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeShell } from '../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../testing/fake-shell/install-fake-shell';
import { EventFlowInterrupt } from './event-flow-interrupt';
import { EventFlowAnswer, GlobalEventListener, GlobalEventManager } from './global-event-manager';
import { GlobalEventName } from './global-event-name';

const { None, PreventDefault, StopPropagation } = EventFlowInterrupt;

describe('GlobalEventManager', () => {
  // Set only by the back button tests. The shared afterEach uninstalls it and clears the variable,
  // so the next test does not uninstall it again.
  let shell: FakeShell | undefined;
  const back = vi.fn();
  const handleError = vi.fn();

  // Call it once per test: the testing module cannot be configured again after inject has created
  // the manager.
  function createManager(): GlobalEventManager {
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { back } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    return TestBed.inject(GlobalEventManager);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    back.mockClear();
    handleError.mockClear();
  });
  afterEach(() => {
    shell?.uninstall();
    shell = undefined;
    vi.useRealTimers();
  });

  /** Listeners that note their turn and answer as told; `throws` listeners fail. */
  function listeners(answers: (EventFlowAnswer | 'throws' | 'rejects')[], asked: number[]): GlobalEventListener[] {
    return answers.map((answer, index) => () => {
      // Noted before the outcome is chosen, so a listener that fails still counts as asked.
      asked.push(index);
      if (answer === 'throws') {
        throw new Error('listener ' + index);
      }
      if (answer === 'rejects') {
        // The manager awaits the call inside its try, so a rejection ends in the same catch as a
        // throw.
        return Promise.reject(new Error('listener ' + index));
      }
      return answer;
    });
  }

  describe('the flow of one event', () => {
    // Answers are read as bits. 2 stops the later listeners but lets the default run; 3 is 1 | 2
    // and does both. undefined and 'x' become NaN, null becomes 0, and all three count as None. A
    // failed listener changes neither flag, so the next one is asked.
    it.each<{ name: string; answers: (EventFlowAnswer | 'throws' | 'rejects')[]; asked: number[]; runs: boolean }>([
      { name: 'no listener', answers: [], asked: [], runs: true },
      { name: 'None, None', answers: [None, None], asked: [0, 1], runs: true },
      { name: 'PreventDefault, None', answers: [PreventDefault, None], asked: [0, 1], runs: false },
      { name: 'StopPropagation alone', answers: [StopPropagation, PreventDefault], asked: [0], runs: true },
      { name: 'both flags (3)', answers: [PreventDefault | StopPropagation, None], asked: [0], runs: false },
      { name: 'None, then both', answers: [None, 3, None], asked: [0, 1], runs: false },
      { name: 'true counts as 1', answers: [true], asked: [0], runs: false },
      {
        name: 'nothing counts as None',
        answers: [undefined, null, 'x' as unknown as number],
        asked: [0, 1, 2],
        runs: true,
      },
      { name: 'a throwing listener', answers: ['throws', PreventDefault], asked: [0, 1], runs: false },
      { name: 'a throwing listener, others None', answers: [None, 'throws', None], asked: [0, 1, 2], runs: true },
      { name: 'a failed promise', answers: ['rejects', StopPropagation, None], asked: [0, 1], runs: true },
    ])('$name: asks $asked, default runs: $runs', async ({ answers, asked, runs }) => {
      const manager = createManager();
      const order: number[] = [];
      listeners(answers, order).forEach((listener) => manager.addListener(GlobalEventName.CrossButtonClick, listener));
      manager.trigger(GlobalEventName.CrossButtonClick);
      // The async variant also lets promises settle; run awaits every answer, so firing the timers
      // alone would leave later listeners unasked.
      await vi.runAllTimersAsync();
      expect(order).toEqual(asked);
      expect(back).toHaveBeenCalledTimes(runs ? 1 : 0);
      const failures = answers.filter((answer) => answer === 'throws' || answer === 'rejects').length;
      expect(handleError).toHaveBeenCalledTimes(failures);
    });
  });

  it('asks nothing and runs no default during trigger itself', () => {
    const manager = createManager();
    const listener = vi.fn();
    manager.addListener(GlobalEventName.CrossButtonClick, listener);
    // No timer is advanced in this test, so the scheduled run is still waiting when the mocks are
    // checked.
    expect(manager.trigger(GlobalEventName.CrossButtonClick)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    { answer: None, secondAsked: true, runs: true },
    { answer: 3, secondAsked: false, runs: false },
  ])('waits for a promise answering $answer after a delay before going on', async ({ answer, secondAsked, runs }) => {
    const manager = createManager();
    const second = vi.fn();
    manager.addListener(GlobalEventName.CrossButtonClick, () => new Promise((r) => setTimeout(() => r(answer), 500)));
    manager.addListener(GlobalEventName.CrossButtonClick, second);
    manager.trigger(GlobalEventName.CrossButtonClick);
    // The run starts at 0 ms and the first listener then sets its 500 ms timer, so at 499 the
    // answer is still pending and nothing after it may have happened.
    await vi.advanceTimersByTimeAsync(499);
    expect([second.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The booleans become call counts: None gives [1, 1], 3 gives [0, 0].
    expect([second.mock.calls.length, back.mock.calls.length]).toEqual([Number(secondAsked), Number(runs)]);
  });

  it('asks a listener added twice once, and keeps its first place', async () => {
    const manager = createManager();
    const asked: string[] = [];
    // void drops the new length that push returns. Otherwise the first listener would answer 1,
    // read as PreventDefault, and the second 2, read as StopPropagation.
    const first = () => void asked.push('first');
    manager.addListener('x', first);
    manager.addListener('x', () => void asked.push('second'));
    manager.addListener('x', first);
    manager.trigger('x');
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['first', 'second']);
  });

  it('forgets a removed listener, and ignores removing one that was never added', async () => {
    const manager = createManager();
    const listener = vi.fn(() => PreventDefault);
    manager.removeListener(GlobalEventName.CrossButtonClick, listener);
    manager.addListener(GlobalEventName.CrossButtonClick, listener);
    // Listeners are matched by identity, so this new function removes nothing although the name
    // now has a listener.
    manager.removeListener(GlobalEventName.CrossButtonClick, () => None);
    manager.removeListener(GlobalEventName.CrossButtonClick, listener);
    manager.trigger(GlobalEventName.CrossButtonClick);
    await vi.runAllTimersAsync();
    expect(listener).not.toHaveBeenCalled();
    // The removed listener would have answered PreventDefault, so the default running is a second
    // proof that it was not asked.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('asks the listeners registered when the trigger started', async () => {
    const manager = createManager();
    const late = vi.fn();
    manager.trigger('x');
    // Added before the timer fires, yet too late: trigger copied the set of listeners when it was
    // called.
    manager.addListener('x', late);
    await vi.runAllTimersAsync();
    expect(late).not.toHaveBeenCalled();
  });

  it('does nothing for an event without listeners or default', async () => {
    const manager = createManager();
    manager.trigger(GlobalEventName.EmbeddedContentChanged);
    await vi.runAllTimersAsync();
    expect(back).not.toHaveBeenCalled();
    expect(handleError).not.toHaveBeenCalled();
  });

  describe('the back button', () => {
    beforeEach(() => {
      // Ready is held back so that each test chooses the moment with fireReady.
      shell = installFakeShell(window, { autoReady: false });
    });

    it('becomes a trigger once the shell is ready, whose default goes back or leaves the app', async () => {
      const manager = createManager();
      const listener = vi.fn(() => None);
      manager.addListener(GlobalEventName.BackButton, listener);
      // The manager listens on the document only after shell.ready resolves, so this early press
      // is lost, not kept for later.
      shell!.fireBackButton();
      await vi.runAllTimersAsync();
      expect(listener).not.toHaveBeenCalled();
      shell!.fireReady();
      // Advancing by 0 ms lets the ready promise's callback run, which adds the document listener
      // before the next press.
      await vi.advanceTimersByTimeAsync(0);
      shell!.fireBackButton();
      await vi.runAllTimersAsync();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(shell!.callsTo('History', 'goBackOrExitApp')).toHaveLength(1);
    });

    // Each press starts its own run, so two can overlap. In the first, the page's listener opens
    // the question and waits. In the second, the earlier listener sees modalOpen, resolves that
    // question with 1 and answers 3, so the page is not asked again. Both runs end prevented, and
    // History is never called.
    it('lets a second press stop while the first still waits for its listener', async () => {
      const manager = createManager();
      let modalOpen = false;
      let answerQuestion: (answer: EventFlowAnswer) => void = () => undefined;
      // The notification centre completes a modal question; the page asks one and waits.
      manager.addListener(GlobalEventName.BackButton, () => {
        if (!modalOpen) {
          return None;
        }
        answerQuestion(PreventDefault);
        return PreventDefault | StopPropagation;
      });
      manager.addListener(GlobalEventName.BackButton, () => {
        modalOpen = true;
        return new Promise((resolve) => (answerQuestion = resolve));
      });
      shell!.fireReady();
      await vi.advanceTimersByTimeAsync(0);
      shell!.fireBackButton();
      // The first press must reach its pending question before the second comes, since modalOpen
      // and answerQuestion are set only there.
      await vi.advanceTimersByTimeAsync(0);
      shell!.fireBackButton();
      await vi.runAllTimersAsync();
      expect(shell!.callsTo('History')).toEqual([]);
    });

    it('reports the failure of the default in a plain browser', async () => {
      shell!.uninstall();
      shell = undefined;
      const manager = createManager();
      // Raised by hand, as no shell is left to send the press. The default runs outside the try
      // around the listeners, so its error rejects run and is reported by the catch in trigger.
      manager.trigger(GlobalEventName.BackButton);
      await vi.runAllTimersAsync();
      expect(handleError).toHaveBeenCalledTimes(1);
    });
  });
});
