/*
 * Drives a small concrete panel built on `SwipeFilterMenu` through synthetic gesture events and
 * checks where it ends up. `create` puts the panel in one of three starting states with a fixed
 * width, and `drag` plays a complete press, move and release. Results are read from four places:
 * the host's position classes and inline styles, the state in `MenuStateService`, `visible`, and
 * the `visibilityChanged` emissions. The route query and the clock are shared between tests, so
 * the hooks reset both. Positions are px of shift to the right: 0 is full and the panel's width is
 * closed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { GestureDirection, GestureEvent, GestureInputType } from '@dorv/core';
import { FilterStateEnum } from '../menu-state/filter-state-enum';
import { MenuStateService } from '../menu-state/menu-state.service';

import { SwipeFilterMenu } from './swipe-filter-menu';

const { CLOSED, SMALL_OPEN, OPEN } = FilterStateEnum;
const { Left, Right, Up } = GestureDirection;

/** The route's query, changed by the tests between moves. */
const query: Record<string, string> = {};
const route = {
  // A getter, so the parameter map is rebuilt from `query` at each read and a change made in the
  // middle of a drag is seen by the next move.
  get snapshot() {
    return { queryParamMap: convertToParamMap(query) };
  },
};

@Component({
  selector: 'dorv-test-filter-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div #overlay class="swipe-menu-overlay"></div><p>entries</p>',
})
class FilterPanelComponent extends SwipeFilterMenu {
  /** Where a pan started, for the tests of the start position. */
  get startPosition(): number {
    return this.initialPosition;
  }
}

/** A recogniser event with only what the panel reads. */
function gesture(changes: Partial<GestureEvent>): GestureEvent {
  // `changes` is spread last and overrides the defaults. The default direction is `None`, so a pan
  // start has to name its direction to count as horizontal.
  return {
    eventType: GestureInputType.Move,
    isFinal: false,
    direction: GestureDirection.None,
    deltaX: 0,
    deltaY: 0,
    velocityX: 0,
    velocityY: 0,
    target: document.body,
    preventDefault: vi.fn(),
    ...changes,
  } as unknown as GestureEvent;
}

/**
 * The words serve both as the argument of `create` and as text in the test titles.
 */
type Start = 'closed' | 'icon column' | 'full';

