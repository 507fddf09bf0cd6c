/*
 * Drives the notification service through Angular injection, with fake timers and with the native
 * scheduling call replaced by a spy that does nothing. Most tests run an operation through
 * `start`, which catches the live notification from the creation callback and tracks the promise.
 * They then end the notification or feed its stream, flush, and read how the promise settled. The
 * in-app list comes from the internal service, so a test can compare what the caller receives with
 * what is still listed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { NotificationGroup } from './group/notification-group';
import { InternalNotificationService } from './internal-notification.service';
import { Notification } from './model/notification';
import { NotificationState } from './model/notification-state';
import { NotificationCenterModule } from './notification-center/notification-center.module';
import { NotificationService } from './notification.service';
import { SystemNotificationService } from './system/system-notification.service';

/** Follows a promise so that tests can read how it settled. */
function track<T>(promise: Promise<T>) {
  // The same object is returned at once and filled in later, so tests must keep the object itself;
  // copying `settled` out of it early would freeze the value at false.
  const state: { settled: boolean; value?: T; error?: unknown; rejected: boolean } = {
    settled: false,
    rejected: false,
  };
  // Passing both handlers to one `then` also handles a rejection here, so a failing operation
  // under test does not surface as an unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, rejected: true, error }),
  );
  return state;
}

