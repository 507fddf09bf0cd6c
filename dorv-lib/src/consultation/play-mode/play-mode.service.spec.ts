/*
 * Drives `PlayModeService` through the doubles of `configurePlayModeTestBed`: device and
 * background positions, compass, map, user marker and notifications. A start takes three steps:
 * `play`, a device position that brings up the question, and an answer; `askToPlay` covers the
 * first two and `launch` all three. The real statistics and near-object services are injected next
 * to it, so the effects of a pause or stop can be read from them. Locks are persisted, which is
 * why the main suite empties `localStorage` around each test. The first two suites configure their
 * own bed, as they look at the service's creation and its initial state.
 */
import { TestBed } from '@angular/core/testing';
import { latLngBounds } from 'leaflet';

import { DataFormatterService, PreferencesService } from '@dorv/core';
import { PopinService } from '../pop-in/popin.service';
import { NearObjectsNotificationService } from './near-objects-notification.service';
import { PlayModeState } from './play-mode-state';
import { PlayModeStatisticsService } from './play-mode-statistics.service';
import { PlayModeService } from './play-mode.service';
import {
  PlayModeTestBed,
  circuitWith,
  configurePlayModeTestBed,
  ids,
  north,
  playModeData,
  poiRecordAt,
} from './testing/play-mode-testing';

