/*
 * Drives the chart's pointer handling with synthetic mouse and touch events on a detached element
 * and a fake clock. Positions reported to the callback collect in `pointed`, departures are
 * counted in `left`, and the tests step frames and timers by hand to see when each one arrives.
 */
import { ChartPointer, PointerPosition } from './chart-pointer';

describe('ChartPointer', () => {
  let surface: HTMLElement;
  let pointed: PointerPosition[];
  let left: number;
  let pointer: ChartPointer;

  beforeEach(() => {
    // The clock is replaced before any event is dispatched, so that frames and the touch delay are
    // scheduled on it.
    vi.useFakeTimers();
    surface = document.createElement('div');
    pointed = [];
    left = 0;
    pointer = new ChartPointer(surface, { point: (position) => pointed.push(position), leave: () => left++ });
  });

  afterEach(() => {
    pointer.destroy();
    vi.useRealTimers();
  });

  const mouse = (clientX: number) => surface.dispatchEvent(new MouseEvent('mousemove', { clientX, clientY: 10 }));
  // A plain Event has no `touches`, so the list is defined on it; it is empty for `touchend`, as
  // when the last finger lifts.
  const touch = (type: 'touchmove' | 'touchend', clientX = 0) => {
    const event = new Event(type);
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX, clientY: 10 }] });
    surface.dispatchEvent(event);
  };

  it('shows one move a frame, the latest', () => {
    mouse(10);
    mouse(20);
    touch('touchmove', 30);
    expect(pointed).toEqual([]);
    vi.advanceTimersToNextFrame();
    mouse(40);
    vi.advanceTimersToNextFrame();
    expect(pointed).toEqual([
      { clientX: 30, clientY: 10 },
      { clientX: 40, clientY: 10 },
    ]);
  });

  it('drops the move queued for the next frame when the mouse leaves', () => {
    mouse(10);
    surface.dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersToNextFrame();
    expect([pointed, left]).toEqual([[], 1]);
  });

  // The move at 999 ms cancels the running countdown, and only another `touchend` starts a new
  // one, of the full 1000 ms.
  it('leaves 1000 ms after the last touch ends, unless a touch moves meanwhile', () => {
    touch('touchend');
    vi.advanceTimersByTime(999);
    touch('touchmove', 10);
    vi.advanceTimersByTime(1000);
    expect(left).toBe(0);
    touch('touchend');
    vi.advanceTimersByTime(999);
    expect(left).toBe(0);
    vi.advanceTimersByTime(1);
    expect(left).toBe(1);
  });

  it('once destroyed, takes no more pointing and fires nothing left over', () => {
    mouse(10);
    touch('touchend');
    pointer.destroy();
    mouse(20);
    vi.advanceTimersByTime(2000);
    expect([pointed, left]).toEqual([[], 0]);
  });
});