/**
 * Lets pending promise callbacks run without moving the fake clock. A wait built on `setTimeout`
 * would hang here, because the timers are faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('NotificationService', () => {
  let service: NotificationService;
  let list: () => Notification[];
  let systemSchedule: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Has to be in place before a notification is created, so that the `setTimeout` behind a delay
    // obeys the test's clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [NotificationCenterModule], providers: [provideTranslateService()] });
    service = TestBed.inject(NotificationService);
    const internal = TestBed.inject(InternalNotificationService);
    // A function rather than a stored array, so that each call reads the list as it stands at that
    // moment.
    list = () => internal.notifications.value;
    // With the native call stubbed out, its call count alone tells whether a notification took the
    // native path.
    systemSchedule = vi
      .spyOn(TestBed.inject(SystemNotificationService), 'scheduleNotification')
      .mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    // The routing tests set this flag on the shared window; left behind, it would send system
    // notifications of later tests to the native path.
    delete window.isNativeApp;
  });

  /** The live notification of the operation, kept by its creation callback. */
  function start<T>(operation: (onCreate: (n: Notification) => void) => Promise<T>) {
    // The definite assignment holds because the service runs the callback inside the promise
    // executor, before the operation returns. An operation that created its notification later
    // would leave this undefined.
    let notification!: Notification;
    const result = track(operation((n) => (notification = n)));
    return { notification, result };
  }

  // Emits the notification's own choice object; whether that ends anything depends on who
  // subscribed. The id must exist among the choices, otherwise undefined is emitted.
  const choose = (id: number) => (n: Notification) => n.choiceSelected.next(n.choices.find((c) => c.id === id)!);
  // The notification centre ends the previewed modal on the back button; the card's close button ends its notification.
  const endWithoutChoice = (n: Notification) => n.complete();
  // Nothing else links the group to the notification, so `current` has to be set before the
  // discard.
  const discardByGroup = (n: Notification, group: NotificationGroup) => {
    group.current = n;
    group.discardPreviousNotification(true);
  };

  describe('what each operation settles with', () => {
    type Operation = (s: NotificationService, onCreate: (n: Notification) => void) => Promise<unknown>;
    // The third choice gives an id that neither yes nor no uses, so a result of 3 can come only
    // from passing the chosen id through.
    const ask: Operation = (s, onCreate) =>
      s.ask(
        'q',
        [
          { id: 1, text: 'a' },
          { id: 2, text: 'b' },
          { id: 3, text: 'c' },
        ],
        {},
        onCreate,
      );
    const confirm: Operation = (s, onCreate) => s.confirm('q', {}, onCreate);
    const alert: Operation = (s, onCreate) => s.alert('a', {}, onCreate);
    const notify: Operation = (s, onCreate) => s.notify('n', {}, onCreate);
    const operations = { ask, confirm, alert, notify };
    // The keys serve both as part of the test titles and as the type of the table's second column,
    // so a misspelt event in a row fails to compile.
    const ends = {
      'choice 1': choose(1),
      'choice 2': choose(2),
      'choice 3': choose(3),
      'the back or close button': endWithoutChoice,
      "its group's discard": discardByGroup,
    };

    // `confirm` compares the answer of `ask` with 1, so choice 2, a close and a discard all become
    // false. `ask` itself resolves with a chosen id or `NoChoice`, so `Discarded` has to reach it
    // as the id of a choice. `notify` has no choice rows because a choice does not end a notice.
    it.each<[keyof typeof operations, keyof typeof ends, unknown]>([
      ['ask', 'choice 2', 2],
      ['ask', 'choice 3', 3],
      ['ask', 'the back or close button', NotificationState.NoChoice],
      ['ask', "its group's discard", NotificationState.Discarded],
      ['confirm', 'choice 1', true],
      ['confirm', 'choice 2', false],
      ['confirm', 'the back or close button', false],
      ['confirm', "its group's discard", false],
      ['alert', 'choice 1', undefined],
      ['alert', 'the back or close button', undefined],
      ['alert', "its group's discard", undefined],
      ['notify', 'the back or close button', undefined],
      ['notify', "its group's discard", undefined],
    ])('%s ended by %s settles with %j', async (name, event, expected) => {
      const group = new NotificationGroup(service);
      const { notification, result } = start((onCreate) => operations[name](service, onCreate));
      await flush();
      // Checked after a flush, so that an operation settling by itself is caught before the event
      // can hide it.
      expect(result.settled).toBe(false);

      ends[event](notification, group);
      await flush();

      expect(notification.ended).toBe(true);
      expect(result).toEqual({ settled: true, rejected: false, value: expected });
      expect(list()).not.toContain(notification);
    });

    it('ask keeps the first answer and ends at once', async () => {
      const { notification, result } = start((onCreate) => ask(service, onCreate));

      choose(3)(notification);
      // By now choice 3 has been recorded and has completed the notification, which resolved the
      // promise with 3. The service's subscription took one value, so this second answer finds it
      // gone.
      choose(1)(notification);
      await flush();

      expect(result.value).toBe(3);
    });

    it('an alert given its own choices and a notice with choices are not ended by a choice', async () => {
      // The caller's choices switch off the ending that `alert` adds for its own OK button,
      // although the id is 1 in both cases.
      const own = [{ id: 1, text: 'retry' }];
      const alerted = start((onCreate) => service.alert('a', { choices: own }, onCreate));
      const notified = start((onCreate) => service.notify('n', { choices: own }, onCreate));

      choose(1)(alerted.notification);
      choose(1)(notified.notification);
      await flush();

      expect(alerted.notification.ended).toBe(false);
      expect(notified.notification.ended).toBe(false);
      // Shows that the alert was merely waiting: ending it directly still resolves its promise.
      alerted.notification.complete();
      await flush();
      expect(alerted.result.settled).toBe(true);
    });

    // Spreading a member that is present but undefined would overwrite the default with undefined.
    // These rows pin that such members count as not given, both for the record and for the
    // decision whether a choice ends the alert.
    it.each<[string, (onCreate: (n: Notification) => void) => Promise<unknown>]>([
      ['alert', (onCreate) => service.alert('a', { choices: undefined }, onCreate)],
      ['confirm', (onCreate) => service.confirm('c', { choices: undefined, modal: undefined }, onCreate)],
    ])('%s with options that hold undefined members keeps its own choices and ends on one', async (_, operation) => {
      const { notification, result } = start(operation);
      expect(notification.modal).toBe(true);
      expect(notification.choices.map((choice) => choice.id)).not.toEqual([]);

      choose(1)(notification);
      await flush();

      expect(notification.ended).toBe(true);
      expect(result.settled).toBe(true);
    });

    it('ask with no choices that is not modal ends only by its close button, without a choice', async () => {
      const { notification, result } = start((onCreate) => service.ask('q', [], { modal: false }, onCreate));
      expect(notification.modal).toBe(false);

      endWithoutChoice(notification);
      await flush();

      expect(result.value).toBe(NotificationState.NoChoice);
    });
  });

  describe('progress', () => {
    it('shows each value of its stream and resolves when the stream completes', async () => {
      const stream = new Subject<number>();
      const { notification, result } = start((onCreate) => service.progress(stream, 'p', {}, onCreate));

      // The value is written to the notification synchronously, so it can be read without a flush;
      // the promise after completion needs one.
      stream.next(0.25);
      expect(notification.progress).toBe(0.25);
      stream.complete();
      await flush();

      expect(notification.ended).toBe(true);
      expect(result).toEqual({ settled: true, rejected: false, value: undefined });
    });

    it('ends the notification and rejects with the very error of a failed stream', async () => {
      const stream = new Subject<number>();
      const failure = new Error('disk full');
      const { notification, result } = start((onCreate) => service.progress(stream, 'p', {}, onCreate));

      stream.error(failure);
      await flush();

      expect(notification.ended).toBe(true);
      expect(result.rejected).toBe(true);
      // Compares identity, so wrapping or copying the error would fail here.
      expect(result.error).toBe(failure);
    });

    it('still waits for its stream when the notification is ended another way', async () => {
      const stream = new Subject<number>();
      const { notification, result } = start((onCreate) => service.progress(stream, 'p', {}, onCreate));

      // Ending the notification does not unsubscribe from the stream, and the promise follows the
      // stream alone. When the stream completes later, the service calls `complete` on the ended
      // notification again, which must do no harm.
      notification.complete();
      await flush();
      expect(result.settled).toBe(false);

      stream.complete();
      await flush();
      expect(result.settled).toBe(true);
    });

    it('handles a stream that completes while it is being subscribed', async () => {
      const created = vi.fn();
      // `of` emits 0.5 and 1 and completes inside `subscribe`, before the creation callback runs.
      // The callback therefore gets a notification that has already ended with progress 1.
      const result = track(service.progress(of(0.5, 1), 'p', {}, created));
      await flush();

      expect(created.mock.calls[0][0].progress).toBe(1);
      expect(created.mock.calls[0][0].ended).toBe(true);
      expect(result.settled).toBe(true);
    });
  });

  describe('records', () => {
    it.each([
      ['notify', (s: NotificationService) => s.notify('d'), { title: '', description: 'd', modal: false, choices: [] }],
      [
        'alert',
        (s: NotificationService) => s.alert('d'),
        { title: '', description: 'd', modal: true, choices: [{ id: 1, main: true, text: 'misc.ok-btn' }] },
      ],
      [
        'ask',
        (s: NotificationService) => s.ask('d', [{ id: 1, text: 'x' }]),
        { title: '', description: 'd', modal: true, choices: [{ id: 1, text: 'x' }] },
      ],
      [
        'confirm',
        (s: NotificationService) => s.confirm('d'),
        {
          title: '',
          modal: true,
          choices: [
            { id: 1, main: true, text: 'notification.confirm.yes' },
            { id: 2, text: 'notification.confirm.no' },
          ],
        },
      ],
      [
        'progress',
        (s: NotificationService) => s.progress(new Subject<number>(), 'd'),
        { title: '', description: 'd', progress: 0, persistent: true, modal: false },
      ],
    ])('%s builds its record from its own defaults', (_name, operation, expected) => {
      // The returned promise is ignored: the record is in the list as soon as the call returns,
      // and no delay is set.
      operation(service);

      expect(list()[0].value).toMatchObject(expected);
    });

    it("lays the caller's options over the defaults, description included", () => {
      // The options are spread last, so their description replaces the argument `'d'`.
      service.alert('d', { description: 'other', modal: false, title: 't' });

      expect(list()[0].value).toMatchObject({ description: 'other', modal: false, title: 't' });
    });

    it('hands the live notification to the creation callback before the operation returns', () => {
      let seen: Notification | undefined;
      let listed = false;

      service.ask('q', [], {}, (n) => {
        seen = n;
        listed = list().includes(n);
      });

      // There is no await between the call and this check, which proves that the callback ran
      // synchronously and after the notification was listed.
      expect(seen).toBeInstanceOf(Notification);
      expect(listed).toBe(true);
    });
  });

  describe('delay', () => {
    it('shows a delayed notification only when its delay has passed', () => {
      const notification = service.createNotification({ delay: 2000 });

      // Stops one millisecond short: at 1999 the timer is pending, and the next step reaches 2000
      // and fires it.
      vi.advanceTimersByTime(1999);
      expect(list()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(list()).toEqual([notification]);
    });

    it('never shows a notification that ends before its delay, and a notice resolves at the end', async () => {
      const { notification, result } = start((onCreate) => service.notify('n', { delay: 2000 }, onCreate));

      await vi.advanceTimersByTimeAsync(1000);
      // Ends at 1000 ms, which clears the timer. The 5000 ms that follow pass the 2000 ms mark, so
      // a timer left running would have listed the notification.
      notification.complete();
      await vi.advanceTimersByTimeAsync(5000);

      expect(result.settled).toBe(true);
      expect(list()).toEqual([]);
    });
  });

  describe('where a notification goes', () => {
    it.each([
      { kind: 'a system notification', system: true, native: false, where: 'app' },
      { kind: 'a system notification', system: true, native: true, where: 'native' },
      { kind: 'an ordinary notification', system: false, native: true, where: 'app' },
    ])('$kind, native shell $native, is shown in the $where', ({ system, native, where }) => {
      // Set before creation, because a notification without delay is routed while it is being
      // created.
      window.isNativeApp = native;

      const notification = service.createNotification({ system });

      expect(list().includes(notification)).toBe(where === 'app');
      expect(systemSchedule.mock.calls.length).toBe(where === 'native' ? 1 : 0);
    });
  });

  describe('drawer', () => {
    it('answers inactive and closed until the drawer registers, then follows the drawer', () => {
      const active: boolean[] = [];
      const visible: boolean[] = [];
      service.isNotificationMenuActive$().subscribe((value) => active.push(value));
      service.isNotificationMenuVisible$().subscribe((value) => visible.push(value));
      // No drawer is registered yet, so this call has no effect and is not replayed on
      // registration; `visible` becomes true through the second call below.
      service.showNotificationMenu();

      // `visible` is a plain member here, not tied to `visible$`. That is why the expected stream
      // is false, false: one value from before registration and one from the menu's subject.
      const menu = { active$: new BehaviorSubject(true), visible$: new BehaviorSubject(false), visible: false };
      service.setNotificationMenu(menu);
      service.showNotificationMenu();

      expect(active).toEqual([false, true]);
      expect(visible).toEqual([false, false]);
      expect(menu.visible).toBe(true);
    });
  });
});
