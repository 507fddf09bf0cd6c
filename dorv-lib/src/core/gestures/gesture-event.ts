/** One event of the recogniser: a recognised gesture (tap, press, pan…) or a raw input. */
export type GestureEvent = HammerInput;

/** The phase of a raw input event (`eventType`), as bit flags. */
export enum GestureInputType {
  Start = 1,
  Move = 2,
  End = 4,
  Cancel = 8,
}

/** True for the raw input that begins a touch or a press. */
export function isInputStart(event: Pick<GestureEvent, 'eventType'>): boolean {
  return (event.eventType & GestureInputType.Start) !== 0;
}

/** True for the raw input that ends or cancels a touch. */
export function isInputEnd(event: Pick<GestureEvent, 'eventType'>): boolean {
  return (event.eventType & (GestureInputType.End | GestureInputType.Cancel)) !== 0;
}
