/*
 * Checks how the menu state is published: repeats are dropped, new subscribers get the current
 * value, and requests are answered in order. A subscriber here plays the menu and writes its
 * answer from inside the delivery of a request, which is the case that the service's queue exists
 * for. Other subscribers record what they receive, and the order of their records is what the
 * tests compare.
 */
import { TestBed } from '@angular/core/testing';

import { FilterStateEnum } from './filter-state-enum';
import { MenuStateService } from './menu-state.service';

const { CLOSED, SMALL_OPEN, OPEN, REQUEST_CLOSE, REQUEST_OPEN, REQUEST_SMALL_OPEN } = FilterStateEnum;

/** The menu's answers, as the filtering side menu gives them from inside the delivery. */
const ANSWERS = new Map([
  [REQUEST_OPEN, OPEN],
  [REQUEST_CLOSE, CLOSED],
  [REQUEST_SMALL_OPEN, SMALL_OPEN],
]);

describe('MenuStateService', () => {
  let service: MenuStateService;

  beforeEach(() => (service = TestBed.inject(MenuStateService)));

  // Call this before adding the recording subscribers: the answer is then written while they have
  // yet to receive the request. Settled positions have no entry in the map, so an answer triggers
  // no further one.
  function answerRequests(): void {
    service.state$.subscribe((state) => {
      const answer = ANSWERS.get(state);
      if (answer !== undefined) service.setState(answer);
    });
  }

  it('keeps the numbers of the settled positions and distinct requests', () => {
    expect([CLOSED, SMALL_OPEN, OPEN]).toEqual([0, 1, 2]);
    expect(new Set([CLOSED, SMALL_OPEN, OPEN, REQUEST_OPEN, REQUEST_CLOSE, REQUEST_SMALL_OPEN]).size).toBe(6);
  });

  // The first CLOSED in the record is the starting value, replayed on subscription, not a change.
  it('starts closed and publishes a value only when it changes', () => {
    const seen: FilterStateEnum[] = [];
    service.state$.subscribe((state) => seen.push(state));
    service.setState(SMALL_OPEN);
    service.setState(SMALL_OPEN);
    service.setState(CLOSED);
    expect(seen).toEqual([CLOSED, SMALL_OPEN, CLOSED]);
  });

  // The answer sets the state back to CLOSED, so the second request differs from the current state
  // and is not dropped as a repeat.
  it('publishes a second close request while closed, and its answer once', () => {
    answerRequests();
    const seen: FilterStateEnum[] = [];
    service.state$.subscribe((state) => seen.push(state));
    service.setState(REQUEST_CLOSE);
    service.setState(REQUEST_CLOSE);
    expect(seen).toEqual([CLOSED, REQUEST_CLOSE, CLOSED, REQUEST_CLOSE, CLOSED]);
    expect(service.getState()).toBe(CLOSED);
  });

  it('gives a new subscriber of the derived streams the current answer at once', () => {
    service.setState(OPEN);
    const answers: boolean[][] = [[], [], []];
    service.open$.subscribe((value) => answers[0].push(value));
    service.smallOpen$.subscribe((value) => answers[1].push(value));
    service.notOpen$.subscribe((value) => answers[2].push(value));
    expect(answers).toEqual([[true], [false], [false]]);
  });

  // Without the queue, the nested `setState` would hand OPEN to the later subscribers first and
  // REQUEST_OPEN after it, leaving `open$` on false although the menu is open.
  it('delivers an answer given inside the delivery of a request after the request reached everyone', () => {
    answerRequests();
    const second: FilterStateEnum[] = [];
    const open: boolean[] = [];
    service.state$.subscribe((state) => second.push(state));
    service.open$.subscribe((value) => open.push(value));

    service.setState(REQUEST_OPEN);

    expect(second).toEqual([CLOSED, REQUEST_OPEN, OPEN]);
    // Only the last value counts: `open$` also emits false for the starting state and for the
    // request.
    expect(open.at(-1)).toBe(true);
    expect(service.getState()).toBe(OPEN);
  });
});
