import { JsonObject } from 'json2typescript';

import { isKnownLocomotion, locomotionIcon } from './locomotion-id.service';

/** A way of travelling a circuit, with its duration and difficulty. */
@JsonObject('LocomotionModel')
export class LocomotionModel {
  declare locomotionId: number;
  declare difficulty: number;
  /** Seconds; 0 for unknown. */
  declare duration: number;
  declare days?: number;

  get iconId(): string {
    return locomotionIcon(this.locomotionId);
  }

  get durationLocomotion(): number {
    return this.duration;
  }

  get levelDifficulty(): number {
    return this.difficulty;
  }

  isValid(): boolean {
    return isKnownLocomotion(this.locomotionId);
  }
}
