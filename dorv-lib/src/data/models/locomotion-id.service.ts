import { Injectable } from '@angular/core';

/** Ways of travelling that the app knows, each with its icon. */
export const LOCOMOTION_IDS: readonly number[] = [
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26,
];

type LocomotionId = number | string | null | undefined;

function findLocomotion(id: LocomotionId): number | undefined {
  return LOCOMOTION_IDS.find((known) => String(known) === String(id));
}

/** "locomotion/locomotion_" + id for a known id, else the maker's logo "tovalen"; 7 and "7" are the same id. */
export function locomotionIcon(id: LocomotionId): string {
  const entry = findLocomotion(id);
  return entry === undefined ? 'tovalen' : 'locomotion/locomotion_' + entry;
}

export function isKnownLocomotion(id: LocomotionId): boolean {
  return findLocomotion(id) !== undefined;
}

/** The icon and validity of a locomotion id, for screens. */
@Injectable({ providedIn: 'root' })
export class LocomotionIdService {
  testIcon(id: LocomotionId): string {
    return locomotionIcon(id);
  }

  locomotionIdValid(id: LocomotionId): boolean {
    return isKnownLocomotion(id);
  }
}
