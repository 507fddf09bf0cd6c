/*
 * Checks which source values `pauseWhen` lets through, holds or drops as the pause stream changes,
 * and how errors, completion and unsubscription pass through it. Value sequences are written as
 * data and played by `run`, which feeds two Subjects synchronously and returns what came out.
 * Cases that depend on the initial pause state, on several subscriptions or on the end of a stream
 * build their own subjects instead. There, a BehaviorSubject stands for a pause state already
 * known at subscription, a plain Subject for one not yet reported.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { pauseWhen } from './pause-when';

/**
 * The first element tells which stream the step goes to, and narrows the type of the second.
 */
type Step = ['pause', boolean] | ['value', unknown];

function run(steps: Step[], resumable: boolean): unknown[] {
  const paused$ = new Subject<boolean>();
  const source$ = new Subject<unknown>();
  const received: unknown[] = [];
  // Subscribed before any step is played, since a Subject does not replay what it emitted earlier.
  source$.pipe(pauseWhen(paused$, resumable)).subscribe((value) => received.push(value));
  for (const [kind, value] of steps) {
    if (kind === 'pause') {
      paused$.next(value);
    } else {
      source$.next(value);
    }
  }
  return received;
}

describe('pauseWhen', () => {
  // Each row gives the name, `resumable`, the steps and the expected output. With values 1, 2, 3
  // during a pause, each overwrites the one held before, so resuming yields [3]. Resuming also
  // clears the held state, so a second pause and resume adds nothing. The `undefined` row shows
  // that a separate flag, not the held value, decides whether there is something to pass on.
  it.each<[string, boolean, Step[], unknown[]]>([
    [
      'passes values on while not paused',
      false,
      [
        ['value', 1],
        ['pause', false],
        ['value', 2],
      ],
      [1, 2],
    ],
    [
      'drops values while paused',
      false,
      [
        ['value', 1],
        ['pause', true],
        ['value', 2],
        ['pause', false],
        ['value', 3],
      ],
      [1, 3],
    ],
    [
      'passes only the latest held value on resume',
      true,
      [
        ['pause', true],
        ['value', 1],
        ['value', 2],
        ['value', 3],
        ['pause', false],
      ],
      [3],
    ],
    [
      'passes nothing on a second resume without new values',
      true,
      [
        ['pause', true],
        ['value', 3],
        ['pause', false],
        ['pause', true],
        ['pause', false],
      ],
      [3],
    ],
    [
      'ignores a repeated pause and resumes once',
      true,
      [
        ['pause', true],
        ['value', 1],
        ['pause', true],
        ['pause', false],
        ['pause', false],
      ],
      [1],
    ],
    [
      'passes a held empty value on',
      true,
      [
        ['pause', true],
        ['value', undefined],
        ['pause', false],
      ],
      [undefined],
    ],
    [
      'passes nothing on resume when nothing arrived',
      true,
      [
        ['pause', true],
        ['pause', false],
      ],
      [],
    ],
  ])('%s', (_name, resumable, steps, expected) => {
    expect(run(steps, resumable)).toEqual(expected);
  });

  it('is not resumable by default', () => {
    // A BehaviorSubject emits its current value on subscription, and the operator subscribes to
    // the pause stream before the source, so the pause is in force before the first value.
    const paused$ = new BehaviorSubject(true);
    const source$ = new Subject<number>();
    const received: number[] = [];
    source$.pipe(pauseWhen(paused$)).subscribe((value) => received.push(value));

    source$.next(1);
    paused$.next(false);

    expect(received).toEqual([]);
  });

  it('follows the pause state from subscription on', () => {
    const paused$ = new BehaviorSubject(true);
    const source$ = new Subject<number>();
    const received: number[] = [];
    source$.pipe(pauseWhen(paused$, true)).subscribe((value) => received.push(value));

    source$.next(1);
    expect(received).toEqual([]);
    paused$.next(false);
    expect(received).toEqual([1]);
  });

  it('keeps a separate state per subscription', () => {
    const paused$ = new Subject<boolean>();
    const source$ = new Subject<number>();
    const first: number[] = [];
    const second: number[] = [];
    const paused = source$.pipe(pauseWhen(paused$, true));
    paused.subscribe((value) => first.push(value));
    paused$.next(true);
    // The second subscriber joins after `true` was emitted and starts unpaused, so 1 reaches it
    // while the first one holds it back.
    paused.subscribe((value) => second.push(value));

    source$.next(1);

    expect(first).toEqual([]);
    expect(second).toEqual([1]);
  });

  it('passes errors through while paused', () => {
    const paused$ = new BehaviorSubject(true);
    const source$ = new Subject<number>();
    const error = vi.fn();
    source$.pipe(pauseWhen(paused$, true)).subscribe({ error });

    // Only values are subject to the pause; errors go straight to the subscriber.
    source$.error(new Error('boom'));

    expect(error).toHaveBeenCalledWith(new Error('boom'));
  });

  it('completes at once while paused, losing the held value', () => {
    const paused$ = new BehaviorSubject(true);
    const source$ = new Subject<number>();
    const next = vi.fn();
    const complete = vi.fn();
    source$.pipe(pauseWhen(paused$, true)).subscribe({ next, complete });

    source$.next(1);
    source$.complete();
    // Resuming now has no effect: completion closed the subscriber and released the pause stream,
    // so the held 1 is lost.
    paused$.next(false);

    expect(complete).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    expect(paused$.observed).toBe(false);
  });

  it('fails when the pause stream fails', () => {
    const paused$ = new Subject<boolean>();
    const error = vi.fn();
    // The source stays silent, so the error can only come from the pause stream.
    new Subject<number>().pipe(pauseWhen(paused$)).subscribe({ error });

    paused$.error(new Error('broken'));

    expect(error).toHaveBeenCalledWith(new Error('broken'));
  });

  it('unsubscribes from both streams', () => {
    const paused$ = new Subject<boolean>();
    const source$ = new Subject<number>();
    const subscription = source$.pipe(pauseWhen(paused$)).subscribe();

    subscription.unsubscribe();

    expect(paused$.observed).toBe(false);
    expect(source$.observed).toBe(false);
  });
});
