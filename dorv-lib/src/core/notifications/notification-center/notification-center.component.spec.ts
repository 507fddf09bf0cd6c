/*
 * Drives the notification centre through the real NotificationService and checks what it previews,
 * what its drawer lists and when it makes a sound. Time is faked and the tests report the slide
 * animations themselves, so a typical test shows a notification, settles, signals the slide-in,
 * lets time or another event take the preview away and signals the slide-out. The preview value is
 * cleared before its card leaves the page, so some tests read the component's state and the DOM
 * separately. Sound is checked against a fake shell that records its calls.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { FakeShell } from '../../../testing/fake-shell/fake-shell';
import { installFakeShell } from '../../../testing/fake-shell/install-fake-shell';
import { EventFlowInterrupt } from '../../events/event-flow-interrupt';
import { WIDGET_TEST_PROVIDERS } from '../../widgets/testing/widget-test-providers';
import { Notification } from '../model/notification';
import { NotificationState } from '../model/notification-state';
import { NotificationService } from '../notification.service';
import { NotificationCenterComponent } from './notification-center.component';
import { NotificationCenterModule } from './notification-center.module';

describe('NotificationCenterComponent', () => {
  let fixture: ComponentFixture<NotificationCenterComponent>;
  let center: NotificationCenterComponent;
  let service: NotificationService;
  let root: HTMLElement;
  // Set by the sound tests alone; the teardown clears it so that it isn't uninstalled a second
  // time after a later test.
  let shell: FakeShell | undefined;

  // Called by each group of tests and not by the outer `beforeEach`, since the sound tests install
  // the fake shell before the centre is created.
  function createCenter(): void {
    // `Location.back` is a mock, so nothing in these tests really navigates.
    TestBed.configureTestingModule({
      imports: [NotificationCenterModule],
      providers: [provideTranslateService(), WIDGET_TEST_PROVIDERS, { provide: Location, useValue: { back: vi.fn() } }],
    });
    service = TestBed.inject(NotificationService);
    fixture = TestBed.createComponent(NotificationCenterComponent);
    fixture.autoDetectChanges();
    center = fixture.componentInstance;
    root = fixture.nativeElement;
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // The component goes first, while the fake shell and the fake timers it was running with are
    // still in place.
    fixture?.destroy();
    shell?.uninstall();
    shell = undefined;
    vi.useRealTimers();
  });

  const previewElement = () => root.querySelector<HTMLElement>('.notification-center__preview');
  // Null when no preview is up, which differs from a card with an empty title.
  const previewTitle = () => previewElement()?.querySelector('.notification-title')?.textContent ?? null;
  // Limited to the drawer, because a previewed notification has the same title element in its
  // preview card.
  const drawerTitles = () =>
    [...root.querySelectorAll('dorv-notification-menu .notification-title')].map((title) => title.textContent);

  /** The preview card's slide animations, as a browser reports them. */
  function slideIn(): void {
    // Fails when no card is up, so a slide signalled at the wrong moment cannot pass unnoticed.
    previewElement()!.dispatchEvent(new Event('animationstart'));
  }
  function slideOut(): void {
    previewElement()!.dispatchEvent(new Event('animationend'));
  }

  /** Lets the event loop and the view catch up. */
  async function settle(ms = 0): Promise<void> {
    // The timers run first and the view is refreshed afterwards, so that the DOM shows what the
    // timers changed.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  describe('previews', () => {
    beforeEach(createCenter);

    it.each([
      { previewTimeout: 0, shownFor: 3000 },
      { previewTimeout: 6000, shownFor: 6000 },
    ])('keeps a notice with previewTimeout $previewTimeout for $shownFor ms', async ({ previewTimeout, shownFor }) => {
      void service.notify('first', { title: 'notice', previewTimeout });
      await settle();
      expect(previewTitle()).toBe('notice');
      slideIn();
      // Stops 1 ms short of the limit: with `previewTimeout` 0 the notice is still up at 2999 ms
      // and goes at 3000 ms.
      await settle(shownFor - 1);
      expect(center.previewNotification$.value).toBeDefined();
      await settle(1);
      // The value is already cleared while the card is still on the page with its 'leaving' class;
      // the card goes only after the slide-out.
      expect(center.previewNotification$.value).toBeUndefined();
      expect(previewElement()!.classList).toContain('leaving');
      slideOut();
      await settle();
      expect(previewElement()).toBeNull();
      // The notice itself lives on in the drawer.
      expect(drawerTitles()).toEqual(['notice']);
    });

    it('previews only the newer of two notices of the same turn, and lists both', async () => {
      // Both notices are sent before the event loop runs, so the first is overtaken before it
      // could be previewed. It loses its preview, not its place in the drawer.
      void service.notify('a', { title: 'first' });
      void service.notify('b', { title: 'second' });
      await settle();
      expect(previewTitle()).toBe('second');
      expect(drawerTitles()).toEqual(['first', 'second']);
    });

    it('replaces a shown notice by a newer one once the first has slid out', async () => {
      void service.notify('a', { title: 'first' });
      await settle();
      slideIn();
      void service.notify('b', { title: 'second' });
      await settle();
      // The newer notice waits: the old card keeps its title while it slides out, and is not
      // rewritten in place.
      expect(previewTitle()).toBe('first');
      expect(previewElement()!.classList).toContain('leaving');
      slideOut();
      await settle();
      expect(previewTitle()).toBe('second');
    });

    it('slides a notice out at once for a modal question, which follows; the notice stays listed', async () => {
      void service.notify('a', { title: 'notice' });
      await settle();
      slideIn();
      void service.ask('question', [{ id: 1, text: 'yes' }], { title: 'question' });
      await settle();
      // Between the two cards there is no preview and the centre is not modal yet; the question
      // takes over only after the slide-out.
      expect(center.previewNotification$.value).toBeUndefined();
      expect(center.modal).toBe(false);
      slideOut();
      await settle();
      expect(previewTitle()).toBe('question');
      expect(root.classList).toContain('modal');
      // The modal question is missing from the drawer for as long as it is previewed.
      expect(drawerTitles()).toEqual(['notice']);
    });

    it('never previews a notice that arrives under a modal question', async () => {
      const answer = service.ask('question', [{ id: 1, text: 'yes' }], { title: 'question' });
      await settle();
      slideIn();
      void service.notify('a', { title: 'notice' });
      // Longer than the 3000 ms a notice would normally be previewed.
      await settle(5000);
      expect(previewTitle()).toBe('question');
      expect(drawerTitles()).toEqual(['notice']);

      previewElement()!.querySelector<HTMLElement>('.notification__choice')!.click();
      expect(await answer).toBe(1);
      await settle();
      slideOut();
      // The notice isn't kept back for later either: once the question has gone, no preview
      // follows.
      await settle(5000);
      expect(previewElement()).toBeNull();
    });

    it('previews two modal questions one after the other, oldest first', async () => {
      let first!: Notification;
      // `ask` returns only the promise of an answer, so the callback is the test's way to get hold
      // of the notification and end it.
      void service.ask('one', [], { title: 'older' }, (notification) => (first = notification));
      void service.ask('two', [], { title: 'newer' });
      await settle();
      // The reverse of plain notices, where the newer one wins: a modal question keeps its turn
      // until it ends.
      expect(previewTitle()).toBe('older');
      slideIn();
      first.complete();
      await settle();
      expect(previewElement()!.classList).toContain('leaving');
      slideOut();
      await settle();
      expect(previewTitle()).toBe('newer');
      expect(center.modal).toBe(true);
    });

    it('gives a modal preview no time-out', async () => {
      void service.alert('careful', { title: 'alert' });
      await settle();
      slideIn();
      // Twenty times the default preview time of 3000 ms.
      await settle(60_000);
      expect(previewTitle()).toBe('alert');
    });

    it('takes away the preview of a notice that ends, one turn later', async () => {
      let notice!: Notification;
      void service.notify('a', { title: 'notice' }, (notification) => (notice = notification));
      await settle();
      slideIn();
      notice.complete();
      // Right after the end the preview is still set; it is cleared when the event loop runs, not
      // inside `complete`.
      expect(center.previewNotification$.value).toBe(notice);
      await settle();
      expect(center.previewNotification$.value).toBeUndefined();
    });

    it('falls back to a timer when the slide-out reports no end', async () => {
      void service.notify('a', { title: 'first', previewTimeout: 100 });
      await settle();
      slideIn();
      void service.notify('b', { title: 'second' });
      // No slide-out is signalled here. The first card is still up 149 ms after the second notice
      // was sent, and at 150 ms the second replaces it, so a lost animation event cannot block the
      // queue.
      await settle(149);
      expect(previewTitle()).toBe('first');
      await settle(1);
      expect(previewTitle()).toBe('second');
    });

    it.each([
      {
        case: 'a progress (persistent) notification',
        // The subject never emits or completes, so the progress stays open for the whole test.
        open: (s: NotificationService) => s.progress(new Subject<number>(), 'work'),
      },
      { case: 'a persistent notice', open: (s: NotificationService) => s.notify('work', { persistent: true }) },
      {
        case: 'a progress-only notice',
        // Sent without `persistent`, so `progressOnly` is what keeps it from being previewed.
        open: (s: NotificationService) => s.notify('', { progressOnly: true, progress: 0.1 }),
      },
    ])('does not preview $case', async ({ open }) => {
      void open(service);
      await settle();
      expect(previewElement()).toBeNull();
    });

    it('previews a persistent notice with forcePreview', async () => {
      // The same persistent kind that the case above keeps out; `forcePreview` makes the
      // difference.
      void service.notify('work', { title: 'forced', persistent: true, forcePreview: true });
      await settle();
      expect(previewTitle()).toBe('forced');
    });
  });

  describe('the back button', () => {
    beforeEach(createCenter);

    it('ends a previewed modal question, which resolves without a choice, and goes no further', async () => {
      const answer = service.ask('question', [{ id: 1, text: 'yes' }]);
      await settle();
      // Two flags combined with a bitwise or: the default action is prevented and the event goes
      // no further.
      expect(center.onBackButton()).toBe(EventFlowInterrupt.PreventDefault | EventFlowInterrupt.StopPropagation);
      // Ending the question this way still settles its promise, with -1, so a caller must be ready
      // for a result that is not one of its choice ids.
      expect(await answer).toBe(NotificationState.NoChoice);
    });

    it('is not consumed while a plain notice is previewed', async () => {
      let notice!: Notification;
      void service.notify('a', {}, (notification) => (notice = notification));
      await settle();
      // `None` claims nothing, and the notice stays alive: only a modal preview takes the back
      // button for itself.
      expect(center.onBackButton()).toBe(EventFlowInterrupt.None);
      expect(notice.ended).toBe(false);
    });
  });

  describe('sound', () => {
    it('beeps once and vibrates 500 ms for a previewed notification inside the shell', async () => {
      shell = installFakeShell(window);
      createCenter();
      await settle();
      void service.notify('near', { sound: true });
      await settle();
      // Reduced to method and arguments; the comparison also fixes the order, beep before
      // vibration, and rules out a second beep.
      expect(shell.callsTo('feedback').map((call) => [call.method, ...call.args])).toEqual([
        ['beep', 1],
        ['vibrate', 500],
      ]);
    });

    it('stays silent for one that is never previewed', async () => {
      shell = installFakeShell(window);
      createCenter();
      await settle();
      // Sound goes with the preview, not with the arrival: a persistent notice without
      // `forcePreview` is not previewed, so its `sound` option has no effect.
      void service.notify('work', { sound: true, persistent: true });
      await settle();
      expect(shell.callsTo('feedback')).toEqual([]);
    });

    it('stays silent in a browser', async () => {
      shell = installFakeShell(window, { nativeApp: false });
      createCenter();
      void service.notify('near', { sound: true });
      await settle();
      // Makes sure that the notice was previewed, so the silence comes from running outside the
      // native app and not from a missing preview.
      expect(previewElement()).not.toBeNull();
      expect(shell.callsTo('feedback')).toEqual([]);
    });
  });

  describe('cards', () => {
    beforeEach(createCenter);

    // Taken from the preview, because the drawer can hold a card for the same notification.
    const card = () => previewElement()!.querySelector('dorv-notification')!;

    it('shows a bare notice with a close button and nothing else', async () => {
      let notice!: Notification;
      // The empty description, the empty choice list and the default progress of -1 each leave out
      // their part of the card.
      void service.notify('', { title: 'bare' }, (notification) => (notice = notification));
      await settle();
      expect(card().querySelector('.notification__description')).toBeNull();
      expect(card().querySelector('.notification__choices')).toBeNull();
      expect(card().querySelector('dorv-progress-bar')).toBeNull();
      card().querySelector<HTMLElement>('.notification__close-button')!.click();
      // Needs no settling: the click ends the notification synchronously, and only the view
      // follows later.
      expect(notice.ended).toBe(true);
    });

    it('shows a question without close button, its choices in a column when vertical, the main one filled', async () => {
      void service.ask(
        'which?',
        [
          { id: 1, text: 'light', main: true },
          { id: 2, text: 'full' },
        ],
        { verticalChoices: true },
      );
      await settle();
      // It has choices to answer with, and a close button is left out of a modal notification that
      // has them.
      expect(card().querySelector('.notification__close-button')).toBeNull();
      expect(card().querySelector('.notification__description')!.textContent).toBe('which?');
      expect(card().querySelector('.notification__choices')!.classList).toContain('vertical');
      const buttons = [...card().querySelectorAll('.notification__choice')];
      // The labels cross the class names on purpose: the button called 'light' has the class
      // `full` because it is the main one, so the style follows `main` and not the text.
      expect(buttons.map((button) => [button.textContent!.trim(), button.classList.contains('full')])).toEqual([
        ['light', true],
        ['full', false],
      ]);
    });

    // Both cases end up with an empty choice list, since an undefined member is dropped. With no
    // answer button to end it, a modal card without a close button would block the screen.
    it.each([
      ['choices given as undefined', { choices: undefined }],
      ['no choices at all', {}],
    ])('gives a modal notice with %s a close button that ends it and lifts the veil', async (_, options) => {
      let notice!: Notification;
      void service.notify('stuck?', { title: 'modal', modal: true, ...options }, (n) => (notice = n));
      await settle();
      expect(root.classList).toContain('modal');
      expect(card().querySelector('.notification__choices')).toBeNull();

      card().querySelector<HTMLElement>('.notification__close-button')!.click();
      await settle();

      expect(notice.ended).toBe(true);
      expect(root.classList).not.toContain('modal');
    });

    it('follows the changes of its notification', async () => {
      let work!: Notification;
      // Persistent work is not previewed by default, so `forcePreview` is needed to have a card to
      // look at.
      void service.notify('step 1', { progress: 0.2, forcePreview: true, persistent: true }, (n) => (work = n));
      await settle();
      work.setDescription('step 2');
      // Each change publishes a new record that the open card picks up; the fraction 0.6 becomes a
      // width of 60%.
      work.progress = 0.6;
      await settle();
      expect(card().querySelector('.notification__description')!.textContent).toBe('step 2');
      expect(card().querySelector<HTMLElement>('.progress-bar__filler')!.style.width).toBe('60%');
      expect(card().querySelector('.notification__close-button')).toBeNull();
    });
  });

  describe('the drawer', () => {
    beforeEach(createCenter);

    const drawer = () => root.querySelector<HTMLElement>('dorv-notification-menu')!;
    // Limited to the handle, because cards in the drawer can have progress bars of their own.
    const handleFiller = () => drawer().querySelector<HTMLElement>('.notification-menu__handle .progress-bar__filler')!;

    it('is active with a card, and opens from the service', async () => {
      const active: boolean[] = [];
      service.isNotificationMenuActive$().subscribe((value) => active.push(value));
      void service.notify('a', { title: 'notice' });
      await settle();
      expect(drawer().classList).toContain('active');
      expect(drawer().classList).toContain('animate');
      service.showNotificationMenu();
      await settle();
      expect(drawer().classList).toContain('visible');
      // False on subscription, then true when the card arrives; opening the drawer adds no further
      // value.
      expect(active).toEqual([false, true]);
    });

    it('shows a progress under way on its handle, and a full bar otherwise', async () => {
      const progress = new Subject<number>();
      await settle();
      expect(handleFiller().style.width).toBe('100%');
      void service.progress(progress, 'download', { progressOnly: true });
      // Emitted after the call above, because a Subject doesn't replay: a value sent before the
      // service subscribes would be lost.
      progress.next(0.3);
      await settle();
      expect(drawer().classList).toContain('loading');
      // A progress-only notification marks the drawer as loading but doesn't make it active, as
      // there is no card to open it for.
      expect(drawer().classList).not.toContain('active');
      expect(handleFiller().style.width).toBe('30%');
      expect(drawerTitles()).toEqual([]);
      progress.complete();
      await settle();
      // The completed stream ends the notification, and the handle goes back to its full bar.
      expect(handleFiller().style.width).toBe('100%');
      expect(drawer().classList).not.toContain('loading');
    });

    it('lists a progress notification with its bar and without a close button', async () => {
      // Without `progressOnly` the same operation does get a card in the drawer. It is persistent,
      // so the user can follow the work but not close it.
      void service.progress(new Subject<number>(), 'download', { title: 'embedding' });
      await settle();
      const item = drawer().querySelector('.notification-menu__stack-item')!;
      expect(item.querySelector('.notification-title')!.textContent).toBe('embedding');
      expect(item.querySelector('dorv-progress-bar')).not.toBeNull();
      expect(item.querySelector('.notification__close-button')).toBeNull();
    });
  });
});