describe('SwipeFilterMenu', () => {
  let panel: FilterPanelComponent;
  let host: HTMLElement;
  let overlay: HTMLElement;
  let menuState: MenuStateService;
  let emitted: boolean[];

  beforeEach(() => {
    // Faked before a panel exists, so that the timers it sets run only when a test advances the
    // clock.
    vi.useFakeTimers();
    // Emptied in place because `route` reads this same object; otherwise a `mode` set by one test
    // would hold the panel still in the next.
    for (const key of Object.keys(query)) delete query[key];
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: route }] });
    menuState = TestBed.inject(MenuStateService);
  });

  afterEach(() => vi.useRealTimers());

  // The order matters: the first change detection renders the veil that is looked up here, the
  // width must be set before any drag, and recording starts last so that `emitted` holds nothing
  // from the setup.
  function create(width: number, start: Start): void {
    const fixture = TestBed.createComponent(FilterPanelComponent);
    fixture.detectChanges();
    panel = fixture.componentInstance;
    host = fixture.nativeElement;
    overlay = host.querySelector('.swipe-menu-overlay')!;
    // An own property hides the inherited getter, so position arithmetic uses this width whatever
    // the layout gives.
    Object.defineProperty(host, 'clientWidth', { value: width });
    if (start === 'full') {
      panel.expand();
    } else if (start === 'icon column') {
      panel.smallExpand();
    }
    panel.visible = start !== 'closed';
    emitted = [];
    panel.visibilityChanged.subscribe((visible) => emitted.push(visible));
  }

  /** A horizontal drag to `delta` px, released with that speed and last direction. */
  function drag(delta: number, velocityX = 0.1, direction = delta < 0 ? Left : Right): void {
    // The pan start takes its direction from the sign of `delta`, while the release may carry
    // another one, as when the finger turns back at the end.
    panel.onRawEvent(gesture({ eventType: GestureInputType.Start, target: overlay }));
    panel.onPanStart(gesture({ direction: delta < 0 ? Left : Right }));
    panel.onPan(gesture({ deltaX: delta }));
    panel.onRawEvent(gesture({ eventType: GestureInputType.End, isFinal: true, direction, velocityX }));
    // Runs what the release deferred with no delay, but stops short of the end of the transition,
    // so its duration can still be read.
    vi.advanceTimersByTime(0);
  }

  // If both classes were set, the result would be "visible semi-visible", which matches no
  // expected value.
  const positionClass = () =>
    ['visible', 'semi-visible'].filter((name) => host.classList.contains(name)).join(' ') || 'none';
  // Drops the `ms` unit; with no duration set it gives NaN, which fails the comparison.
  const duration = () => parseFloat(host.style.transitionDuration);

  describe('release', () => {
    // Each expected time is the distance from the release position to the closed edge, divided by
    // the release speed or by width / 200 px per ms, whichever is greater. Closed at 320 px and
    // dragged -55, the panel is released at 265: 55 / 1.6 = 34.375 ms. Dragged -80 at speed 2, it
    // takes 80 / 2 = 40 ms.
    it.each<{
      width: number;
      start: Start;
      delta: number;
      speed?: number;
      direction?: GestureDirection;
      position: string;
      /**
       * Separate from `visible`: a full panel flung right at 200 px is hidden, yet its state stays
       * OPEN.
       */
      state: FilterStateEnum;
      visible: boolean;
      ms: number;
    }>([
      // From closed, as a drag from the grab strip.
      {
        width: 320,
        start: 'closed',
        delta: -55,
        position: 'semi-visible',
        state: SMALL_OPEN,
        visible: true,
        ms: 34.375,
      },
      {
        width: 320,
        start: 'closed',
        delta: -220,
        speed: 0.2,
        position: 'visible',
        state: OPEN,
        visible: true,
        ms: 137.5,
      },
      // Released slowly at 100 px, the last move going right: settles open against it, at the minimum speed.
      {
        width: 320,
        start: 'closed',
        delta: -220,
        speed: 0.2,
        direction: Right,
        position: 'visible',
        state: OPEN,
        visible: true,
        ms: 137.5,
      },
      { width: 320, start: 'closed', delta: -40, position: 'none', state: CLOSED, visible: false, ms: 25 },
      { width: 320, start: 'closed', delta: -30, position: 'none', state: CLOSED, visible: false, ms: 18.75 },
      { width: 320, start: 'closed', delta: -80, speed: 2, position: 'visible', state: OPEN, visible: true, ms: 40 },
      {
        width: 300,
        start: 'closed',
        delta: -200,
        speed: 0.2,
        position: 'visible',
        state: OPEN,
        visible: true,
        ms: 200 / 1.5,
      },
      // From the full panel.
      { width: 320, start: 'full', delta: 200, speed: 0.3, position: 'none', state: OPEN, visible: false, ms: 75 },
      { width: 320, start: 'full', delta: 50, speed: 0.9, position: 'none', state: OPEN, visible: false, ms: 168.75 },
      { width: 320, start: 'full', delta: 100, speed: 0.2, position: 'visible', state: OPEN, visible: true, ms: 137.5 },
      { width: 320, start: 'full', delta: 300, speed: 0.2, position: 'none', state: CLOSED, visible: false, ms: 12.5 },
      // From the icon column, which starts where it is drawn: 250 px.
      {
        width: 320,
        start: 'icon column',
        delta: -150,
        speed: 0.2,
        position: 'visible',
        state: OPEN,
        visible: true,
        ms: 137.5,
      },
      {
        width: 320,
        start: 'icon column',
        delta: 15,
        position: 'semi-visible',
        state: SMALL_OPEN,
        visible: true,
        ms: 34.375,
      },
      { width: 320, start: 'icon column', delta: 50, position: 'none', state: CLOSED, visible: false, ms: 12.5 },
      {
        width: 300,
        start: 'icon column',
        delta: 5,
        position: 'semi-visible',
        state: SMALL_OPEN,
        visible: true,
        ms: 30,
      },
    ])(
      'a $width px panel from $start dragged $delta px (speed $speed) leaves $position, $state, visible $visible in $ms ms',
      ({ width, start, delta, speed, direction, position, state, visible, ms }) => {
        create(width, start);
        // A row without `speed` or `direction` passes undefined, so the defaults of `drag` apply:
        // 0.1 and the direction of the drag.
        drag(delta, speed, direction);
        expect(positionClass()).toBe(position);
        expect(menuState.getState()).toBe(state);
        expect(panel.visible).toBe(visible);
        expect(duration()).toBeCloseTo(ms, 6);
        expect(host.classList.contains('panning')).toBe(false);
        // The inline shift must be gone after the release, leaving the position to the classes.
        expect(host.style.transform).toBe('');
      },
    );

    it('reports the visibility it settles to once, and drops the transition after the settle', () => {
      create(320, 'closed');
      drag(-220, 0.2);
      expect(emitted).toEqual([true]);
      expect(overlay.style.transitionDuration).toBe('137.5ms');
      // Just past the 137.5 ms of the settle, when the inline duration must have been removed.
      vi.advanceTimersByTime(138);
      expect(host.style.transitionDuration).toBe('');
    });
  });

  describe('during a drag', () => {
    it('follows the bands at every move, as the state does', () => {
      create(320, 'closed');
      const seen: FilterStateEnum[] = [];
      // The stream replays its value, which gives the first CLOSED in `seen`; the move to 290 px
      // stays in that band and adds nothing.
      menuState.state$.subscribe((state) => seen.push(state));
      panel.onPanStart(gesture({ direction: Left }));
      // Deltas count from the start of the pan, not from the previous move: the last -60 puts the
      // panel at 320 - 60 = 260 px, back from 220.
      for (const delta of [-30, -60, -100, -60]) {
        panel.onPan(gesture({ deltaX: delta }));
      }
      expect(host.style.transform).toBe('translateX(260px)');
      expect(seen).toEqual([CLOSED, SMALL_OPEN, OPEN, SMALL_OPEN]);
      expect(positionClass()).toBe('semi-visible');
    });

    it('holds the panel between full and closed', () => {
      create(320, 'full');
      panel.onPanStart(gesture({ direction: Left }));
      // Would be -80 px without the lower limit; the 900 below would likewise pass the 320 px
      // width.
      panel.onPan(gesture({ deltaX: -80 }));
      expect(host.style.transform).toBe('translateX(0px)');
      panel.onPan(gesture({ deltaX: 900 }));
      expect(host.style.transform).toBe('translateX(320px)');
    });

    // Both rows fit 0.6 × (1 - position / 320): the veil fades as the panel slides away, so at 160
    // px half of it is left.
    it.each([
      { position: 0, opacity: '0.6' },
      { position: 160, opacity: '0.3' },
    ])('veils the screen at $opacity over the full panel at $position px', ({ position, opacity }) => {
      create(320, 'full');
      panel.onPanStart(gesture({ direction: Right }));
      panel.onPan(gesture({ deltaX: position }));
      expect(overlay.style.backgroundColor).toBe(`rgba(255, 255, 255, ${opacity})`);
    });

    it('leaves the veil clear in the icon column and closed', () => {
      create(320, 'closed');
      panel.onPanStart(gesture({ direction: Left }));
      panel.onPan(gesture({ deltaX: -50 }));
      panel.onPan(gesture({ deltaX: -20 }));
      expect(menuState.getState()).toBe(CLOSED);
      expect(overlay.style.backgroundColor).toBe('');
    });

    // The start is 250 px for both widths, not a distance from the right edge. It lies next to a
    // band limit: 255 px is still the icon column, 245 px is already full.
    it.each([
      { width: 320, first: 5, state: SMALL_OPEN },
      { width: 300, first: 5, state: SMALL_OPEN },
      { width: 300, first: -5, state: OPEN },
    ])(
      'starts a $width px icon column at 250 px, so a first move of $first px gives $state',
      ({ width, first, state }) => {
        create(width, 'icon column');
        panel.onPanStart(gesture({ direction: first < 0 ? Left : Right }));
        expect(panel.startPosition).toBe(250);
        panel.onPan(gesture({ deltaX: first }));
        expect(host.style.transform).toBe(`translateX(${250 + first}px)`);
        expect(menuState.getState()).toBe(state);
      },
    );

    it.each(['circuit', 'poi'])('does not move under a %s page, and settles where it was', (mode) => {
      create(320, 'closed');
      panel.onPanStart(gesture({ direction: Left }));
      // Set after the pan has started, so the test passes only if the mode is read at the move and
      // not just at the start.
      query['mode'] = mode;
      panel.onPan(gesture({ deltaX: -220 }));
      expect(host.style.transform).toBe('');
      expect(menuState.getState()).toBe(CLOSED);
      panel.onRawEvent(gesture({ eventType: GestureInputType.End, direction: Left, velocityX: -0.1 }));
      vi.advanceTimersByTime(0);
      expect(panel.visible).toBe(false);
      expect(positionClass()).toBe('none');
    });

    it.each([
      { case: 'a vertical pan', start: { direction: Up } },
      { case: 'a final pan start', start: { direction: Left, isFinal: true } },
    ])('ignores $case', ({ start }) => {
      create(320, 'closed');
      panel.onPanStart(gesture(start));
      // A move of this size would open the panel if the pan had been accepted; after an ignored
      // start it must have no effect.
      panel.onPan(gesture({ deltaX: -200 }));
      expect(host.classList.contains('panning')).toBe(false);
      expect(menuState.getState()).toBe(CLOSED);
    });
  });

  describe('visible', () => {
    it.each([
      { state: 'full', shown: 'visible' },
      { state: 'icon column', shown: 'semi-visible' },
      { state: 'closed', shown: 'none' },
    ] as const)('shows and hides the $state position by the state', ({ state, shown }) => {
      create(320, state);
      panel.visible = false;
      expect(positionClass()).toBe('none');
      panel.visible = true;
      expect(positionClass()).toBe(shown);
      panel.visible = true;
      // Only changes are reported. The closed panel is already hidden, so the first assignment
      // emits nothing, and the repeated `true` is silent in each case.
      expect(emitted).toEqual(state === 'closed' ? [true] : [false, true]);
    });

    it('closes on a tap on the veil and keeps the state', () => {
      create(320, 'full');
      panel.onTap(gesture({ target: overlay }));
      expect(panel.visible).toBe(false);
      expect(positionClass()).toBe('none');
      // Because OPEN is kept, setting `visible` again brings back the full panel rather than the
      // icon column.
      expect(menuState.getState()).toBe(OPEN);
    });
  });

  it.each([
    { operation: 'expand', position: 'visible', state: OPEN },
    { operation: 'smallExpand', position: 'semi-visible', state: SMALL_OPEN },
    { operation: 'closeMenu', position: 'none', state: CLOSED },
  ] as const)('$operation sets $position and $state', ({ operation, position, state }) => {
    // Starts from the opposite position, so the expected class and state can only come from the
    // call itself.
    create(320, operation === 'closeMenu' ? 'full' : 'closed');
    panel[operation]();
    expect(positionClass()).toBe(position);
    expect(menuState.getState()).toBe(state);
  });
});
