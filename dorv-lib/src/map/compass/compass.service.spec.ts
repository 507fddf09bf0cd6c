/*
 * Drives CompassService with synthetic orientation events on the real window and a fake clock.
 * Each test creates the service with its own configuration, starts a watch that collects headings,
 * sends events and then advances the time, since an event is handled only when its 200 ms window
 * ends. The expected arrays therefore show the throttling, the choice between absolute and
 * relative readings, the screen correction and the one-degree threshold together.
 */
import { TestBed } from '@angular/core/testing';

import { CONFIG, createConfig, K_ALLOW_RELATIVE_HEADING } from '@dorv/core';
import { CompassService, DEVICE_ORIENTATION, DEVICE_ORIENTATION_ABSOLUTE } from './compass.service';

interface Reading {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}

function orient(name: string, reading: Reading): void {
  // A plain Event has no orientation fields, so they are assigned onto it; `reading` is spread
  // last and can override the default `absolute: false`.
  window.dispatchEvent(Object.assign(new Event(name), { absolute: false, ...reading }));
}

const relative = (alpha: number | null, more: Partial<Reading> = {}) => orient(DEVICE_ORIENTATION, { alpha, ...more });
const absolute = (alpha: number | null) => orient(DEVICE_ORIENTATION_ABSOLUTE, { alpha, absolute: true });

function setScreenAngle(angle: number | undefined): void {
  // `configurable` allows the property to be defined again in every test. An undefined orientation
  // makes the service look for an angle on the window instead.
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value: angle === undefined ? undefined : { angle },
  });
}

