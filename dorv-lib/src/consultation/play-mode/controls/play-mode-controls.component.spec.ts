import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BehaviorSubject, EMPTY, NEVER, Observable, Subject, of } from 'rxjs';

import { GestureInputType, NativeShellService, NotificationService } from '@dorv/core';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { EmbeddingService } from '@dorv/data';
import { provideTranslateService } from '@ngx-translate/core';
import { PlayModeData } from '../play-mode-data';
import { PlayModeState } from '../play-mode-state';
import { PlayModeService } from '../play-mode.service';
import { RecordingNotifications, circuitWith, playModeData } from '../testing/play-mode-testing';
import { PlayModeControlsComponent } from './play-mode-controls.component';

@Component({
  imports: [PlayModeControlsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-play-mode-controls [data$]="data$" />',
})
class HostComponent {
  /**
   * PLAY_DATA is declared further down; reading it here works because a field initializer runs
   * when the host is instantiated, after the module has been evaluated.
   */
  data$: Observable<PlayModeData> = of(PLAY_DATA);
}

const PLAY_DATA = playModeData(circuitWith(8));

/** What the controls use of play mode, recorded. */
class FakePlayMode {
  /**
   * No initial value, unlike the overlay's BehaviorSubject: the component's state signal stays
   * undefined until a test emits, which is the case where the host has an empty class.
   */
  readonly state$ = new Subject<PlayModeState>();
  /**
   * A BehaviorSubject is needed because the component reads `.value` synchronously when a raw
   * input arrives.
   */
  readonly delayedStopOverlayVisible$ = new BehaviorSubject(false);
  /**
   * Compared with the host's data by the component; as both are PLAY_DATA by default, the emitted
   * state is shown as it is.
   */
  playModeData?: PlayModeData = PLAY_DATA;
  readonly calls: string[] = [];
  /**
   * Records the circuit as well as the call, so that a test can tell which circuit was started;
   * PLAY_DATA gives "play:circuit_8".
   */
  play = (data: PlayModeData) => {
    this.calls.push('play:' + data[0].uniqueId);
    return Promise.resolve();
  };
  pause = () => this.calls.push('pause');
  startDelayedStop = () => this.calls.push('startDelayedStop');
  revertDelayedStop = () => this.calls.push('revertDelayedStop');
}

describe('PlayModeControlsComponent', () => {
  let playMode: FakePlayMode;
  let notifications: RecordingNotifications;
  let online: boolean;
  let nativeApp: boolean;
  let embedded: Observable<boolean>;
  // Shared by all tests because it is a constant, so it is emptied in place before each one.
  const embeddedAsked: string[] = [];

  beforeEach(() => {
    playMode = new FakePlayMode();
    notifications = new RecordingNotifications();
    online = true;
    nativeApp = true;
    embedded = of(true);
    embeddedAsked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...WIDGET_TEST_PROVIDERS,
        { provide: PlayModeService, useValue: playMode },
        { provide: NotificationService, useValue: notifications },
        { provide: NativeShellService, useValue: { isOffline: () => !online, isNativeApp: () => nativeApp } },
        {
          provide: EmbeddingService,
          useValue: {
            // Records the question before answering, which shows whether storage was consulted at
            // all, even when the answer never comes.
            isObjectEmbedded: (type: string, id: string) => {
              embeddedAsked.push(type + '/' + id);
              return embedded;
            },
          },
        },
      ],
    });
  });

  // Renders the host and hands back the controls with a lookup by button name. The button is
  // queried at each call, so it is found in the view as it stands then.
  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    const host = fixture.debugElement.query(By.directive(PlayModeControlsComponent));
    const controls = host.componentInstance as PlayModeControlsComponent;
    const button = (name: string) => host.query(By.css('.play-mode-button-' + name));
    return { fixture, host: host.nativeElement as HTMLElement, controls, button };
  }

  // The first row emits nothing and expects an empty class. Only the paused state turns the second
  // button's icon to "play"; the play button keeps its own icon throughout.
  it.each([
    { state: undefined, hostClass: '', icon: 'pause' },
    { state: PlayModeState.Stopped, hostClass: 'stopped', icon: 'pause' },
    { state: PlayModeState.Playing, hostClass: 'playing', icon: 'pause' },
    { state: PlayModeState.Paused, hostClass: 'paused', icon: 'play' },
  ])(
    'takes the class "$hostClass" in the state $state, the pause button showing "$icon"',
    ({ state, hostClass, icon }) => {
      const { fixture, host, button } = create();
      if (state) {
        playMode.state$.next(state);
        fixture.detectChanges();
      }
      // An exact match on the whole class attribute: a class left over from an earlier state would
      // fail it.
      expect(host.className).toBe(hostClass);
      expect(button('pause-resume').componentInstance.icon()).toBe(icon);
      expect(button('play').componentInstance.icon()).toBe('play');
    },
  );

  // Play mode holds circuit 9 while the host shows circuit 8, so a paused state must appear as
  // "stopped". The click then has to send the host's circuit, not the one play mode holds.
  it("shows another circuit's play mode as stopped, and its play button starts this circuit", async () => {
    playMode.playModeData = playModeData(circuitWith(9));
    const { fixture, host, button } = create();
    playMode.state$.next(PlayModeState.Paused);
    fixture.detectChanges();
    expect(host.className).toBe('stopped');
    (button('play').nativeElement as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(playMode.calls).toEqual(['play:circuit_8']);
  });

  describe('the pause/resume button', () => {
    it('pauses on a tap while playing and resumes on a tap while paused', async () => {
      const { fixture, button } = create();
      playMode.state$.next(PlayModeState.Playing);
      fixture.detectChanges();
      // Calls the widget's tap callback directly, without simulating a pointer. What the tap does
      // depends on the component's state, so each state is emitted and rendered before its tap.
      button('pause-resume').componentInstance.onTap({});
      playMode.state$.next(PlayModeState.Paused);
      fixture.detectChanges();
      button('pause-resume').componentInstance.onTap({});
      await fixture.whenStable();
      expect(playMode.calls).toEqual(['pause', 'play:circuit_8']);
    });

    it('starts the delayed stop on a press, and reverts it a turn after the press ends', async () => {
      // Installed before the press so that the zero-delay timeout in `onPressUp` is a fake one,
      // which makes it possible to look at the calls before and after it fires.
      vi.useFakeTimers();
      try {
        const { button } = create();
        button('pause-resume').componentInstance.onPress({});
        button('pause-resume').componentInstance.onPressUp({});
        // The revert must still be pending here: a raw input start of the same touch gets its
        // chance to run first.
        expect(playMode.calls).toEqual(['startDelayedStop']);
        vi.advanceTimersByTime(0);
        expect(playMode.calls).toEqual(['startDelayedStop', 'revertDelayedStop']);
      } finally {
        // In a `finally`, so that a failed expectation does not leave fake timers on for the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    // A start acts at once, while an end reverts through the zero-delay timeout. A move is
    // neither, so it calls nothing and keeps its default action; with the overlay hidden even a
    // start is ignored.
    it.each([
      { overlay: true, type: GestureInputType.Start, calls: ['startDelayedStop'], prevented: 1 },
      { overlay: true, type: GestureInputType.End, calls: ['revertDelayedStop'], prevented: 1 },
      { overlay: true, type: GestureInputType.Move, calls: [], prevented: 0 },
      { overlay: false, type: GestureInputType.Start, calls: [], prevented: 0 },
    ])('with the overlay shown $overlay, handles a raw input $type', ({ overlay, type, calls, prevented }) => {
      vi.useFakeTimers();
      try {
        const { button } = create();
        playMode.delayedStopOverlayVisible$.next(overlay);
        const preventDefault = vi.fn();
        // Hands a plain object to the template's listener; it carries just the two members that
        // the assertion depends on, the type and a counted `preventDefault`.
        button('pause-resume').triggerEventHandler('gestureInput', { eventType: type, preventDefault });
        // Lets the revert of an end input fire; the other rows have no timer waiting.
        vi.advanceTimersByTime(0);
        expect([playMode.calls, preventDefault.mock.calls.length]).toEqual([calls, prevented]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('offline', () => {
    async function tapPlay(): Promise<void> {
      const { fixture, button } = create();
      playMode.state$.next(PlayModeState.Stopped);
      fixture.detectChanges();
      (button('play').nativeElement as HTMLButtonElement).click();
      await fixture.whenStable();
      // The click handler is not awaited by the button, so one more timer turn lets the storage
      // answer and the call or alert after it finish before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    // NEVER marks the rows where storage must not be asked: waiting on it would leave the tap
    // without a result. In the "downloaded" row the first answer, true, decides and the later
    // false is ignored. EMPTY completes without a value, which falls back to false and so to the
    // alert.
    it.each([
      { name: 'online', offline: false, native: true, stored: NEVER, played: true, asked: [] },
      { name: 'downloaded', offline: true, native: true, stored: of(true, false), played: true, asked: ['circuit/8'] },
      { name: 'not downloaded', offline: true, native: true, stored: of(false), played: false, asked: ['circuit/8'] },
      { name: 'without device storage', offline: true, native: false, stored: NEVER, played: false, asked: [] },
      {
        name: 'with no answer from the device',
        offline: true,
        native: true,
        stored: EMPTY,
        played: false,
        asked: ['circuit/8'],
      },
    ])('plays a circuit $name: $played', async ({ offline, native, stored, played, asked }) => {
      // Set before the tap, since the fakes read these variables at the moment the handler asks.
      online = !offline;
      nativeApp = native;
      embedded = stored;
      await tapPlay();
      expect(playMode.calls).toEqual(played ? ['play:circuit_8'] : []);
      expect(embeddedAsked).toEqual(asked);
      // A refused play must explain itself with one alert that names the object type, and a
      // successful one must raise no notice.
      expect(notifications.notices.map((notice) => [notice.kind, notice.text, notice.options])).toEqual(
        played ? [] : [['alert', ['playMode.offlineNotEmbedded', { type: 'circuit' }], { title: 'playMode.title' }]],
      );
    });
  });
});
