/** Directions and axes of a gesture, as bit flags; the values are those of the recogniser. */
export enum GestureDirection {
  None = 1,
  Left = 2,
  Right = 4,
  Up = 8,
  Down = 16,
  Horizontal = Left | Right,
  Vertical = Up | Down,
  All = Horizontal | Vertical,
}

/** The axes that a direction lies on: horizontal, vertical, both (`All`) or `None`. */
export function axisOf(direction: number): GestureDirection {
  const axis =
    (direction & GestureDirection.Horizontal ? GestureDirection.Horizontal : 0) |
    (direction & GestureDirection.Vertical ? GestureDirection.Vertical : 0);
  return axis || GestureDirection.None;
}

/** Left and right, up and down swapped; `None` stays `None`. */
export function oppositeOf(direction: number): GestureDirection {
  const swap = (from: GestureDirection, to: GestureDirection) => (direction & from ? to : 0);
  const opposite =
    swap(GestureDirection.Left, GestureDirection.Right) |
    swap(GestureDirection.Right, GestureDirection.Left) |
    swap(GestureDirection.Up, GestureDirection.Down) |
    swap(GestureDirection.Down, GestureDirection.Up);
  return opposite || GestureDirection.None;
}
