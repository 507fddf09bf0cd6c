/*
 * Checks that an all-digit id, number or string, is joined with its suffix, and that other text
 * throws instead of giving a path.
 */
import { objectPath } from './object-path';

describe('objectPath', () => {
  it.each([
    [42, '', '/objects/42'],
    ['101', '/trace', '/objects/101/trace'],
  ])('builds the path of %j', (id, suffix, expected) => {
    expect(objectPath(id, suffix)).toBe(expected);
  });

  it.each(['../errors', '1/../../visites', '12?x=1', '', '1.5', '-3', ' 7'])('refuses the id %j', (id) => {
    expect(() => objectPath(id)).toThrow('invalid object id');
  });
});
