/*
 * Checks the turning of pixel points against results that can be worked out by hand; the bare
 * import is there for its side effect, which puts `_rotate` and `rotate` on the kit's Point.
 */
import { point } from 'leaflet';

import { Angle } from '../compass/angle';
import { AngleUnit } from '../compass/angle-unit';
import './map-kit-extensions';

/**
 * The cosine of π/2 comes out near 6e-17 in floating point, not 0, so exact equality would fail.
 */
const near = (actual: { x: number; y: number }, x: number, y: number) => {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
};

describe('the point rotation', () => {
  it('turns (10, 0) by 90 degrees around (0, 0) into (0, 10): clockwise on a screen whose y points down', () => {
    near(point(10, 0)._rotate(new Angle(90)), 0, 10);
  });

  it.each([
    ['a quarter turn', new Angle(0.25, AngleUnit.Turn), 0, 10],
    ['100 grad', new Angle(100, AngleUnit.Grad), 0, 10],
    ['π/2 rad', new Angle(Math.PI / 2, AngleUnit.Rad), 0, 10],
    ['-90 degrees', new Angle(-90), 0, -10],
    ['180 degrees', new Angle(180), -10, 0],
  ])('turns by %s in any unit', (_, angle, x, y) => {
    near(point(10, 0)._rotate(angle), x, y);
  });

  it('turns around an origin', () => {
    // The offset (10, 0) from the origin turns into (0, 10); adding (5, 5) back gives (5, 15).
    near(point(15, 5)._rotate(new Angle(90), point(5, 5)), 5, 15);
  });

  it('turns the point itself with _rotate, a copy with rotate', () => {
    const original = point(10, 0);
    const turned = original.rotate(new Angle(90), point(0, 0));
    near(original, 10, 0);
    near(turned, 0, 10);
    expect(original._rotate(new Angle(90))).toBe(original);
  });
});