/** Lets the position, the question's answer and the lock waits settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlayModeService', () => {
  // The options have to be in the bed before the service is injected, because registration happens
  // on creation. Without options the distance menu gets four rows; with `customDistanceOnly` just
  // the custom one.
  it.each([
    {
      name: "this app's options",
      playMode: { customDistanceOnly: true, defaultCustomDistance: 100 },
      rows: ['custom'],
    },
    { name: 'no options', playMode: undefined, rows: ['foot', 'bike', 'car', 'custom'] },
  ])('registers the notification preferences with $name when it is created', ({ playMode, rows }) => {
    configurePlayModeTestBed(playMode ? { playMode } : {});
    const prefs = TestBed.inject(PreferencesService);
    // Empty before the injection, so the menus found afterwards come from creating the service.
    expect(prefs.menus.size).toBe(0);
    TestBed.inject(PlayModeService);
    // The order counts as well: both submenus are registered before the parent `notifications`.
    expect([...prefs.menus.keys()]).toEqual(['notifications/distance', 'notifications/filter', 'notifications']);
    expect(prefs.menus.get('notifications/distance')!.items!.map((item) => item.id)).toEqual(rows);
  });
});

describe('PlayModeService state and stop overlay', () => {
  it('starts stopped with the overlay hidden; a stop then does nothing, and the overlay can be taken away', () => {
    configurePlayModeTestBed();
    const service = TestBed.inject(PlayModeService);
    expect([service.state$.value, service.stopped, service.playing, service.paused]).toEqual([
      PlayModeState.Stopped,
      true,
      false,
      false,
    ]);
    // A subscriber first receives the current state, so a single `Stopped` in the list means that
    // `stop` emitted nothing.
    const states: PlayModeState[] = [];
    service.state$.subscribe((state) => states.push(state));
    service.stop();
    expect(states).toEqual([PlayModeState.Stopped]);

    // Shown by hand, since `startDelayedStop` does nothing while stopped. The abort has to hide
    // the overlay whatever the state.
    service.delayedStopOverlayVisible$.next(true);
    service.abortDelayedStop();
    expect(service.delayedStopOverlayVisible$.value).toBe(false);
  });
});

describe('PlayModeService', () => {
  let bed: PlayModeTestBed;
  let service: PlayModeService;
  let statistics: PlayModeStatisticsService;
  let nearObjects: NearObjectsNotificationService;

  beforeEach(() => {
    // Emptied before the services are created, so that no lock stored by an earlier test is found
    // by this one.
    localStorage.clear();
    bed = configurePlayModeTestBed();
    service = TestBed.inject(PlayModeService);
    statistics = TestBed.inject(PlayModeStatisticsService);
    nearObjects = TestBed.inject(NearObjectsNotificationService);
  });

  afterEach(() => {
    // Ends a play mode the test left running, with its position watch and sampling interval. When
    // already stopped it does nothing.
    service.stop();
    localStorage.clear();
  });

  /** `play` with the device `metres` north of the trace; resolves once the question is on screen. */
  async function askToPlay(data = playModeData(), metres = 0): Promise<void> {
    // Not awaited: the question needs a position, which is sent only on the next line.
    void service.play(data);
    bed.device.emit(north(metres));
    await settle();
  }

  /** Plays after answering the start question with "launch". */
  async function launch(data = playModeData()): Promise<void> {
    await askToPlay(data);
    // Choice 1 is "launch" whether or not the rejoin choice is offered.
    bed.notifications.last()!.answer(1);
    await settle();
  }

  describe('the start question', () => {
    // The limit is exclusive: at 1000 m the user gets launch and cancel, at 1001 m rejoining is
    // offered too. Cancel keeps id 3 in both cases, so the meaning of an answer does not depend on
    // the distance.
    it.each([
      {
        metres: 1000,
        rejoindre: 'no',
        choices: [
          { id: 1, main: true, text: 'playMode.launch' },
          { id: 3, text: 'misc.cancel-btn' },
        ],
      },
      {
        metres: 1001,
        rejoindre: 'yes',
        choices: [
          { id: 1, main: true, text: 'playMode.launch' },
          { id: 2, main: true, text: 'main-activity.popin.rejoin' },
          { id: 3, text: 'misc.cancel-btn' },
        ],
      },
    ])('offers $choices.length choices to a user $metres m from the trace', async ({ metres, rejoindre, choices }) => {
      await askToPlay(playModeData(), metres);
      const [question] = bed.notifications.questions();
      expect(question.text).toEqual(['playMode.description', { rejoindre }]);
      expect(question.choices).toEqual(choices);
      expect(question.options).toEqual({ title: 'playMode.title', verticalChoices: true });
      // Play mode starts with the answer, not with the question.
      expect(service.stopped).toBe(true);
    });

    it('is never asked when no position comes', async () => {
      void service.play(playModeData());
      await settle();
      expect(bed.notifications.notices).toEqual([]);
    });

    // Two calls come before the position and a third while the question is on screen; all three
    // must end in one question.
    it('is asked once for a double tap', async () => {
      void service.play(playModeData());
      void service.play(playModeData());
      bed.device.emit(north(0));
      await settle();
      void service.play(playModeData());
      await settle();
      expect(bed.notifications.questions()).toHaveLength(1);
    });

    // The start can be withdrawn at two moments: before the position arrives or after the question
    // appears. In both cases a late "launch" must leave no circuit held and the user marker
    // untouched.
    it.each([
      { when: 'while it is on screen', before: false },
      { when: 'while its position is awaited', before: true },
    ])('goes with its circuit page $when: a later answer starts nothing', async ({ before }) => {
      void service.play(playModeData());
      if (before) {
        service.cancelStart('1');
      }
      bed.device.emit(north(0));
      await settle();
      if (!before) {
        expect(bed.notifications.questions()).toHaveLength(1);
        service.cancelStart('1');
      }
      // Optional call, because a start withdrawn before its position may have put no question on
      // screen.
      bed.notifications.last()?.answer(1);
      await settle();
      expect([service.stopped, service.playModeData, bed.userMarker.calls]).toEqual([true, undefined, []]);
    });

    it('stays when the page of another circuit goes', async () => {
      await askToPlay();
      // The default circuit goes by '1' in the test above, so '2' names another page and the
      // pending question must survive.
      service.cancelStart('2');
      bed.notifications.last()!.answer(1);
      await settle();
      expect(service.playing).toBe(true);
    });

    it('remembers the bounds of the map before asking, also when the question is cancelled', async () => {
      const before = bed.map.bounds;
      await askToPlay();
      // Moving the map while the question is open shows that the bounds were read before asking:
      // the old ones are still expected after the answer.
      bed.map.bounds = latLngBounds([1, 1], [2, 2]);
      bed.notifications.last()!.answer(3);
      await settle();
      expect([service.boundsBeforePlayMode, service.stopped, service.playModeData]).toEqual([before, true, undefined]);
    });

    // At 2000 m the rejoin choice is offered, so answer 2 is a real one and opens directions once.
    // -1 matches no choice and must act like a cancel.
    it.each([
      { answer: 2, directions: 1 },
      { answer: 3, directions: 0 },
      { answer: -1, directions: 0 },
    ])('answered $answer opens $directions directions and leaves play mode stopped', async ({ answer, directions }) => {
      const popin = TestBed.inject(PopinService);
      const goToCircuitStart = vi.spyOn(popin, 'goToCircuitStart');
      await askToPlay(playModeData(), 2000);
      bed.notifications.last()!.answer(answer);
      await settle();
      expect([service.state$.value, goToCircuitStart.mock.calls.length]).toEqual([PlayModeState.Stopped, directions]);

      // Stopped, a stop does nothing: no refit, no summary.
      service.stop();
      // The single notice is the question itself; a summary would make it two.
      expect([bed.map.fits, bed.notifications.notices.length]).toEqual([[], 1]);
    });
  });

  describe('playing', () => {
    it('launched, follows the user heading up, watches the linked objects and collects the statistics', async () => {
      // One linked object, 300 m along, which must turn up in the near-object service under its
      // `uniqueId`, `poi_41`.
      const data = playModeData(circuitWith(4, [poiRecordAt(41, 300)]));
      await launch(data);
      expect([service.state$.value, service.playModeData, service.followingUser]).toEqual([
        PlayModeState.Playing,
        data,
        true,
      ]);
      expect(bed.userMarker.following).toBe(true);
      expect(ids([...nearObjects.objects.values()])).toEqual(['poi_41']);
      expect(statistics.posWatcherId).toBeDefined();

      bed.compass.emit(90);
      expect(bed.map.angle.value).toBe(90);
    });

    it('paused, turns the map north up and stops following, watching and collecting, keeping the statistics', async () => {
      await launch();
      // Turned to 45 first, so that the 0 expected after the pause is a real change.
      bed.compass.emit(45);
      // Set by hand, as no background position is sent in this test; the pause must keep it,
      // unlike a stop, which resets it.
      statistics.distance$.next(300);
      service.pause();
      expect([service.state$.value, service.followingUser, bed.map.angle.value]).toEqual([
        PlayModeState.Paused,
        false,
        0,
      ]);
      expect([bed.userMarker.following, bed.compass.hasWatchers(), nearObjects.objects.size]).toEqual([
        false,
        false,
        0,
      ]);
      expect([statistics.posWatcherId, statistics.distance$.value]).toEqual([undefined, 300]);
    });

    // The one question counted is that of the launch. The bounds are taken anew on each `play`, so
    // those of the launch are replaced.
    it('plays again at once while paused, without a question, and remembers the bounds of that moment', async () => {
      await launch();
      service.pause();
      bed.map.bounds = latLngBounds([1, 1], [2, 2]);
      await service.play(playModeData());
      expect([service.state$.value, bed.notifications.questions().length]).toEqual([PlayModeState.Playing, 1]);
      expect(service.boundsBeforePlayMode).toEqual(latLngBounds([1, 1], [2, 2]));
    });

    // The rows take the service as an argument because the table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      { name: 'pause while stopped', act: (s: PlayModeService) => s.pause() },
      { name: 'resume while stopped', act: (s: PlayModeService) => s.resume() },
      { name: 'delayed stop while stopped', act: (s: PlayModeService) => s.startDelayedStop() },
    ])('does nothing for a $name', ({ act }) => {
      act(service);
      expect([service.state$.value, service.delayedStopOverlayVisible$.value]).toEqual([PlayModeState.Stopped, false]);
    });

    it('resumes only while paused', async () => {
      await launch();
      // The marker's calls are counted, so a `resume` while playing that followed the user a
      // second time would show up even with the state unchanged.
      const follows = bed.userMarker.calls.length;
      service.resume();
      expect(bed.userMarker.calls.length).toBe(follows);
      service.pause();
      service.resume();
      expect([service.state$.value, bed.userMarker.following]).toEqual([PlayModeState.Playing, true]);
    });

    it('re-centres the map on the user after a resize only while playing', async () => {
      // Returns the running total of re-centrings, not those of one resize: 0 while stopped, 1
      // after the resize while playing, and still 1 once paused.
      const resize = async () => {
        window.dispatchEvent(new Event('resize'));
        await settle();
        return bed.userMarker.calls.filter((call) => call === 'setViewOnUser').length;
      };
      expect(await resize()).toBe(0);
      await launch();
      expect(await resize()).toBe(1);
      service.pause();
      expect(await resize()).toBe(1);
    });

    it('clears the locks that a run ended while playing left, at a start from stopped', async () => {
      // Stands for a lock left by an earlier run. Since locks outlive a restart, the object would
      // stay silent in the new run if the start did not clear them.
      nearObjects.lockManager.acquireLock('object#poi_101');
      await launch();
      expect(nearObjects.lockManager.isLocked('object#poi_101')).toBe(false);
    });

    it('leaves a running play mode as it is when a second question is answered with launch', async () => {
      await launch();
      const calls = bed.userMarker.calls.length;
      // The state is forced to `Stopped` just to get a second question, then set back to `Playing`
      // before the answer. The launch must notice the running play mode at answer time and not
      // start the behaviours again.
      service.state$.next(PlayModeState.Stopped);
      await askToPlay();
      service.state$.next(PlayModeState.Playing);
      bed.notifications.last()!.answer(1);
      await settle();
      expect([service.state$.value, bed.userMarker.calls.length]).toEqual([PlayModeState.Playing, calls]);
    });
  });

  describe('stop', () => {
    // `setTimeout` stays real, because `settle` waits on it and would never resolve under a clock
    // that moves only by hand.
    beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date', 'setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'playing', pause: false, disables: 1 },
      { name: 'paused', pause: true, disables: 0 },
    ])(
      'while $name fits the bounds of the start, clears the locks and shows the summary',
      async ({ pause, disables }) => {
        const before = bed.map.bounds;
        await launch();
        // The statistics listen to the background source, not to the device position used for the
        // question. The first point is the reference, the second adds about 1001 m, shown as 1 km.
        bed.background.emit(north(0));
        bed.background.emit(north(1001));
        // 420 ticks of one second, the last publishing 420,000 ms. About 1001 m in 420 s are 8.58
        // km/h, rounded up to 9.
        vi.advanceTimersByTime(7 * 60_000);
        if (pause) {
          service.pause();
        }
        nearObjects.lockManager.acquireLock('object#poi_7');
        // Spied on only after the pause, so the count covers the calls made by `stop` alone.
        const disable = vi.spyOn(service, 'disablePlayMode');
        service.stop();

        expect([service.state$.value, bed.map.fits]).toEqual([PlayModeState.Stopped, [before]]);
        // Paused, the playing behaviours are already off.
        expect(disable).toHaveBeenCalledTimes(disables);
        // One unfollow in both rows: made by the stop while playing, or by the earlier pause.
        expect(bed.userMarker.calls.filter((call) => call === 'unfollowUser')).toHaveLength(1);
        expect(nearObjects.lockManager.isLocked('object#poi_7')).toBe(false);
        const summary = bed.notifications.last()!;
        expect(summary.kind).toBe('notify');
        expect(summary.text).toEqual([
          'playMode.statsSummary',
          {
            distance: '1 km',
            duration: TestBed.inject(DataFormatterService).formatDuration(420_000, { long: true, ms: true }),
            speed: 9,
          },
        ]);
        expect(summary.options).toEqual({ title: 'playMode.title', previewTimeout: 6000 });
        // Back to 0 although the summary shows the totals, so the stop has to read them before it
        // resets the statistics.
        expect([statistics.distance$.value, statistics.duration$.value]).toEqual([0, 0]);
      },
    );

    // The clock does not move either, so the duration is 0 and the speed takes the zero branch of
    // `averageSpeed` instead of dividing by it.
    it('without movement tells 0 m and a speed of 0', async () => {
      await launch();
      service.stop();
      const [, values] = bed.notifications.last()!.text as [string, Record<string, unknown>];
      expect([values['distance'], values['speed']]).toEqual(['0 m', 0]);
    });

    it('turns the map north up, ends the following and hides the overlay', async () => {
      await launch();
      bed.compass.emit(30);
      service.startDelayedStop();
      // Stops with the overlay still up and no abort in between, so hiding it is the stop's own
      // task.
      service.stop();
      expect([bed.map.angle.value, bed.userMarker.following, service.delayedStopOverlayVisible$.value]).toEqual([
        0,
        false,
        false,
      ]);
      // A heading sent after the stop must not turn the map again, which shows that the compass is
      // no longer followed.
      bed.compass.emit(60);
      expect(bed.map.angle.value).toBe(0);
    });
  });

  describe('the delayed stop', () => {
    // Visibility and filling are separate flags: reverting only empties the overlay and leaves it
    // on screen, so it can fill again; the abort is what hides it.
    it('shows the overlay filling, empties it, fills it again and hides it', async () => {
      await launch();
      const seen = () => [service.delayedStopOverlayVisible$.value, service.delayedStopOverlayFill$.value];
      service.startDelayedStop();
      expect(seen()).toEqual([true, true]);
      service.revertDelayedStop();
      expect(seen()).toEqual([true, false]);
      service.startDelayedStop();
      expect(seen()).toEqual([true, true]);
      service.revertDelayedStop();
      service.abortDelayedStop();
      expect(seen()).toEqual([false, false]);
    });
  });

  describe('on another circuit', () => {
    // The two pairs differ in the circuit's id, which is what `sameCircuit` compares besides the
    // object type.
    const circuitA = playModeData(circuitWith(5));
    const circuitB = playModeData(circuitWith(6));

    it('asks the other circuit its own question while paused, and a launch stops the first one with its summary', async () => {
      await launch(circuitA);
      service.pause();
      await askToPlay(circuitB);
      // Asking about B leaves A paused. The two questions are the one that launched A and the one
      // now open for B.
      expect([service.state$.value, bed.notifications.questions().length]).toEqual([PlayModeState.Paused, 2]);
      bed.notifications.last()!.answer(1);
      await settle();
      // Questions are notices too, so they are filtered out; exactly one summary, that of A, must
      // remain.
      const summaries = bed.notifications.notices.filter((notice) => notice.kind === 'notify');
      expect(summaries.map((notice) => (notice.text as readonly [string, unknown])[0])).toEqual([
        'playMode.statsSummary',
      ]);
      expect([service.state$.value, service.playModeData]).toEqual([PlayModeState.Playing, circuitB]);
    });

    it('cancelled, leaves the first circuit paused, which only its own pair resumes', async () => {
      await launch(circuitA);
      service.pause();
      await askToPlay(circuitB);
      bed.notifications.last()!.answer(3);
      await settle();
      expect([service.state$.value, service.playModeData]).toEqual([PlayModeState.Paused, circuitA]);
      // No position is sent and no question answered here: A is still the held circuit, so its own
      // pair resumes at once, where B had to ask.
      await service.play(circuitA);
      expect(service.state$.value).toBe(PlayModeState.Playing);
    });
  });
});
