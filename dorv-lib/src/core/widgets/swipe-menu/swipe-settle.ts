import { GestureDirection, oppositeOf } from '../../gestures/gesture-direction';

/** A release faster than this, in pixels per millisecond, is a flick: its direction decides. */
export const FLICK_SPEED = 0.4;

/** The longest a settle over the panel's whole size may take, in milliseconds. */
export const FULL_TRAVEL_DURATION = 200;

/** The state of a panel when the finger leaves it. */
export interface SwipeRelease {
  /** The panel's size along its axis, in pixels. */
  dimension: number;
  /** 0 fully open, `dimension` fully closed. */
  position: number;
  /** The gesture's final direction. */
  direction: GestureDirection;
  /** The gesture's speeds, in pixels per millisecond, with their signs. */
  velocityX: number;
  velocityY: number;
}

/** Where a released panel goes and how long it takes, in milliseconds. */
export interface SwipeSettle {
  open: boolean;
  duration: number;
}

/**
 * Decides where a released panel settles: a flick by its direction, a slow release by whether less
 * than half of the panel is hidden. The duration runs over the distance to the closed place,
 * whichever place the panel goes to, at the gesture's speed, or at the minimum speed when that is
 * faster or when the panel moves against the finger.
 */
export function settleSwipe(release: SwipeRelease, openingDirection: GestureDirection): SwipeSettle {
  const { dimension, position, direction } = release;
  const horizontal = direction === GestureDirection.Left || direction === GestureDirection.Right;
  let speed = Math.abs(horizontal ? release.velocityX : release.velocityY);
  const minimumSpeed = dimension / FULL_TRAVEL_DURATION;
  const open = speed > FLICK_SPEED ? direction === openingDirection : position < dimension / 2;
  const moving = open ? openingDirection : oppositeOf(openingDirection);
  if (direction !== moving) {
    speed = minimumSpeed;
  }
  const divisor = Math.max(minimumSpeed, speed);
  // A panel without size (not laid out) has nowhere to travel.
  const duration = divisor > 0 ? (dimension - position) / divisor : 0;
  return { open, duration };
}
