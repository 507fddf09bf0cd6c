/** The inset box of the visible part of the map inside its container: px numbers, or texts with the unit "px". */
export interface ActiveArea {
  top: number | string;
  left: number | string;
  right: number | string;
  bottom: number | string;
}

/** The whole map is visible. */
export const WHOLE_MAP: ActiveArea = { top: 0, right: 0, bottom: 0, left: 0 };
