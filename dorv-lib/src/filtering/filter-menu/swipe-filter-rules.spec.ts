/*
 * Checks the two pure functions behind the swipe menu with tables of plain numbers, so no panel or
 * component is needed. The first table probes both sides of each band edge; the second gives a
 * release and a menu state, and expects the end position and the time to reach it.
 */
import { GestureDirection } from '@dorv/core';
import { FilterStateEnum } from '../menu-state/filter-state-enum';

import { filterMenuBand, settleFilterMenu } from './swipe-filter-rules';

const { CLOSED, SMALL_OPEN, OPEN } = FilterStateEnum;
const { Left, Right } = GestureDirection;

describe('filterMenuBand', () => {
  // 249 and 250, then 279.5 and 280, sit on either side of the two limits: a limit belongs to the
  // band that starts there.
  it.each([
    [0, OPEN],
    [249, OPEN],
    [250, SMALL_OPEN],
    [279.5, SMALL_OPEN],
    [280, CLOSED],
    [320, CLOSED],
  ])('places a panel dragged to %s px in %s', (position, band) => {
    expect(filterMenuBand(position)).toBe(band);
  });
});

describe('settleFilterMenu', () => {
  // A horizontal release, since the vertical speed stays 0; positive `velocityX` goes with a move
  // to the right.
  const release = (position: number, velocityX: number, direction: GestureDirection, dimension = 320) => ({
    dimension,
    position,
    direction,
    velocityX,
    velocityY: 0,
  });

  // The expected durations equal `dimension - position` divided by the larger of the speed and
  // `dimension / 200`, whichever way the panel goes. At 100 of 320 px, 220 / 1.6 gives 137.5 ms;
  // the fling at speed 2 from 240 px takes 80 / 2 = 40 ms. The two icon-column cases stay open
  // even when flung to the right.
  it.each([
    {
      case: 'a slow release at 100 px whose last move went right',
      at: release(100, 0.2, Right),
      state: OPEN,
      open: true,
      duration: 137.5,
    },
    {
      case: 'a slow release past half the panel',
      at: release(200, 0.3, Right),
      state: OPEN,
      open: false,
      duration: 75,
    },
    { case: 'a fling to the left from far out', at: release(240, -2, Left), state: OPEN, open: true, duration: 40 },
    {
      case: 'a fling to the right from near full',
      at: release(50, 0.9, Right),
      state: OPEN,
      open: false,
      duration: 168.75,
    },
    {
      case: 'a slow release in the icon column',
      at: release(265, 0.1, Left),
      state: SMALL_OPEN,
      open: true,
      duration: 34.375,
    },
    {
      case: 'a fling to the right in the icon column',
      at: release(260, 1, Right),
      state: SMALL_OPEN,
      open: true,
      duration: 37.5,
    },
    { case: 'a slow release closed', at: release(300, 0.1, Left), state: CLOSED, open: false, duration: 12.5 },
    {
      case: 'a 300 px panel released at 100 px',
      at: release(100, 0.2, Right, 300),
      state: OPEN,
      open: true,
      duration: 200 / 1.5,
    },
  ])('settles $case', ({ at, state, open, duration }) => {
    const settle = settleFilterMenu(at, state);
    expect(settle.open).toBe(open);
    expect(settle.duration).toBeCloseTo(duration, 6);
  });
});
