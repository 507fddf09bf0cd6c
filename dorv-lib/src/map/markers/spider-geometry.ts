import { Point, point } from 'leaflet';

/** From this many objects on, a cluster spreads on a spiral instead of a circle. */
export const SPIRAL_FROM_COUNT = 9;

/** How far below the cluster a circle's centre lies, in px, so that the legs clear the cluster's disc. */
export const CIRCLE_CENTRE_DROP = 10;

const CIRCLE_SPACING = 25;
const CIRCLE_START_ANGLE = Math.PI / 6;
const SPIRAL_START_LENGTH = 11;
const SPIRAL_FOOT_SEPARATION = 28;
const SPIRAL_LENGTH_GROWTH = 5;
const SPIRAL_ANGLE_GROWTH = 0.0005;

/** `count` positions evenly on a circle around `centre`, in layer pixels (y grows downwards). */
export function generatePointsCircle(count: number, centre: Point): Point[] {
  const leg = (CIRCLE_SPACING * (2 + count)) / (2 * Math.PI);
  const step = (2 * Math.PI) / count;
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const angle = CIRCLE_START_ANGLE + i * step;
    points.push(point(centre.x + leg * Math.cos(angle), centre.y + leg * Math.sin(angle)).round());
  }
  return points;
}

/** `count` positions on a spiral around `centre`: the last one innermost, the first one outermost. */
export function generatePointsSpiral(count: number, centre: Point): Point[] {
  const points: Point[] = new Array<Point>(count);
  let leg = SPIRAL_START_LENGTH;
  let angle = 0;
  for (let i = count - 1; i >= 0; i--) {
    angle += SPIRAL_FOOT_SEPARATION / leg + SPIRAL_ANGLE_GROWTH * i;
    points[i] = point(centre.x + leg * Math.cos(angle), centre.y + leg * Math.sin(angle)).round();
    leg += (SPIRAL_LENGTH_GROWTH * 2 * Math.PI) / angle;
  }
  return points;
}
