/*
 * Checks where the two generators put the markers of an opened cluster, by working out legs and
 * angles from the formula and comparing them with the returned points. The generators round to
 * whole pixels, so a check either rounds its own value the same way or allows for the shift. Small
 * helpers turn a point back into its leg and angle around one shared centre.
 */
import { Point, point } from 'leaflet';

import { generatePointsCircle, generatePointsSpiral } from './spider-geometry';

const centre = point(100, 200);
const distance = (p: Point) => Math.hypot(p.x - centre.x, p.y - centre.y);
const angle = (p: Point) => Math.atan2(p.y - centre.y, p.x - centre.x);

describe('the spread of a cluster', () => {
  describe('on a circle (fewer than 9 objects)', () => {
    it.each([
      [2, 25 * 4],
      [5, 25 * 7],
      [8, 25 * 10],
    ])('places %i objects at an equal leg of 25 × (2 + count) / 2π px', (count, circumference) => {
      const points = generatePointsCircle(count, centre);
      expect(points).toHaveLength(count);
      for (const p of points) {
        // Rounding each coordinate moves a point by at most √0.5 px.
        expect(Math.abs(distance(p) - circumference / (2 * Math.PI))).toBeLessThanOrEqual(Math.SQRT1_2);
      }
    });

    it('starts at π/6 below the right and turns clockwise on screen, in whole pixels', () => {
      const points = generatePointsCircle(8, centre);
      // Leg 250 / 2π ≈ 39.79 px.
      expect(points[0]).toEqual(point(134, 220));
      expect(points[2]).toEqual(point(80, 234));
      expect(points.every((p) => Number.isInteger(p.x) && Number.isInteger(p.y))).toBe(true);
      // The full turn added before the modulo keeps a step positive where atan2 jumps from π to
      // -π. The slice drops the first point, so `points[i]` is the one before `p`.
      const steps = points.slice(1).map((p, i) => (angle(p) - angle(points[i]) + 2 * Math.PI) % (2 * Math.PI));
      for (const step of steps) {
        // One decimal allows 0.05 rad. Rounding shifts an angle by at most about 0.707 / 39.79 ≈
        // 0.018 rad, so a step by about 0.036.
        expect(step).toBeCloseTo(Math.PI / 4, 1);
      }
    });
  });

  describe('on a spiral (9 objects or more)', () => {
    it('puts the last position innermost, 11 px out, and the first outermost', () => {
      const points = generatePointsSpiral(9, centre);
      expect(points).toHaveLength(9);
      // First step: a = 28 / 11 + 0.0005 × 8.
      const a = 28 / 11 + 0.004;
      expect(points[8]).toEqual(point(Math.round(100 + 11 * Math.cos(a)), Math.round(200 + 11 * Math.sin(a))));
      const legs = points.map(distance);
      for (let i = 0; i < legs.length - 1; i++) {
        expect(legs[i]).toBeGreaterThan(legs[i + 1]);
      }
    });

    it('grows its leg by 5 × 2π / a after each position', () => {
      const points = generatePointsSpiral(10, centre);
      const a1 = 28 / 11 + 0.0005 * 9;
      // Here a1 ≈ 2.55, so leg2 ≈ 11 + 31.42 / 2.55 ≈ 23.3 and a2 ≈ 2.55 + 1.2 + 0.004 ≈ 3.75.
      const leg2 = 11 + (5 * 2 * Math.PI) / a1;
      const a2 = a1 + 28 / leg2 + 0.0005 * 8;
      expect(points[8]).toEqual(point(Math.round(100 + leg2 * Math.cos(a2)), Math.round(200 + leg2 * Math.sin(a2))));
    });

    it('keeps neighbouring positions apart, so that no two spread markers cover each other', () => {
      const points = generatePointsSpiral(30, centre);
      for (let i = 0; i < points.length - 1; i++) {
        // The innermost pair is the tightest: legs of 11 and about 23.3 px, some 1.2 rad apart,
        // leave about 22 px.
        expect(points[i].distanceTo(points[i + 1])).toBeGreaterThan(20);
      }
    });
  });
});
