/*
 * Checks how map bounds are read from a text of comma-separated numbers, and what is used when
 * there are none. Text that cannot be read gives `undefined`, while the fallback has bounds to
 * give in each case tested here.
 */
import { fallbackBounds, parseBounds } from './initial-bounds';

/**
 * Gives the corners as south, west, north, east, the order of the text; an `undefined` result
 * passes through.
 */
const corners = (text: string | undefined) => {
  const bounds = parseBounds(text);
  return bounds && [bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()];
};

describe('bounds in the address', () => {
  // Swapped corners are put in order: `45.3,6.1,45.1,5.8` has 45.1 as its south.
  it.each<[string, string | undefined, number[] | undefined]>([
    ['south, west, north, east', '45.1,5.8,45.3,6.1', [45.1, 5.8, 45.3, 6.1]],
    [
      'the six decimals the map writes',
      '45.123457,5.987654,45.765432,6.123457',
      [45.123457, 5.987654, 45.765432, 6.123457],
    ],
    ['only the first four values', '45.1,5.8,45.3,6.1,99,abc', [45.1, 5.8, 45.3, 6.1]],
    ['corners in either order', '45.3,6.1,45.1,5.8', [45.1, 5.8, 45.3, 6.1]],
    ['negative values and blanks', ' -33.9, -70.7 ,-33.4,-70.5', [-33.9, -70.7, -33.4, -70.5]],
    ['one point', '45.2,6,45.2,6', [45.2, 6, 45.2, 6]],
  ])('reads %s', (_, text, expected) => {
    expect(corners(text)).toEqual(expected);
  });

  // One bad value rejects the whole text. The empty value needs its own row because JavaScript's
  // `Number('')` is 0, a valid coordinate.
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
    ['three values', '45.1,5.8,45.3'],
    ['a value that is not a number', '45.1,5.8,north,6.1'],
    ['an empty value, which is not 0', '45.1,,45.3,6.1'],
    ['infinite', '45.1,5.8,Infinity,6.1'],
    ['the platform JSON form', '[[45,6],[46,7]]'],
  ])('treats %s as absent', (_, text) => {
    expect(parseBounds(text)).toBeUndefined();
  });

  // A setting with two values, `45.5,6.1`, ends like a missing one: latitudes from -90 to 90,
  // longitudes from -180 to 180.
  it.each<[string, unknown, number[]]>([
    ['the configured region', '45.5,6.1,45.8,6.6', [45.5, 6.1, 45.8, 6.6]],
    ['the world without a setting', null, [-90, -180, 90, 180]],
    ['the world for a setting that is not bounds', '45.5,6.1', [-90, -180, 90, 180]],
  ])('falls back to %s', (_, setting, expected) => {
    const bounds = fallbackBounds(setting);
    expect([bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()]).toEqual(expected);
  });
});
