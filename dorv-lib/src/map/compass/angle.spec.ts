/*
 * Checks Angle's conversions, comparison, arithmetic and text form. The conversion tables start
 * from a value in one unit and compare the results with a tolerance where division or π can leave
 * rounding errors. Elsewhere exact values are expected, which also shows that no result is wrapped
 * into a single turn.
 */
import { Angle } from './angle';
import { AngleUnit } from './angle-unit';

const { Deg, Grad, Rad, Turn } = AngleUnit;

describe('Angle', () => {
  it.each([
    { from: [90, Deg], deg: 90, grad: 100, rad: Math.PI / 2, turn: 0.25 },
    { from: [200, Grad], deg: 180, grad: 200, rad: Math.PI, turn: 0.5 },
    { from: [Math.PI, Rad], deg: 180, grad: 200, rad: Math.PI, turn: 0.5 },
    { from: [1, Turn], deg: 360, grad: 400, rad: 2 * Math.PI, turn: 1 },
    { from: [-30, Deg], deg: -30, grad: -100 / 3, rad: -Math.PI / 6, turn: -1 / 12 },
    { from: [390, Deg], deg: 390, grad: 1300 / 3, rad: (13 * Math.PI) / 6, turn: 390 / 360 },
  ] as const)('$from converts to $deg deg, $grad grad, $rad rad, $turn turn', ({ from, deg, grad, rad, turn }) => {
    const angle = new Angle(from[0], from[1]);
    expect(angle.toDeg()).toMatchObject({ unit: Deg });
    // Twelve decimals absorb the rounding of value * target units per turn / own units per turn,
    // as with -30 * 400 / 360 for grads.
    expect(angle.toDeg().value).toBeCloseTo(deg, 12);
    expect(angle.toGrad().value).toBeCloseTo(grad, 12);
    expect(angle.toRad().value).toBeCloseTo(rad, 12);
    expect(angle.toTurn().value).toBeCloseTo(turn, 12);
    expect([angle.toGrad().unit, angle.toRad().unit, angle.toTurn().unit]).toEqual([Grad, Rad, Turn]);
  });

  it('keeps values out of range as they are given, in degrees by default', () => {
    expect(new Angle(-30)).toMatchObject({ value: -30, unit: Deg });
    expect(new Angle(390).toDeg().value).toBe(390);
  });

  it('copies another angle, whose unit wins over the one given beside it', () => {
    expect(new Angle(new Angle(3, Rad), Turn)).toMatchObject({ value: 3, unit: Rad });
  });

  it.each([
    { unit: Grad, value: 100 },
    { unit: Rad, value: Math.PI / 2 },
    { unit: Turn, value: 0.25 },
    { unit: Deg, value: 90 },
    { unit: 'gon' as AngleUnit, value: 90 },
  ])('to($unit) of 90 degrees gives $value', ({ unit, value }) => {
    const angle = new Angle(90).to(unit);
    expect(angle.value).toBeCloseTo(value, 12);
    // 'gon' is not a member of the enum, so `to` falls through to degrees and the unit reported is
    // Deg, not the one asked for.
    expect(angle.unit).toBe(unit === Grad || unit === Rad || unit === Turn ? unit : Deg);
  });

  it.each([
    { a: new Angle(1, Turn), b: new Angle(360), equal: true },
    { a: new Angle(360), b: new Angle(1, Turn), equal: true },
    { a: new Angle(90), b: new Angle(100, Grad), equal: true },
    { a: new Angle(90), b: new Angle(91), equal: false },
    { a: new Angle(0), b: new Angle(360), equal: false },
    { a: new Angle(90), b: undefined, equal: false },
    { a: new Angle(90), b: null, equal: false },
  ])('$a equals $b: $equal', ({ a, b, equal }) => {
    // Equality is exact after conversion to the left angle's unit: 100 grad gives 100 * 360 / 400
    // = 90 degrees. 0 and 360 degrees differ because full turns are not dropped.
    expect(a.equals(b)).toBe(equal);
  });

  it('adds and subtracts in its own unit', () => {
    // Half a turn is converted first, 0.5 * 360 / 1 = 180, and then added to 90.
    expect(new Angle(90).add(new Angle(0.5, Turn))).toMatchObject({ value: 270, unit: Deg });
    // The left operand sets the unit: 90 degrees become 0.25 turn, leaving 0.75.
    expect(new Angle(1, Turn).subtract(new Angle(90))).toMatchObject({ value: 0.75, unit: Turn });
    expect(new Angle(10).subtract(new Angle(30))).toMatchObject({ value: -20, unit: Deg });
  });

  it('negates its value for the opposite, in the same unit', () => {
    expect(new Angle(45, Grad).opposite()).toMatchObject({ value: -45, unit: Grad });
  });

  it.each([
    { angle: new Angle(90), text: '90deg' },
    { angle: new Angle(200, Grad), text: '200grad' },
    { angle: new Angle(-0.5, Turn), text: '-0.5turn' },
  ])('writes $text', ({ angle, text }) => {
    expect(angle.toString()).toBe(text);
  });
});
