import { AngleUnit } from './angle-unit';

/** How many of each unit make one full turn. */
const PER_TURN: Record<AngleUnit, number> = {
  [AngleUnit.Deg]: 360,
  [AngleUnit.Grad]: 400,
  [AngleUnit.Rad]: 2 * Math.PI,
  [AngleUnit.Turn]: 1,
};

/** An angle with its unit, never brought into a range: −30 and 390 degrees stay as they are. */
export class Angle {
  readonly value: number;
  readonly unit: AngleUnit;

  /** From a number and a unit (degrees by default), or a copy of another angle, whose unit wins. */
  constructor(value: number | Angle, unit: AngleUnit = AngleUnit.Deg) {
    if (value instanceof Angle) {
      this.value = value.value;
      this.unit = value.unit;
    } else {
      this.value = value;
      this.unit = unit;
    }
  }

  toDeg(): Angle {
    return this.convert(AngleUnit.Deg);
  }

  toGrad(): Angle {
    return this.convert(AngleUnit.Grad);
  }

  toRad(): Angle {
    return this.convert(AngleUnit.Rad);
  }

  toTurn(): Angle {
    return this.convert(AngleUnit.Turn);
  }

  /** The conversion to grads, radians or turns; any other unit gives degrees. */
  to(unit: AngleUnit): Angle {
    switch (unit) {
      case AngleUnit.Grad:
      case AngleUnit.Rad:
      case AngleUnit.Turn:
        return this.convert(unit);
      default:
        return this.toDeg();
    }
  }

  /** True when `other`, converted to this unit, has exactly this value. */
  equals(other: Angle | null | undefined): boolean {
    return other != null && other.to(this.unit).value === this.value;
  }

  add(other: Angle): Angle {
    return new Angle(this.value + other.to(this.unit).value, this.unit);
  }

  subtract(other: Angle): Angle {
    return new Angle(this.value - other.to(this.unit).value, this.unit);
  }

  opposite(): Angle {
    return new Angle(-this.value, this.unit);
  }

  /** The style form, such as "90deg". */
  toString(): string {
    return `${this.value}${this.unit}`;
  }

  private convert(unit: AngleUnit): Angle {
    if (unit === this.unit) {
      return new Angle(this.value, unit);
    }
    // Multiplying before dividing keeps whole results whole (90 deg is exactly 100 grad).
    return new Angle((this.value * PER_TURN[unit]) / PER_TURN[this.unit], unit);
  }
}
