/*
 * Exercises the pane's drag logic through a small concrete subclass, first by calling its pan
 * methods with hand-made events, then by sending pointer input to the host so that the gesture
 * binding itself is covered. `create` fixes the window and pane sizes and collects each emitted
 * height, which the tests compare with the inline style and the overlay's display. A drag starts
 * from a height of 440 px, and an upward move has a negative `deltaY`, so it makes the sheet
 * taller.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GestureEvent, GestureInputType } from '@dorv/core';
import { FakePointer } from '@dorv/core/gestures/testing/fake-pointer';
import { SwipeConsultation } from './swipe-consultation';

/**
 * The base finds its elements through the two template references. The grip lies inside the
 * handle, so a press on it can start a drag; the paragraph lies outside the bar and cannot.
 */
@Component({
  selector: 'dorv-test-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="consultation-bar">
      <div #swipeHandle class="consultation-bar__data-row">
        <span class="grip"></span>
        <div #panOverlay class="pan-overlay" style="display: none"></div>
      </div>
    </div>
    <div class="content"><p>Texte</p></div>`,
})
class PaneComponent extends SwipeConsultation {
  constructor() {
    super();
  }
}

/** A recogniser event with only what the pane reads. */
function gesture(changes: Partial<GestureEvent>): GestureEvent {
  return {
    eventType: GestureInputType.Move,
    isFinal: false,
    deltaY: 0,
    target: document.body,
    ...changes,
  } as GestureEvent;
}

/** The sheet's height when a drag starts. */
const SHEET = 440;

/**
 * A pane in a window `width` px wide: a bottom sheet as wide as the window up to 620 px, a side pane of half
 * the width beyond.
 */
function create(width: number) {
  // Stubbed before any gesture, because `isLandscapeMode` reads the window's width afresh at each
  // call.
  vi.stubGlobal('innerWidth', width);
  const fixture = TestBed.createComponent(PaneComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // An own property hides the inherited layout getter, so the size does not depend on any real
  // layout. At 620 the host is 620 px wide, not narrower than the window, hence a sheet; at 621 it
  // is 310.5 px wide, hence a side pane.
  Object.defineProperty(host, 'clientWidth', { value: width <= 620 ? width : width / 2 });
  Object.defineProperty(host, 'clientHeight', { value: SHEET });
  const pane = fixture.componentInstance;
  const heights: number[] = [];
  pane.heightChanged.subscribe((height) => heights.push(height));
  const overlay = () => host.querySelector<HTMLElement>('.pan-overlay')!.style.display;
  return {
    fixture,
    pane,
    host,
    heights,
    overlay,
    handle: host.querySelector<HTMLElement>('.grip')!,
    content: host.querySelector<HTMLElement>('.content p')!,
  };
}

/**
 * Resolves after zero-delay timers queued earlier, such as the one `onRawEvent` sets to end the
 * drag.
 */
const timers = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SwipeConsultation', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each move counts from the height at the start of the drag, not from the previous move: -20
  // then -60 gives 440 + 20 = 460, then 440 + 60 = 500. A side pane still shows its overlay, since
  // only `onPan` looks at the width.
  it.each<[string, number, 'handle' | 'content', number[], { heights: number[]; style: string; overlay: string }]>([
    [
      'a sheet dragged up on its handle',
      620,
      'handle',
      [-20, -60],
      { heights: [460, 500], style: '500px', overlay: 'block' },
    ],
    ['a sheet dragged down on its handle', 400, 'handle', [30], { heights: [410], style: '410px', overlay: 'block' }],
    ['a side pane dragged on its handle', 621, 'handle', [-20, -60], { heights: [], style: '', overlay: 'block' }],
    ['a side pane on a wide screen', 1000, 'handle', [-60], { heights: [], style: '', overlay: 'block' }],
    ['a sheet dragged from its content', 620, 'content', [-20, -60], { heights: [], style: '', overlay: 'none' }],
    // The style keeps at least the bar on screen; the emitted number is the height asked for.
    ['a sheet dragged far below the screen', 400, 'handle', [600], { heights: [-160], style: '0px', overlay: 'block' }],
  ])('%s at %i px', (_, width, start, moves, expected) => {
    const { pane, host, heights, overlay, handle, content } = create(width);
    pane.onPanStart(gesture({ target: start === 'handle' ? handle : content }));
    moves.forEach((deltaY) => pane.onPan(gesture({ deltaY })));
    expect(heights).toEqual(expected.heights);
    expect(host.style.height).toBe(expected.style);
    expect(overlay()).toBe(expected.overlay);
    expect(pane.isLandscapeMode()).toBe(width > 620);

    pane.onPanEnd();
    expect(pane.panning).toBe(false);
    expect(overlay()).toBe('none');
  });

  it('starts on the handle itself as on an element inside it', () => {
    const { pane, host } = create(400);
    // `contains` also holds for the node itself, so a press directly on the row passes the same
    // check as one on the grip.
    pane.onPanStart(gesture({ target: host.querySelector<HTMLElement>('.consultation-bar__data-row')! }));
    expect([pane.panning, pane.initialHeight]).toEqual([true, SHEET]);
  });

  it('changes nothing on the final pan event: the sheet keeps its last height', () => {
    const { pane, host, heights, handle } = create(400);
    pane.onPanStart(gesture({ target: handle }));
    pane.onPan(gesture({ deltaY: -50 }));
    // Were the final event applied, a second height of 440 + 80 = 520 would follow the 490.
    pane.onPan(gesture({ deltaY: -80, isFinal: true }));
    expect(heights).toEqual([490]);
    expect(host.style.height).toBe('490px');
  });

  it('ends a drag at the raw end of the touch, after the recogniser’s own events', async () => {
    const { pane, overlay, handle } = create(400);
    pane.onPanStart(gesture({ target: handle }));
    // The raw end only schedules `onPanEnd`, so the drag is still under way until the timer has
    // run.
    pane.onRawEvent(gesture({ eventType: GestureInputType.End }));
    expect(pane.panning).toBe(true);
    await timers();
    expect([pane.panning, overlay()]).toEqual([false, 'none']);
  });

  it.each([GestureInputType.End, GestureInputType.Cancel])(
    'stays idle, its overlay hidden, after a raw end alone (input %i)',
    async (eventType) => {
      const { pane, heights, overlay } = create(400);
      // No pan start came first, so the scheduled `onPanEnd` returns at once and the later pan is
      // ignored.
      pane.onRawEvent(gesture({ eventType }));
      await timers();
      pane.onPan(gesture({ deltaY: -40 }));
      expect([pane.panning, overlay(), heights]).toEqual([false, 'none', []]);
    },
  );

  it('sets the height and announces it', () => {
    const { pane, host, heights } = create(400);
    pane.updateHeight(300);
    expect([host.style.height, heights]).toEqual(['300px', [300]]);
  });

  describe('on its host', () => {
    // The recogniser reads its own copy of the clock, so the gestures take real time.
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    /** A touch on `start` that moves up by `rise` px in two steps, then lets go. */
    async function drag(start: HTMLElement, rise: number): Promise<void> {
      const finger = new FakePointer(start);
      finger.down(50, 300);
      // The two waits add up to 40 ms, more than the 25 ms between the recogniser's direction
      // readings, so the last move can be recognised as a pan.
      await wait(20);
      finger.moveTo(50, 300 - rise / 2);
      await wait(20);
      finger.moveTo(50, 300 - rise);
      finger.up();
      // Lets the end scheduled by the raw input run before the caller reads the pane's state.
      await timers();
    }

    it('follows a touch dragged on the handle, and ends the drag when the touch ends', async () => {
      const { pane, host, heights, overlay, handle } = create(400);
      await drag(handle, 80);
      expect(heights.at(-1)).toBe(SHEET + 80);
      expect(host.style.height).toBe(SHEET + 80 + 'px');
      expect([pane.panning, overlay()]).toEqual([false, 'none']);
    });

    it('follows a quick drag that leaves the handle before the recogniser has seen a pan', async () => {
      // The recogniser takes a direction only every 25 ms: the moves right after the press start
      // nothing, and the pan starts over the content, where a mouse now is.
      const { host, heights, handle, content } = create(400);
      const mouse = new FakePointer(handle);
      mouse.down(50, 300);
      mouse.moveTo(50, 303);
      mouse.moveTo(50, 306);
      await wait(40);
      // The pane remembers that the press began on the grip, so this pan counts although its
      // events now target the content. The pointer ends 80 px below its start, which gives 440 -
      // 80 = 360.
      mouse.moveTo(50, 340, content);
      mouse.moveTo(50, 380, content);
      mouse.up();
      await timers();
      expect(heights.at(-1)).toBe(SHEET - 80);
      expect(host.style.height).toBe(SHEET - 80 + 'px');
    });

    it('leaves a touch in the content to scroll it, and lets touches go once the pane is destroyed', async () => {
      const { fixture, pane, host, heights, handle, content } = create(400);
      await drag(content, 80);
      expect(heights).toEqual([]);
      fixture.destroy();
      // Back in the page, the element of a destroyed pane no longer answers a touch.
      const inputs = vi.spyOn(pane, 'onRawEvent');
      document.body.appendChild(host);
      await drag(handle, 80);
      host.remove();
      expect(inputs).not.toHaveBeenCalled();
    });
  });
});
