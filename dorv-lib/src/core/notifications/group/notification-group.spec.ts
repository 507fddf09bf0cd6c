/*
 * Runs NotificationGroup on top of the real NotificationService and the in-app list, with fake
 * timers. A test starts from an enabled group that holds nothing and has one default option, a
 * title. It calls the group's operations and then compares `group.current`, the `ended` flag of a
 * notification and the contents of the list. Operations show their notification synchronously,
 * while their promises settle later, so a test that looks at a settled result first lets the event
 * loop run.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { InternalNotificationService } from '../internal-notification.service';
import { Notification } from '../model/notification';
import { NotificationState } from '../model/notification-state';
import { NotificationCenterModule } from '../notification-center/notification-center.module';
import { NotificationService } from '../notification.service';
import { NotificationGroup } from './notification-group';

/**
 * Advancing by 0 ms leaves the clock where it is but runs what is already due and the pending
 * promise continuations.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('NotificationGroup', () => {
  let service: NotificationService;
  let group: NotificationGroup;
  // A function, not a stored array: the list publishes a new array at each change, so a kept
  // reference would go stale.
  let list: () => Notification[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [NotificationCenterModule], providers: [provideTranslateService()] });
    service = TestBed.inject(NotificationService);
    list = () => TestBed.inject(InternalNotificationService).notifications.value;
    group = new NotificationGroup(service, { title: 'embed.embedding.title' });
  });

  afterEach(() => vi.useRealTimers());

  it('ends its plain notice when it shows the next one, and lays its defaults under the options', async () => {
    const first = vi.fn();
    group.notify('first').then(first);
    // `track` has set `current` by the time `notify` returns; it must be read here, before the
    // second call replaces it.
    const firstNotification = group.current!;

    // No title is given, so the group's own one stays under the options: the result has
    // 'embed.embedding.title' and 6000. The first notice is neither modal nor persistent and has
    // no choices, so it can be discarded without force.
    group.notify('second', { previewTimeout: 6000 });
    await flush();

    expect(first).toHaveBeenCalled();
    expect(firstNotification.ended).toBe(true);
    // One entry, not two: the first notice left the list when it ended.
    expect(list()).toHaveLength(1);
    expect(list()[0].value).toMatchObject({
      title: 'embed.embedding.title',
      description: 'second',
      previewTimeout: 6000,
    });
    expect(group.current).toBe(list()[0]);
  });

  it("lets the caller's options win over its defaults", () => {
    group.notify('n', { title: 'other.title' });

    expect(group.current!.title).toBe('other.title');
  });

  // One held property is enough to refuse. The question is given `modal: false`, so that its
  // choices alone must hold it, and the last case shows that even a notice is held once it has
  // choices.
  it.each([
    ['a modal alert', (g: NotificationGroup) => g.alert('a')],
    ['a question', (g: NotificationGroup) => g.ask('q', [{ id: 1, text: 'x' }], { modal: false })],
    ['a persistent progress', (g: NotificationGroup) => g.progress(new Subject<number>(), 'p')],
    ['a notice with choices', (g: NotificationGroup) => g.notify('n', { choices: [{ id: 1, text: 'x' }] })],
  ])('refuses to discard %s: it throws before anything new is created', (_kind, operation) => {
    operation(group);
    const current = group.current!;
    const shown = list().length;

    // The error leaves `notify` synchronously, not as a rejected promise, because `run` discards
    // before it calls the service.
    expect(() => group.notify('next')).toThrow(
      new Error(`unable to discard notification: embed.embedding.title ${current.description}`),
    );
    expect(group.current).toBe(current);
    expect(current.ended).toBe(false);
    expect(list()).toHaveLength(shown);
  });

  it('names the held keys of title and description, untranslated, in its error message', () => {
    group.progress(new Subject<number>(), 'embed.embedding.pendingDescription');

    // Anchored at both ends, so the message holds the two keys and nothing more.
    expect(() => group.confirm('q')).toThrowError(
      /^unable to discard notification: embed\.embedding\.title embed\.embedding\.pendingDescription$/,
    );
  });

  // The discard records a choice with id -2 before it completes the notification. `ask` hands that
  // id on, `confirm` turns it into false, and `alert` has no value to give.
  it.each([
    ['ask', (g: NotificationGroup) => g.ask('q', [{ id: 1, text: 'x' }]), NotificationState.Discarded],
    ['confirm', (g: NotificationGroup) => g.confirm('q'), false],
    ['alert', (g: NotificationGroup) => g.alert('a'), undefined],
  ])('a forced discard settles a live %s with %j', async (_name, operation, expected) => {
    const settled = vi.fn();
    operation(group).then(settled);
    const current = group.current!;

    expect(group.discardPreviousNotification(true)).toBe(true);
    await flush();

    expect(settled).toHaveBeenCalledWith(expected);
    expect(current.ended).toBe(true);
    expect(group.current).toBeUndefined();
  });

  it('returns true when there is nothing to discard', () => {
    expect(group.discardPreviousNotification()).toBe(true);
  });

  it('shows a notice issued from the continuation of its own progress without an error', async () => {
    const stream = new Subject<number>();
    // The end of the progress clears `current` before this continuation runs. If the persistent
    // progress were still held, `notify` would throw and `followUp` would reject.
    const followUp = group.progress(stream, 'p').then(() => group.notify('done'));

    stream.complete();
    await flush();

    expect(group.current?.description).toBe('done');
    // The notice must end too: `followUp` waits for the promise that `notify` returned.
    group.current!.complete();
    await expect(followUp).resolves.toBeUndefined();
  });

  it('forgets a notification when it ends, but not a newer one', () => {
    const first = group.createNotification({ description: 'a' });
    first.complete();
    expect(group.current).toBeUndefined();

    const second = group.createNotification({ description: 'b' });
    // Ending the old notification a second time must not clear `current`, which now belongs to the
    // second one.
    first.complete();
    expect(group.current).toBe(second);
  });

  describe('disabled', () => {
    beforeEach(() => group.disable());

    it.each([
      ['notify', (g: NotificationGroup) => g.notify('n')],
      ['alert', (g: NotificationGroup) => g.alert('a')],
      ['ask', (g: NotificationGroup) => g.ask('q', [{ id: 1, text: 'x' }])],
      ['confirm', (g: NotificationGroup) => g.confirm('q')],
    ])('%s shows nothing and never settles', async (_name, operation) => {
      const settled = vi.fn();
      // Passed for both outcomes, so a rejection would be noticed as well.
      operation(group).then(settled, settled);
      await vi.advanceTimersByTimeAsync(60_000);

      expect(settled).not.toHaveBeenCalled();
      expect(list()).toEqual([]);
      expect(group.current).toBeUndefined();
    });

    it('does not subscribe to the stream of a progress', () => {
      const stream = new Subject<number>();

      // `run` returns before it reaches the service, so nobody subscribes and no work behind the
      // stream is started.
      group.progress(stream, 'p');

      expect(stream.observed).toBe(false);
    });

    it("creates a notification that is never shown and lacks the group's defaults", () => {
      // The constructor takes the next id, so the counter is read first. A disabled group still
      // uses up an id, although it neither adds its defaults nor passes the notification to the
      // service.
      const before = Notification.nextId;

      const notification = group.createNotification({ description: 'd' });

      expect(notification.id).toBe(before);
      expect(notification.title).toBeUndefined();
      expect(list()).toEqual([]);
    });
  });

  it('leaves its live notification alone while disabled and ends it at the next operation once enabled', () => {
    group.notify('live');
    const live = group.current!;

    group.disable();
    // The check for `disabled` comes before the discard, so an ignored call doesn't end what is
    // already on screen.
    group.notify('ignored');
    expect(live.ended).toBe(false);

    group.enable();
    group.notify('next');
    expect(live.ended).toBe(true);
    expect(group.current!.description).toBe('next');
  });
});
