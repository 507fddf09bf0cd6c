/*
 * Drives the SwipeMenu base through two small concrete panels, one opened by an upward swipe and
 * one by a swipe to the right, by calling its gesture handlers with hand-made events in place of
 * real touches. The tests that move a panel give it a fixed size, start a pan, feed it deltas and
 * read the outcome from the host's classes and inline styles. A release is settled from a timer,
 * so the clock is faked and a released panel stays in its panning state until a test advances it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Renderer2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GestureDirection } from '../../gestures/gesture-direction';
import { GestureEvent, GestureInputType } from '../../gestures/gesture-event';
import { SwipeMenu } from './swipe-menu';

const { Left, Right, Up, Down } = GestureDirection;

/**
 * The overlay has to stay the first element, since create() takes it by position while the base
 * finds it by its template reference. The second element is the one place from which this panel
 * refuses a pan.
 */
@Component({
  selector: 'dorv-test-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div #overlay class="swipe-menu-overlay"></div><div class="handle-free">content</div>',
})
class UpPanelComponent extends SwipeMenu {
  protected openingDirection(): GestureDirection {
    return Up;
  }

  /**
   * A missing target is accepted, so tests that send no raw start can still pan. Only the element
   * carrying the class is refused; its children would not be.
   */
  protected override canPan(target: EventTarget | null | undefined): boolean {
    return !(target instanceof Element && target.classList.contains('handle-free'));
  }
}

/**
 * Covers what the upward panel cannot: a horizontal axis that is also reversed. It keeps the
 * base's canPan, which accepts any target.
 */
@Component({
  selector: 'dorv-test-right-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div #overlay></div>',
})
class RightPanelComponent extends SwipeMenu {
  protected openingDirection(): GestureDirection {
    return Right;
  }
}

/** A recogniser event with only what the panel reads. */
function gesture(changes: Partial<GestureEvent>): GestureEvent {
  // The changes are spread last so that they win over the defaults. Each event gets its own
  // preventDefault spy, so calls counted on one never show on another.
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
 * Builds a panel and gives it a size. The first change detection must come before the overlay is
 * used, as it creates the view and attaches the touchmove listener. clientHeight and clientWidth
 * have no setter, so own properties on the host shadow them; both get the same size, whichever
 * axis the panel measures.
 */
function create<T extends SwipeMenu>(type: new () => T, size: number) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  Object.defineProperty(host, 'clientHeight', { value: size });
  Object.defineProperty(host, 'clientWidth', { value: size });
  const overlay = host.firstElementChild as HTMLElement;
  return { panel: fixture.componentInstance, host, overlay };
}

