/*
 * Runs system notifications from the public service down to a fake native plugin and checks the
 * calls that arrive there. The tests hold the shell back until `ready`, so calls made earlier
 * queue up and are delivered afterwards. From then on, changes to the live notification should
 * produce partial updates, its end a cancel, and a tap in the fake plugin a choice on the matching
 * notification. Texts pass through the real message compiler, so the expected requests contain
 * translated strings.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';

import { FakeShell } from '../../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../../testing/fake-shell/install-fake-shell';
import { LocalNotificationFake } from '../../../testing/fake-shell/plugins/local-notification.fake';
import { LazyMessageFormatCompiler } from '../../i18n/lazy-message-format-compiler';
import { InternalNotificationService } from '../internal-notification.service';
import { Notification } from '../model/notification';
import { NotificationOptions } from '../model/notification-model';
import { NotificationState } from '../model/notification-state';
import { NotificationCenterModule } from '../notification-center/notification-center.module';
import { NotificationService } from '../notification.service';
import { SystemNotificationService } from './system-notification.service';

/**
 * The select in `near.text` depends on `type`: `poi` gives "du lieu", and other values, such as
 * `circuit`, fall to "de l’objet".
 */
const FR = {
  near: { title: 'À proximité', text: 'Vous êtes près {type, select, poi{du lieu} other{de l’objet}} {name}' },
  open: 'Ouvrir',
  ignore: 'Ignorer',
  step: 'Téléchargement',
  notification: { confirm: { yes: 'Oui', no: 'Non' } },
};
/**
 * The spread is shallow and `near` is replaced whole; the remaining keys keep their French texts
 * in this language too.
 */
const EN = {
  ...FR,
  near: { title: 'Nearby', text: 'You are near {type, select, poi{the place} other{the object}} {name}' },
};