describe('CompassService', () => {
  let compass: CompassService;
  let headings: number[];

  function create(config: Record<string, unknown> = {}): void {
    TestBed.configureTestingModule({ providers: [{ provide: CONFIG, useValue: createConfig(config) }] });
    compass = TestBed.inject(CompassService);
    headings = [];
  }

  const watch = () => compass.watch((heading) => headings.push(heading));
  // One step equals the throttle window, so an event sent just before it has been handled when it
  // returns.
  const tick = () => vi.advanceTimersByTime(200);

  beforeEach(() => {
    // The clock must be faked before an event arrives, because the service's timer is created by
    // the first event of a window.
    vi.useFakeTimers();
    setScreenAngle(undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    setScreenAngle(undefined);
  });

  it.each([
    { a: 350, b: 10, delta: 20 },
    { a: 10, b: 350, delta: 20 },
    { a: 10, b: 190, delta: 180 },
    { a: 0, b: 720, delta: 0 },
    { a: -30, b: 30, delta: 60 },
    { a: undefined, b: 10, delta: Infinity },
    { a: 10, b: null, delta: Infinity },
  ])('the heading delta of $a and $b is $delta', ({ a, b, delta }) => {
    // For 350 and 10 the raw difference of 340 exceeds 180 and becomes 360 - 340 = 20; for 0 and
    // 720 the remainder by 360 is 0.
    expect(CompassService.getHeadingDelta(a, b)).toBe(delta);
  });

  it('publishes a heading only when it moves by more than one degree', () => {
    create();
    watch();
    for (const heading of [100, 100.5, 101.2, 102.1, 102.3]) {
      compass.onAlphaChange(heading);
    }
    // Each value is compared with the last published one, not the last received: 100.5 is 0.5 from
    // 100, 101.2 is 1.2 away and is published, 102.1 is only 0.9 from that, and 102.3 is 1.1 away.
    expect(headings).toEqual([100, 101.2, 102.3]);
  });

  describe('timing', () => {
    it('handles ten events of 150 ms as one, the last, 200 ms after the first', () => {
      create();
      watch();
      for (let index = 0; index < 10; index++) {
        absolute(10 * index);
        vi.advanceTimersByTime(15);
      }
      expect(headings).toEqual([]);
      // 150 ms have passed since the first event.
      vi.advanceTimersByTime(49);
      expect(headings).toEqual([]);
      vi.advanceTimersByTime(1);
      // The timer starts with the first event and later events don't restart it; they only replace
      // the waiting one, so the last alpha, 10 * 9 = 90, is handled at 200 ms.
      expect(headings).toEqual([90]);
      vi.advanceTimersByTime(1000);
      expect(headings).toEqual([90]);
    });

    it('handles a single event 200 ms after it came, and opens a new window for the next one', () => {
      create();
      watch();
      absolute(10);
      vi.advanceTimersByTime(199);
      expect(headings).toEqual([]);
      vi.advanceTimersByTime(1);
      absolute(20);
      tick();
      expect(headings).toEqual([10, 20]);
    });

    it('gives each event kind its own window', () => {
      create({ [K_ALLOW_RELATIVE_HEADING]: true });
      watch();
      relative(40);
      // With a shared window this later event would replace the relative one, and its missing
      // rotation would leave no heading at all.
      absolute(null);
      tick();
      expect(headings).toEqual([40]);
    });
  });

  describe('absolute and relative readings', () => {
    it('ignores relative readings unless relative headings are allowed', () => {
      create();
      watch();
      relative(40);
      tick();
      expect(headings).toEqual([]);
    });

    it('takes relative readings when they are allowed', () => {
      create({ [K_ALLOW_RELATIVE_HEADING]: true });
      watch();
      relative(40);
      tick();
      expect(headings).toEqual([40]);
    });

    it('hears only absolute readings after an absolute one with a rotation, until it is started again', () => {
      create({ [K_ALLOW_RELATIVE_HEADING]: true });
      const id = watch();
      absolute(10);
      tick();
      // The first absolute event with a rotation removes both listeners and then subscribes the
      // absolute one again with the default handler.
      expect([...compass.eventSubscriptions.keys()]).toEqual([DEVICE_ORIENTATION_ABSOLUTE]);

      relative(50);
      tick();
      absolute(20);
      tick();
      // The relative 50 has no listener any more, so it is neither handled nor queued.
      expect(headings).toEqual([10, 20]);

      compass.clearWatch(id);
      expect(compass.eventSubscriptions.size).toBe(0);
      watch();
      // Starting again subscribes both kinds, and the map's keys keep that order of insertion.
      expect([...compass.eventSubscriptions.keys()]).toEqual([DEVICE_ORIENTATION, DEVICE_ORIENTATION_ABSOLUTE]);
      relative(80);
      tick();
      expect(headings).toEqual([10, 20, 80]);
    });

    it('keeps both kinds after an absolute reading without a rotation', () => {
      create({ [K_ALLOW_RELATIVE_HEADING]: true });
      watch();
      absolute(null);
      tick();
      relative(30);
      tick();
      expect(headings).toEqual([30]);
      // A null alpha skips the switch to absolute readings, so the relative listener survives and
      // delivers the 30.
      expect(compass.eventSubscriptions.size).toBe(2);
    });
  });

  describe('the heading', () => {
    it.each([
      { compassHeading: 90, screen: undefined, heading: 270 },
      { compassHeading: 90, screen: 90, heading: 180 },
      { compassHeading: 0, screen: undefined, heading: 360 },
    ])(
      'on iOS a compass heading of $compassHeading with a screen angle of $screen gives $heading',
      ({ compassHeading, screen, heading }) => {
        create();
        setScreenAngle(screen);
        watch();
        // iOS readings are relative: the compass heading makes them count all the same.
        relative(12, { webkitCompassHeading: compassHeading });
        tick();
        // The heading is 360 less the compass heading, less the screen angle if there is one: 360
        // - 90 - 90 = 180. A compass heading of 0 stays 360 and isn't folded to 0.
        expect(headings).toEqual([heading]);
      },
    );

    it('subtracts the screen angle from an absolute reading, without bringing it into 0 to 360', () => {
      create();
      setScreenAngle(270);
      watch();
      absolute(30);
      tick();
      // 30 - 270 = -240 is published as it is; the delta calculation copes with values outside one
      // turn.
      expect(headings).toEqual([-240]);
    });
  });

  describe('listeners', () => {
    it('refuses to listen twice to one event, or to stop an event it does not listen to', () => {
      create();
      compass.subscribeEvent('deviceorientation');
      // The check comes before the listener is added, so the refused call leaves the first
      // subscription intact.
      expect(() => compass.subscribeEvent('deviceorientation')).toThrow('event deviceorientation is already subcribed');
      expect(() => compass.unsubscribeEvent('other')).toThrow('event other is not subscribed');
      compass.unsubscribeEvent('deviceorientation');
    });

    it('drops a waiting event when it stops', () => {
      create();
      const id = watch();
      absolute(10);
      // Unsubscribing also clears the pending timer; otherwise the waiting reading would be
      // published after the stop.
      compass.clearWatch(id);
      tick();
      expect(headings).toEqual([]);
      expect(compass.isStopped()).toBe(true);
    });

    it('never publishes on a device that sends no orientation events', () => {
      create();
      watch();
      vi.advanceTimersByTime(10_000);
      expect(headings).toEqual([]);
      // The watch counts as started once its listeners are in place, without waiting for a first
      // reading.
      expect(compass.isStarted()).toBe(true);
    });
  });
});