describe('SwipeMenu', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the four single directions are accepted; a value that stands for no side or for several
  // gives the panel no one way to open.
  it.each([0, GestureDirection.None, GestureDirection.Horizontal, GestureDirection.All])(
    'refuses to be built with the direction %s',
    (direction) => {
      // The base injects these in its field initialisers, which run before the constructor body
      // checks the direction. Without them the build would fail on injection and not with the
      // expected error. The renderer can be empty because construction calls nothing on it.
      TestBed.configureTestingModule({
        providers: [
          { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
          { provide: Renderer2, useValue: {} },
        ],
      });
      const build = () =>
        TestBed.runInInjectionContext(
          () =>
            new (class extends SwipeMenu {
              /**
               * Reads the value from the enclosing closure: the base calls this during its own
               * construction, when a field of the subclass would not be set yet.
               */
              protected openingDirection(): GestureDirection {
                return direction as GestureDirection;
              }
            })(),
        );
      expect(build).toThrow(new Error(`invalid direction ${direction}`));
    },
  );

  // The last two rows show that the static helpers do not validate: a value that is no single
  // direction comes back unchanged from both.
  it.each([
    { direction: Left, axis: GestureDirection.Horizontal, opposite: Right },
    { direction: Right, axis: GestureDirection.Horizontal, opposite: Left },
    { direction: Up, axis: GestureDirection.Vertical, opposite: Down },
    { direction: Down, axis: GestureDirection.Vertical, opposite: Up },
    { direction: GestureDirection.All, axis: GestureDirection.All, opposite: GestureDirection.All },
    { direction: GestureDirection.None, axis: GestureDirection.None, opposite: GestureDirection.None },
  ])('gives $direction the axis $axis and the opposite $opposite', ({ direction, axis, opposite }) => {
    expect(SwipeMenu.getAxis(direction)).toBe(axis);
    expect(SwipeMenu.getOppositeDirection(direction)).toBe(opposite);
  });

  describe('visible', () => {
    it('emits only changes: it starts closed, so a first false is none', () => {
      const { panel, host } = create(UpPanelComponent, 300);
      const emitted: boolean[] = [];
      panel.visibilityChanged.subscribe((visible) => emitted.push(visible));
      // The first false gets past the equality check, because the stored value is still undefined,
      // but equals the false that the getter reports, so nothing is emitted. The second one
      // returns at once.
      panel.visible = false;
      panel.visible = false;
      panel.visible = true;
      expect(host.classList.contains('visible')).toBe(true);
      panel.visible = true;
      panel.visible = false;
      expect(emitted).toEqual([true, false]);
      expect(panel.visible$.value).toBe(false);
      expect(host.classList.contains('visible')).toBe(false);
    });
  });

  describe('pan', () => {
    it('follows a vertical pan on a vertical panel, dimming the overlay as it opens', () => {
      const { panel, host, overlay } = create(UpPanelComponent, 300);
      panel.onPanStart(gesture({ direction: Up }));
      expect(host.classList.contains('panning')).toBe(true);
      // A closed panel starts at its full 300 px, so a delta of -100 leaves it at 200. A third of
      // it then shows, and 0.6 * (1 - 200 / 300) gives the overlay an opacity of 0.2.
      panel.onPan(gesture({ deltaY: -100 }));
      expect(host.style.transform).toBe('translateY(200px)');
      expect(overlay.style.backgroundColor).toBe('rgba(255, 255, 255, 0.2)');
    });

    // Unclamped, the positions would be 300 - 450 = -150 and 300 + 80 = 380; they are held between
    // 0 and the panel's size.
    it.each([
      { delta: -450, transform: 'translateY(0px)', why: 'held at the open place' },
      { delta: 80, transform: 'translateY(300px)', why: 'held at the closed place' },
    ])('is $why', ({ delta, transform }) => {
      const { panel, host } = create(UpPanelComponent, 300);
      panel.onPanStart(gesture({ direction: Up }));
      panel.onPan(gesture({ deltaY: delta }));
      expect(host.style.transform).toBe(transform);
    });

    it('starts an open panel at 0', () => {
      const { panel, host } = create(UpPanelComponent, 300);
      panel.visible = true;
      panel.onPanStart(gesture({ direction: Down }));
      panel.onPan(gesture({ deltaY: 30 }));
      expect(host.style.transform).toBe('translateY(30px)');
    });

    // The closed panel starts at 250; the delta is negated, so the position is 250 - 100 = 150,
    // and the translation is negated again to -150 px.
    it('negates deltas and translation on a reversed axis', () => {
      const { panel, host } = create(RightPanelComponent, 250);
      panel.onPanStart(gesture({ direction: Right }));
      panel.onPan(gesture({ deltaX: 100 }));
      expect(host.style.transform).toBe('translateX(-150px)');
    });

    it.each([
      { case: 'a horizontal pan on a vertical panel', start: { direction: Left } },
      { case: 'a final pan start', start: { direction: Up, isFinal: true } },
    ])('ignores $case', ({ start }) => {
      const { panel, host } = create(UpPanelComponent, 300);
      panel.onPanStart(gesture(start));
      // The vertical delta would move the panel if the pan had started, so an empty transform
      // shows that onPan ignores moves without an accepted start.
      panel.onPan(gesture({ deltaX: -100, deltaY: -100 }));
      expect(host.classList.contains('panning')).toBe(false);
      expect(host.style.transform).toBe('');
    });

    it('asks canPan with the element where the touch began', () => {
      const { panel, host } = create(UpPanelComponent, 300);
      // The raw start stores its target for the later check. The pan start below carries
      // document.body, which canPan would accept, so the refusal can only come from the stored
      // element.
      panel.onRawEvent(
        gesture({ eventType: GestureInputType.Start, target: host.querySelector<HTMLElement>('.handle-free')! }),
      );
      panel.onPanStart(gesture({ direction: Up }));
      expect(host.classList.contains('panning')).toBe(false);
    });
  });

  describe('release', () => {
    it('settles one turn after the raw end, with the computed duration, then drops it', () => {
      const { panel, host, overlay } = create(UpPanelComponent, 300);
      const emitted: boolean[] = [];
      panel.visibilityChanged.subscribe((visible) => emitted.push(visible));
      panel.onRawEvent(gesture({ eventType: GestureInputType.Start, target: overlay }));
      panel.onPanStart(gesture({ direction: Up }));
      panel.onPan(gesture({ deltaY: -200 }));
      // At 0.2 px/ms this is no flick, so the position decides: 100 is less than half of 300 and
      // the panel opens. That runs against the finger, so the minimum speed of 300 / 200 = 1.5
      // px/ms applies.
      panel.onRawEvent(gesture({ eventType: GestureInputType.End, isFinal: true, direction: Down, velocityY: 0.2 }));
      // The raw end only schedules the settling, which leaves the recogniser's own events for the
      // same input time to arrive first.
      expect(host.classList.contains('panning')).toBe(true);

      vi.advanceTimersByTime(0);
      // Released at 100 px, slowly against the opening: opens in (300 - 100) / 1.5 ms.
      expect(emitted).toEqual([true]);
      expect(host.classList).toContain('visible');
      expect(host.classList).not.toContain('panning');
      // The inline transform and overlay colour must be gone, or they would override the class
      // styles that carry the panel to its resting place.
      expect(host.style.transform).toBe('');
      expect(overlay.style.backgroundColor).toBe('');
      expect(host.style.transitionDuration).toMatch(/^133\.33\d*ms$/);
      expect(overlay.style.transitionDuration).toBe(host.style.transitionDuration);

      // Just past the 133.33 ms of the transition, when the second timer removes the inline
      // durations.
      vi.advanceTimersByTime(134);
      expect(host.style.transitionDuration).toBe('');
      expect(overlay.style.transitionDuration).toBe('');
    });

    it.each([
      { case: 'a cancelled touch', eventType: GestureInputType.Cancel },
      { case: 'an ended touch', eventType: GestureInputType.End },
    ])('closes on $case released more than half hidden', ({ eventType }) => {
      const { panel, host } = create(UpPanelComponent, 300);
      panel.onPanStart(gesture({ direction: Up }));
      panel.onPan(gesture({ deltaY: -100 }));
      // The position is 200, more than half of 300, so this slow release closes the panel although
      // the finger was moving up. The remaining 100 px at the minimum speed of 1.5 px/ms take
      // 66.67 ms.
      panel.onRawEvent(gesture({ eventType, direction: Up, velocityY: -0.1 }));
      vi.advanceTimersByTime(0);
      expect(host.classList.contains('visible')).toBe(false);
      expect(host.style.transitionDuration).toMatch(/^66\.66\d*ms$/);
    });

    it('does nothing at the end of a touch that moved no panel', () => {
      const { panel, host } = create(UpPanelComponent, 300);
      const emitted: boolean[] = [];
      panel.visibilityChanged.subscribe((visible) => emitted.push(visible));
      // The settling is still scheduled here, but it returns early because no pan was accepted, so
      // the panel is neither toggled nor given a duration.
      panel.onRawEvent(gesture({ eventType: GestureInputType.End }));
      vi.advanceTimersByTime(0);
      expect(emitted).toEqual([]);
      expect(host.style.transitionDuration).toBe('');
    });
  });

  describe('overlay', () => {
    // The target is compared by identity with the overlay, so a tap on the content leaves both the
    // panel and the event's default action alone.
    it('closes the panel on a tap on the overlay itself, and not on the panel', () => {
      const { panel, host, overlay } = create(UpPanelComponent, 300);
      panel.visible = true;
      const onPanel = gesture({ target: host.querySelector<HTMLElement>('.handle-free')! });
      panel.onTap(onPanel);
      expect(panel.visible).toBe(true);
      expect(onPanel.preventDefault).not.toHaveBeenCalled();
      const onOverlay = gesture({ target: overlay });
      panel.onTap(onOverlay);
      expect(panel.visible).toBe(false);
      expect(onOverlay.preventDefault).toHaveBeenCalled();
    });

    it('keeps touch moves on it from scrolling the page', () => {
      const { overlay } = create(UpPanelComponent, 300);
      // The event must be cancelable, otherwise preventDefault would have no effect and
      // defaultPrevented would stay false.
      const move = new Event('touchmove', { cancelable: true });
      overlay.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(true);
    });
  });
});