/**
 * Uses a real timer, unlike a microtask wait: the promise callbacks already queued, and those they
 * queue in turn, run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('SystemNotificationService', () => {
  let shell: FakeShell;
  let plugin: LocalNotificationFake;
  let notifications: NotificationService;
  let system: SystemNotificationService;
  let translate: TranslateService;

  beforeEach(() => {
    // With `autoReady` off, a test decides when the shell becomes ready and can look at the state
    // before any call is delivered.
    shell = installFakeShell(window, { autoReady: false });
    plugin = shell.fake<LocalNotificationFake>('localNotification');
    TestBed.configureTestingModule({
      imports: [NotificationCenterModule],
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(LazyMessageFormatCompiler) })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', FR);
    translate.setTranslation('en', EN);
    // The language has to be chosen before a notification is scheduled, because requests carry
    // finished texts rather than keys.
    translate.use('fr');
    notifications = TestBed.inject(NotificationService);
    system = TestBed.inject(SystemNotificationService);
  });

  afterEach(() => shell.uninstall());

  async function ready(): Promise<void> {
    shell.fireReady();
    await flush();
  }

  // Picks the first argument of each call. For `schedule` and `update` that is an array of
  // requests, hence the nested arrays in the expectations; for `cancel` it is the bare id.
  const calls = (method: string) => shell.callsTo('localNotification', method).map((call) => call.args[0]);

  /** A system notification handed to the native path, as the notification service does inside the shell. */
  async function scheduled(options: NotificationOptions = {}): Promise<Notification> {
    // Created before the shell is ready, so this helper also passes through the queue. It returns
    // once the schedule call has gone out, leaving later steps to see just their own updates.
    const notification = notifications.createNotification({ system: true, ...options });
    await ready();
    return notification;
  }

  it('schedules a notification without description or progress with its id, icon and title only', async () => {
    const notification = await scheduled({ title: 'step' });

    expect(calls('schedule')).toEqual([[{ id: notification.id, icon: 'res://icon', title: 'Téléchargement' }]]);
    // The native path replaces the in-app one: a system notification must not show up in both
    // places.
    expect(TestBed.inject(InternalNotificationService).notifications.value).toEqual([]);
  });

  it('schedules a question with its translated texts and one action per choice, and no sound member', async () => {
    notifications.ask(
      ['near.text', { type: 'poi', name: 'Lac Bleu' }],
      [
        { id: 1, main: true, text: 'open' },
        { id: 2, text: 'ignore' },
      ],
      { title: 'near.title', system: true },
    );
    await ready();

    // The id is matched loosely because the test does not catch the notification. Each action id
    // is "e" followed by the id of its choice, which is how a tap finds its way back.
    expect(calls('schedule')).toEqual([
      [
        {
          id: expect.any(Number),
          icon: 'res://icon',
          title: 'À proximité',
          text: 'Vous êtes près du lieu Lac Bleu',
          actions: [
            { id: 'e1', title: 'Ouvrir' },
            { id: 'e2', title: 'Ignorer' },
          ],
        },
      ],
    ]);
  });

  it('waits for the shell to be ready, then sends every call in the order it was made', async () => {
    // Starts at 0 so that the step to 0.5 is a real difference; without one there would be no
    // update between schedule and cancel.
    const notification = notifications.createNotification({ system: true, progress: 0 });
    notification.progress = 0.5;
    notification.complete();
    expect(shell.callsTo('localNotification')).toEqual([]);

    await ready();

    expect(shell.callsTo('localNotification').map((call) => call.method)).toEqual(['schedule', 'update', 'cancel']);
  });

  describe('updates', () => {
    type Step = [string, (n: Notification) => void, object | undefined];

    // The steps of a row run in order on one notification, so each is compared with the state the
    // previous ones left. After 0.3, setting 0.4 sends the new bar, and setting 0.4 again sends
    // nothing, marked by undefined. A changed member is sent whole, so adding a second choice
    // repeats the first. Members that disappear are sent with a clearing value: false for the bar,
    // an empty array for the actions.
    it.each<[string, NotificationOptions, Step[]]>([
      [
        'progress steps',
        { progress: 0 },
        [
          ['0.3', (n) => (n.progress = 0.3), { progressBar: { value: 0.3 } }],
          ['0.4', (n) => (n.progress = 0.4), { progressBar: { value: 0.4 } }],
          ['0.4 again', (n) => (n.progress = 0.4), undefined],
          ['no bar any more', (n) => (n.progress = -1), { progressBar: false }],
        ],
      ],
      [
        'a description set and cleared',
        {},
        [
          ['set', (n) => n.setDescription('step'), { text: 'Téléchargement' }],
          ['set to the same', (n) => n.setDescription('step'), undefined],
          ['cleared', (n) => n.setDescription(''), { text: '' }],
        ],
      ],
      [
        'choices changed',
        { choices: [{ id: 1, text: 'open' }] },
        [
          ['renamed', (n) => n.setChoices([{ id: 1, text: 'ignore' }]), { actions: [{ id: 'e1', title: 'Ignorer' }] }],
          [
            'one added',
            (n) => n.setChoices([...n.choices, { id: 2, text: 'open' }]),
            {
              actions: [
                { id: 'e1', title: 'Ignorer' },
                { id: 'e2', title: 'Ouvrir' },
              ],
            },
          ],
          ['all removed', (n) => n.setChoices([]), { actions: [] }],
        ],
      ],
      [
        'a title with parameters',
        { title: ['near.text', { type: 'poi', name: 'Lac' }] },
        [
          ['same parameters', (n) => n.setTitle(['near.text', { type: 'poi', name: 'Lac' }]), undefined],
          [
            'other parameters',
            (n) => n.setTitle(['near.text', { type: 'circuit', name: 'Tour' }]),
            { title: 'Vous êtes près de l’objet Tour' },
          ],
        ],
      ],
    ])('sends only what changed, without sound: %s', async (_name, options, steps) => {
      const notification = await scheduled(options);

      for (const [step, change, expected] of steps) {
        // Remembers how many updates were already sent, so that the slice below holds those of
        // this step alone.
        const before = calls('update').length;
        change(notification);
        await flush();
        const sent = calls('update').slice(before);
        // The step's label stands on both sides so that a failure names the step. The id and
        // `sound: false` are added here because they belong to every update that is sent.
        expect([step, sent]).toEqual([step, expected ? [[{ id: notification.id, ...expected, sound: false }]] : []]);
      }
    });

    it('clears on the device a text that was set and then removed', async () => {
      const notification = await scheduled({ description: 'step' });

      notification.setDescription('');
      await flush();

      // Looks at what the fake device shows, not at the call: an update that merely left the text
      // out would keep the old one on display.
      expect(plugin.shown.get(notification.id)?.text).toBe('');
    });

    it('translates each record in the language current when it is built', async () => {
      const notification = await scheduled({ title: 'near.title', progress: 0 });

      // The single update expected below shows that switching the language sends nothing by
      // itself. The next change rebuilds the request in English, and the comparison with the
      // French one adds the title to the progress step.
      translate.use('en');
      notification.progress = 0.1;
      await flush();

      expect(calls('update')).toEqual([
        [{ id: notification.id, title: 'Nearby', progressBar: { value: 0.1 }, sound: false }],
      ]);
    });
  });

  it('cancels the native notification when the notification ends, and sends nothing after', async () => {
    const notification = await scheduled({ progress: 0 });

    notification.complete();
    // Comes after the end on purpose: without the end, 0 to 1 would be a difference worth an
    // update.
    notification.progress = 1;
    await flush();

    expect(calls('cancel')).toEqual([notification.id]);
    expect(calls('update')).toEqual([]);
    // The entry must go as well, otherwise ended notifications would pile up in the service.
    expect(system.notifications.has(notification.id)).toBe(false);
    expect(plugin.shown.size).toBe(0);
  });

  describe('actions', () => {
    const choices = [
      { id: 1, main: true, text: 'open' },
      { id: 2, text: 'ignore' },
    ];

    it('shares one "e1" handler between notifications and answers only the one the plugin names', async () => {
      let first!: Notification;
      let second!: Notification;
      const firstAnswer = vi.fn();
      // The first question gets a mock as its continuation, so that settling it by mistake can be
      // seen.
      notifications.ask('near.title', choices, { system: true }, (n) => (first = n)).then(firstAnswer);
      const secondAnswer = notifications.ask('near.title', choices, { system: true }, (n) => (second = n));
      await ready();

      // Both notifications offer "e1", so the id passed with the tap is all that tells them apart.
      plugin.tap(second.id, 'e1');
      await flush();

      expect(plugin.handlerCount('e1')).toBe(1);
      // Two notifications with two choices each leave two events, not four: an event is registered
      // once and shared.
      expect(system.events).toEqual(['e1', 'e2']);
      await expect(secondAnswer).resolves.toBe(1);
      expect(calls('cancel')).toEqual([second.id]);
      expect(firstAnswer).not.toHaveBeenCalled();
      expect(first.ended).toBe(false);
    });

    it('turns a tap into a choice without ending the notification itself', async () => {
      // Created directly rather than through `ask`, so no subscription ends it on a choice, and an
      // end seen here would have to come from the tap handling.
      const notification = await scheduled({ choices });
      const chosen = vi.fn();
      notification.choiceSelected.subscribe(chosen);

      plugin.tap(notification.id, 'e2');

      expect(chosen).toHaveBeenCalledExactlyOnceWith(choices[1]);
      expect(notification.ended).toBe(false);
    });

    it('answers a tap that the plugin reports from outside the zone inside it, so screens update', async () => {
      const notification = await scheduled({ choices });
      // Starts undefined, so the test also fails if the tap does not arrive at all.
      let inZone: boolean | undefined;
      notification.choiceSelected.subscribe(() => (inZone = NgZone.isInAngularZone()));

      TestBed.inject(NgZone).runOutsideAngular(() => plugin.tap(notification.id, 'e1'));

      expect(inZone).toBe(true);
    });

    it('ignores a tap on a notification that has ended or that it never scheduled', async () => {
      const ended = await scheduled({ choices });
      const chosen = vi.fn();
      ended.choiceSelected.subscribe(chosen);
      ended.complete();
      await flush();

      // The test still listens to `choiceSelected` after the end, so the tap has to be dropped
      // before it gets that far.
      plugin.tap(ended.id, 'e1');
      plugin.tap(9999, 'e1');

      expect(chosen).not.toHaveBeenCalled();
    });

    it('lets a confirmation answered on the device settle as a choice, and one dismissed in the app as none', async () => {
      const answer = notifications.confirm('near.title', { system: true });
      let asked!: Notification;
      const dismissed = notifications.ask('near.title', choices, { system: true }, (n) => (asked = n));
      await ready();
      // `confirm` was given no creation callback, so its id is read from the first schedule call;
      // calls go out in the order they were made, and the confirmation came first.
      const [confirmation] = calls('schedule')[0] as { id: number }[];

      plugin.tap(confirmation.id, 'e1');
      // Ends the second question without a tap, so no choice is recorded and it settles with
      // `NoChoice`, while the tap on "e1" gives id 1 and so true.
      asked.complete();

      await expect(answer).resolves.toBe(true);
      await expect(dismissed).resolves.toBe(NotificationState.NoChoice);
    });
  });
});
