import { Angle } from '../compass/angle';
import { dropRotationRecord, getRotationRecord, setRotationRecord } from './rotation-record';

/** Something that can be turned: the map, and every marker on it. */
export interface Rotatable {
  /** The angle shown; undefined while unrotated. */
  angle?: Angle;
  getAngle(): Angle | undefined;
  /** Shows `angle`, or no rotation at all; an angle equal to the current one changes nothing. */
  setAngle(angle?: Angle): this;
  resetAngle(): this;
  /** Turns by `delta` from the current angle (0 when unrotated), in `delta`'s unit. */
  rotate(delta: Angle): this;
  /** The element that shows the rotation, when there is one now. */
  getRotationTarget(): HTMLElement | undefined;
  /** Prepares a target whose rotation record has just been made. */
  initRotation(): void;
  _applyRotation(): void;
}

/** A rotatable thing drawn on a turnable map. */
export interface RotatableChild extends Rotatable {
  /** With gravity, the child keeps an upright look by taking the opposite of the map's angle. */
  gravity: boolean;
  /** The child's angle when gravity was last turned on. */
  angleBeforeGravity?: Angle;
  getGravity(): boolean;
  setGravity(on: boolean): this;
  _updateGravity(): void;
}

type RotatableHost = Rotatable;
type ChildHost = RotatableChild & { _map?: Rotatable };

/** The rotation operations that every host shares; the host supplies the target and the drawing. */
export const rotatableMethods = {
  getAngle(this: RotatableHost): Angle | undefined {
    return this.angle;
  },

  setAngle<T extends RotatableHost>(this: T, angle?: Angle): T {
    if (angle === this.angle || (angle && angle.equals(this.angle))) {
      return this;
    }
    this.angle = angle;
    const target = this.getRotationTarget();
    if (!target) {
      return this;
    }
    if (angle) {
      const record = getRotationRecord(target);
      if (record) {
        record.angle = angle;
      } else {
        setRotationRecord(target, { angle });
        this.initRotation();
      }
    } else {
      dropRotationRecord(target);
    }
    this._applyRotation();
    return this;
  },

  resetAngle<T extends RotatableHost>(this: T): T {
    return this.angle ? this.setAngle(undefined) : this;
  },

  rotate<T extends RotatableHost>(this: T, delta: Angle): T {
    if (delta.value === 0) {
      return this;
    }
    return this.setAngle(delta.add(this.angle ?? new Angle(0)));
  },
};

/** Gravity: what a child of the map adds to the rotation operations. */
export const rotatableChildMethods = {
  /** On from creation. */
  gravity: true,

  getGravity(this: ChildHost): boolean {
    return this.gravity;
  },

  setGravity<T extends ChildHost>(this: T, on: boolean): T {
    if (on === this.gravity) {
      return this;
    }
    if (on) {
      this.angleBeforeGravity = this.angle;
      this.gravity = true;
      this._updateGravity();
    } else {
      this.gravity = false;
      this._updateGravity();
      this.angleBeforeGravity = undefined;
    }
    return this;
  },

  _updateGravity(this: ChildHost): void {
    if (this.gravity) {
      const map = this._map;
      if (map) {
        this.setAngle(map.getAngle()?.opposite());
      }
    } else if (this.angleBeforeGravity) {
      this.setAngle(this.angleBeforeGravity);
    }
  },
};
