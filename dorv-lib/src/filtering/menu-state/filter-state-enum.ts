/**
 * Positions of the filtering side menu (0, 1 and 2 are compared as numbers by the menu and its swipe)
 * and the requests that other screens write for the menu to carry out.
 */
export enum FilterStateEnum {
  CLOSED = 0,
  SMALL_OPEN = 1,
  OPEN = 2,
  REQUEST_OPEN = 10,
  REQUEST_CLOSE = 11,
  REQUEST_SMALL_OPEN = 12,
}
