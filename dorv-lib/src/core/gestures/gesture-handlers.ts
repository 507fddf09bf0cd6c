import { GestureEvent } from './gesture-event';

/** What a gesture binding reports; only the gestures that have a handler are recognised. */
export interface GestureHandlers {
  tap?: (event: GestureEvent) => void;
  press?: (event: GestureEvent) => void;
  pressUp?: (event: GestureEvent) => void;
  panStart?: (event: GestureEvent) => void;
  /** Every step of a pan, its start and end included. */
  pan?: (event: GestureEvent) => void;
  panEnd?: (event: GestureEvent) => void;
  /** Every raw input event (start, move, end, cancel), before the recognisers see it. */
  input?: (event: GestureEvent) => void;
}
