/*
 * Renders ButtonComponent inside a host and checks its label and icon, the placing of its ripple,
 * and the gestures it reports. The host template holds three buttons, one per combination of
 * inputs and listeners under test, and collects emitted gestures in `events` and `inputs`. Ripple
 * tests supply the layout and click offsets by hand and compare the ink's inline styles. Gesture
 * tests move a fake pointer and let real time pass, since duration separates a tap from a press.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GestureEvent } from '../../gestures/gesture-event';
import { FakePointer } from '../../gestures/testing/fake-pointer';
import { WIDGET_TEST_PROVIDERS } from '../testing/widget-test-providers';
import { WidgetsModule } from '../widgets.module';

/**
 * Only the `gestures` button listens to the gesture outputs. The component recognises just those
 * gestures that have a listener when it initialises, so removing a binding here silences that
 * gesture.
 */
@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      id="gestures"
      class="dorv-button"
      text="misc.ok-btn"
      aria-label="misc.ok-btn"
      (_tap)="events.push('tap')"
      (_press)="events.push('press')"
      (pressUp)="events.push('pressup')"
      (gestureInput)="inputs.push($event)"
    ></button>
    <button id="both" class="dorv-button" icon="croix" text="Close" aria-label="Close" [full]="true"></button>
    <button id="icon-only" class="dorv-button" icon="croix" aria-label="Close"></button>
  `,
})
class HostComponent {
  readonly events: string[] = [];
  readonly inputs: GestureEvent[] = [];
}

/** Gives an element a layout box, which jsdom does not compute. */
function layOut(element: Element, box: { left: number; top: number; width: number; height: number }): void {
  // Defined on the element itself, and configurable so that a test can lay out the same element
  // twice.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: box.width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: box.height });
  element.getBoundingClientRect = () => new DOMRect(box.left, box.top, box.width, box.height);
}

function click(target: Element, offsetX: number, offsetY: number): void {
  // The offsets cannot be passed to the MouseEvent constructor, so they are defined on the event
  // afterwards. Bubbling lets a click on the icon reach the button.
  const event = new MouseEvent('click', { bubbles: true });
  Object.defineProperty(event, 'offsetX', { value: offsetX });
  Object.defineProperty(event, 'offsetY', { value: offsetY });
  target.dispatchEvent(event);
}

describe('ButtonComponent', () => {
  let root: HTMLElement;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: WIDGET_TEST_PROVIDERS });
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection runs `ngOnInit`, which binds the gestures; pointer input sent
    // earlier would go unnoticed.
    fixture.detectChanges();
    root = fixture.nativeElement;
    host = fixture.componentInstance;
  });

  it('shows the label as given, untranslated', () => {
    expect(root.querySelector('#gestures .button__text')!.textContent).toBe('misc.ok-btn');
    expect(root.querySelector('#gestures .button__icon')).toBeNull();
  });

  it.each([
    { id: 'both', margin: true },
    { id: 'icon-only', margin: false },
  ])('spaces the icon from a label only when there is one ($id)', ({ id, margin }) => {
    expect(root.querySelector(`#${id} .button__icon`)!.classList.contains('margin')).toBe(margin);
  });

  it('takes the filled look with full', () => {
    expect(root.querySelector('#both')!.classList.contains('full')).toBe(true);
    expect(root.querySelector('#icon-only')!.classList.contains('full')).toBe(false);
  });

  describe('ripple', () => {
    let button: HTMLElement;

    beforeEach(() => {
      button = root.querySelector('#both')!;
      layOut(button, { left: 100, top: 50, width: 120, height: 40 });
    });

    // Looked up at each call, so an assertion reads the ink currently in the button.
    const ink = () => button.querySelector<HTMLElement>('.ripple-effect__ink')!;

    it('grows a disc as large as the button, centred on the click', () => {
      click(button, 30, 10);
      expect(ink().style.width).toBe('120px');
      expect(ink().style.height).toBe('120px');
      // The disc takes the longer side, 120, so its radius is 60: 30 - 60 = -30 across and 10 - 60
      // = -50 down.
      expect([ink().style.left, ink().style.top]).toEqual(['-30px', '-50px']);
      expect(ink().classList.contains('animate')).toBe(true);
    });

    it('restarts at a later click with the size of the first one', () => {
      click(button, 30, 10);
      // The button is now 300 wide, yet the disc must stay at 120, so the position still subtracts
      // 60: 90 - 60 = 30 and 20 - 60 = -40.
      layOut(button, { left: 100, top: 50, width: 300, height: 40 });
      // Installed after the first click, so they record the second one alone. The spies still call
      // the real methods, which the final class check relies on.
      const removed = vi.spyOn(ink().classList, 'remove');
      const added = vi.spyOn(ink().classList, 'add');
      click(button, 90, 20);
      // `animate` is taken off and put back, so the animation starts again.
      expect(removed).toHaveBeenCalledWith('animate');
      expect(added).toHaveBeenCalledWith('animate');
      expect(removed.mock.invocationCallOrder[0]).toBeLessThan(added.mock.invocationCallOrder[0]);
      expect(button.querySelectorAll('.ripple-effect__ink').length).toBe(1);
      expect(ink().style.width).toBe('120px');
      expect([ink().style.left, ink().style.top]).toEqual(['30px', '-40px']);
      expect(ink().classList.contains('animate')).toBe(true);
    });

    it('centres the disc on a click inside the icon, not on the icon corner', () => {
      const icon = button.querySelector('.button__icon')!;
      // The icon lies 112 - 100 = 12 across and 62 - 50 = 12 down from the button's corner. The
      // click offsets are relative to the icon, so this distance has to be added.
      layOut(icon, { left: 112, top: 62, width: 16, height: 16 });
      click(icon, 4, 6);
      // 12 + 4 across and 12 + 6 down inside the button, minus half the disc.
      expect([ink().style.left, ink().style.top]).toEqual(['-44px', '-42px']);
    });
  });

  describe('gestures', () => {
    // Waits in real time: 5 ms has to stay short enough for a tap, and 300 ms has to be long
    // enough for a press.
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    let finger: FakePointer;

    beforeEach(() => {
      finger = new FakePointer(root.querySelector('#gestures')!);
    });

    it('emits a tap for a short touch, and its raw inputs', async () => {
      finger.down(5, 5);
      await wait(5);
      finger.up();
      expect(host.events).toEqual(['tap']);
      // One input for the finger going down, marked first, and one for it lifting, marked final.
      expect(host.inputs.map((event) => [event.isFirst, event.isFinal])).toEqual([
        [true, false],
        [false, true],
      ]);
    });

    it('emits a press for a long touch, and a press-up when the finger lifts', async () => {
      finger.down(5, 5);
      await wait(300);
      // The press is reported while the finger is still down; lifting it adds only the press-up,
      // not a tap.
      expect(host.events).toEqual(['press']);
      finger.up();
      expect(host.events).toEqual(['press', 'pressup']);
      // Recognising the press adds no raw input: the two are the touch and the lift.
      expect(host.inputs.length).toBe(2);
    });
  });
});
