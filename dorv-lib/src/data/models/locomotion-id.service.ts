import { Injectable } from '@angular/core';

/** Ways of travelling that the app knows, each with its icon. */
export const LOCOMOTION_IDS: readonly number[] = [
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25, 26,
];

/** The icon and validity of a locomotion id. */
@Injectable({ providedIn: 'root' })
export class LocomotionIdService {
  /** "locomotion/locomotion_" + id for a known id, else the maker's logo "tovalen"; 7 and "7" are the same id. */
  testIcon(id: number | string | null | undefined): string {
    const entry = this.find(id);
    return entry === undefined ? 'tovalen' : 'locomotion/locomotion_' + entry;
  }

  locomotionIdValid(id: number | string | null | undefined): boolean {
    return this.find(id) !== undefined;
  }

  private find(id: number | string | null | undefined): number | undefined {
    return LOCOMOTION_IDS.find((known) => String(known) === String(id));
  }
}
