/*
 * Checks settleSwipe as a pure function: a release goes in, and the chosen place and the duration
 * come out. The tables cover flicks, slow releases and the boundaries between them for vertical
 * and horizontal panels, and the single tests cover a downward panel, a sideways end and a panel
 * without size. Expected durations are the distance to the closed place divided by the larger of
 * the minimum speed and the usable finger speed.
 */
import { GestureDirection } from '../../gestures/gesture-direction';
import { settleSwipe } from './swipe-settle';

const { Left, Right, Up, Down } = GestureDirection;

describe('settleSwipe', () => {
  // A panel 300 px high that opens upwards; its minimum speed is 300 / 200 = 1.5 px/ms.
  it.each`
    case                                                      | position | direction | speed   | open     | duration
    ${'slow, two thirds showing, finger going down (worked)'} | ${100}   | ${Down}   | ${0.2}  | ${true}  | ${133.333}
    ${'flick up from almost closed'}                          | ${280}   | ${Up}     | ${-1}   | ${true}  | ${13.333}
    ${'flick down from almost open'}                          | ${20}    | ${Down}   | ${1}    | ${false} | ${186.667}
    ${'flick down faster than the minimum speed'}             | ${150}   | ${Down}   | ${3}    | ${false} | ${50}
    ${'slow, less than half hidden'}                          | ${149}   | ${Up}     | ${-0.1} | ${true}  | ${100.667}
    ${'slow, exactly half hidden'}                            | ${150}   | ${Down}   | ${0.1}  | ${false} | ${100}
    ${'0.4 px/ms is no flick'}                                | ${200}   | ${Up}     | ${-0.4} | ${false} | ${66.667}
  `('$case: open $open in $duration ms', ({ position, direction, speed, open, duration }) => {
    // In the flick up from 280, the finger's 1 px/ms is below the minimum, so the time is (300 -
    // 280) / 1.5 = 13.33 ms. The distance is the one to the closed place even though the panel
    // opens.
    const settle = settleSwipe({ dimension: 300, position, direction, velocityX: 0, velocityY: speed }, Up);
    expect(settle.open).toBe(open);
    expect(settle.duration).toBeCloseTo(duration, 2);
  });

  // Panels 250 px wide; minimum speed 1.25 px/ms.
  it.each`
    case                                      | opening  | position | direction | speed   | open     | duration
    ${'flick left opens a left panel'}        | ${Left}  | ${200}   | ${Left}   | ${-2.5} | ${true}  | ${20}
    ${'flick right closes it'}                | ${Left}  | ${0}     | ${Right}  | ${0.5}  | ${false} | ${200}
    ${'flick right opens a right panel'}      | ${Right} | ${240}   | ${Right}  | ${0.8}  | ${true}  | ${8}
    ${'slow left closes a mostly hidden one'} | ${Right} | ${200}   | ${Left}   | ${-0.2} | ${false} | ${40}
  `('$case', ({ opening, position, direction, speed, open, duration }) => {
    // The vertical speed of 9 is a decoy: if it were read, the slow release in the last row would
    // count as a flick. There 200 is over half of 250, so the panel closes in 50 / 1.25 = 40 ms.
    const settle = settleSwipe({ dimension: 250, position, direction, velocityX: speed, velocityY: 9 }, opening);
    expect(settle.open).toBe(open);
    expect(settle.duration).toBeCloseTo(duration, 2);
  });

  it('opens downwards on a flick down', () => {
    // The finger's 4 px/ms beats the minimum of 400 / 200 = 2, so the remaining 300 px take 75 ms.
    const settle = settleSwipe({ dimension: 400, position: 100, direction: Down, velocityX: 0, velocityY: 4 }, Down);
    expect(settle).toEqual({ open: true, duration: 75 });
  });

  it('reads the speed of the axis that the final direction lies on', () => {
    // A fast sideways end on a vertical panel: a flick, but not in the opening direction.
    const settle = settleSwipe({ dimension: 300, position: 60, direction: Left, velocityX: 2, velocityY: 0.1 }, Up);
    // Left is not the opening direction, so the panel closes although only 60 px are hidden. It is
    // not the closing direction either, so the minimum speed applies: 240 / 1.5 = 160 ms.
    expect(settle).toEqual({ open: false, duration: 160 });
  });

  it('takes no time for a panel without size', () => {
    // A position of 0 is not less than half of 0, so the panel counts as closed. The zero divisor
    // is caught before 0 / 0 could give NaN.
    const settle = settleSwipe({ dimension: 0, position: 0, direction: Up, velocityX: 0, velocityY: 0 }, Up);
    expect(settle).toEqual({ open: false, duration: 0 });
  });
});
