import { GestureDirection, SwipeRelease, SwipeSettle, settleSwipe } from '@dorv/core';
import { FilterStateEnum } from '../menu-state/filter-state-enum';

/** How far right the icon column is moved, in px: of a 320 px panel, 70 px stay on screen. */
export const ICON_COLUMN_OFFSET = 250;

/** From this distance to the full position on, in px, a dragged panel counts as closed. */
export const CLOSED_BAND_START = 280;

/**
 * The position that a dragged panel stands for, by its distance in px from the full position: the
 * full panel under 250, the icon column up to 280, closed from there. The bands are the same for
 * every panel width.
 */
export function filterMenuBand(position: number): FilterStateEnum {
  if (position < ICON_COLUMN_OFFSET) {
    return FilterStateEnum.OPEN;
  }
  return position < CLOSED_BAND_START ? FilterStateEnum.SMALL_OPEN : FilterStateEnum.CLOSED;
}

/**
 * Where a released panel goes and how long it takes, as every swipe panel settles, except that a
 * release in the icon column always keeps it on screen.
 */
export function settleFilterMenu(
  release: SwipeRelease,
  state: FilterStateEnum,
  openingDirection = GestureDirection.Left,
): SwipeSettle {
  const settle = settleSwipe(release, openingDirection);
  return state === FilterStateEnum.SMALL_OPEN ? { ...settle, open: true } : settle;
}
