/*
 * Checks the rules on plain values, without rendering, at the levels and counts where a result
 * changes.
 */
import { LocomotionModel } from '@dorv/data';
import { difficultySquares, needsLocomotionFiller, shownLocomotions } from './technical-list-rules';

function locomotion(locomotionId: number, difficulty = 1, duration = 0): LocomotionModel {
  // Only the id varies in the validity cases; the model's own `isValid` decides, so the instance
  // must be a real LocomotionModel.
  return Object.assign(new LocomotionModel(), { locomotionId, difficulty, duration, days: 0 });
}

describe('technical list rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
  ])('difficulty %i lights %i squares, from the first', (level, lit) => {
    // Levels go up in pairs: 3 and 4 both light two squares, giving true, true, false, false.
    const squares = difficultySquares(level);
    expect(squares).toHaveLength(4);
    expect(squares).toEqual([0, 1, 2, 3].map((index) => index < lit));
  });

  it.each<[string, number[], number[]]>([
    ['only the valid ones, in order', [3, 14, 5], [3, 5]],
    ['all of them when none is valid', [14, 17], [14, 17]],
    ['none for none', [], []],
  ])('shows %s', (_, ids, shown) => {
    expect(shownLocomotions(ids.map((id) => locomotion(id))).map((l) => l.locomotionId)).toEqual(shown);
  });

  // A count of 0 is even but still gets a filler, standing in for the missing row.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('with %i locomotion cells, a filler cell: %s', (count, filler) => {
    expect(needsLocomotionFiller(count)).toBe(filler);
  });
});
