import { LocomotionModel } from '@dorv/data';

/** The platform's values for an elevation it does not know. */
export const NO_MAX_ELEVATION = -99999;
export const NO_MIN_ELEVATION = 99999;

/**
 * The four difficulty squares of a level from 0 to 8, lit from the first: square k is lit at levels 2k − 1
 * and above, so 1 and 2 light one square, 7 and 8 all four.
 */
export function difficultySquares(level: number): boolean[] {
  return [1, 2, 3, 4].map((k) => level === 2 * k - 1 || level >= 2 * k);
}

/** The valid locomotions, or every one of them when none is valid. */
export function shownLocomotions(locomotions: readonly LocomotionModel[] | undefined): LocomotionModel[] {
  const all = locomotions ?? [];
  const valid = all.filter((locomotion) => locomotion.isValid());
  return valid.length > 0 ? valid : [...all];
}

/** An empty cell ends an odd row of locomotion cells, or stands for none, so the next figures start a row. */
export function needsLocomotionFiller(shownCount: number): boolean {
  return shownCount % 2 === 1 || shownCount === 0;
}
