import { Point, point } from 'leaflet';

import { Angle } from '../compass/angle';

declare module 'leaflet' {
  interface Point {
    /** Turns the point in place around `origin` and returns it; positive angles turn clockwise on screen. */
    _rotate(angle: Angle, origin?: Point): Point;
    /** The point turned around `origin`, as a new point. */
    rotate(angle: Angle, origin?: Point): Point;
  }
}

/** Adds the turning of pixel points around an origin to the map kit's points. */
export function installPointRotation(): void {
  Point.prototype._rotate = function (this: Point, angle: Angle, origin: Point = point(0, 0)) {
    const radians = angle.toRad().value;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    const dx = this.x - origin.x;
    const dy = this.y - origin.y;
    this.x = cos * dx - sin * dy + origin.x;
    this.y = sin * dx + cos * dy + origin.y;
    return this;
  };
  Point.prototype.rotate = function (this: Point, angle: Angle, origin?: Point) {
    return this.clone()._rotate(angle, origin);
  };
}
