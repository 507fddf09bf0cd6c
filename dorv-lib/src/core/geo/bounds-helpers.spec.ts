/*
 * Checks the helpers that recognise, round, compare and write map bounds, with Leaflet's own
 * bounds and with plain objects of the same shape. Most cases start from one shared pair of
 * corners with seven decimals, fine enough to show the effect of rounding and of small
 * differences.
 */
import { latLngBounds } from 'leaflet';

import { boundsFuzyEquals, boundsToString, isBoundsLike, roundBounds } from './bounds-helpers';

describe('bounds helpers', () => {
  const bounds = latLngBounds([45.1234567, 5.9876543], [45.7654321, 6.1234567]);

  it('rounds both corners and writes south, west, north, east', () => {
    const [sw, ne] = roundBounds(bounds, 6);
    expect(boundsToString(latLngBounds(sw, ne))).toBe('45.123457,5.987654,45.765432,6.123457');
  });

  it('takes plain objects of the same shape as the map kit bounds', () => {
    const plain = { getSouthWest: () => ({ lat: 45.1, lng: 5.9 }), getNorthEast: () => ({ lat: 45.7, lng: 6.1 }) };
    expect(isBoundsLike(plain)).toBe(true);
    expect(boundsToString(plain)).toBe('45.1,5.9,45.7,6.1');
    expect(boundsFuzyEquals(plain, latLngBounds([45.1, 5.9], [45.7, 6.1]), 6)).toBe(true);
  });

  // The last object has both corner methods, so it is refused only once they are called and return
  // no position.
  it.each([null, undefined, 12, {}, { getSouthWest: () => null, getNorthEast: () => null }])(
    'takes %j for no bounds',
    (value) => expect(isBoundsLike(value)).toBe(false),
  );

  it('is read back by splitting its text at the commas', () => {
    const [south, west, north, east] = boundsToString(bounds).split(',').map(Number);
    expect(latLngBounds([south, west], [north, east]).equals(bounds)).toBe(true);
  });

  it.each([
    ['corners equal after rounding to 6 decimals', [45.1234565, 5.987654, 45.7654318, 6.1234571], 6, true],
    ['a south-west corner different in the third decimal', [45.1264567, 5.9876543, 45.7654321, 6.1234567], 6, false],
    ['a north-east corner different in the third decimal', [45.1234567, 5.9876543, 45.7654321, 6.1264567], 6, false],
    ['corners within a degree, at the default precision', [45.9, 5.2, 45.1, 6.9], undefined, true],
    [
      'a corner a degree away, at the default precision',
      [44.1234567, 5.9876543, 45.7654321, 6.1234567],
      undefined,
      false,
    ],
  ])('%s: %s', (_, [south, west, north, east], precision, expected) => {
    // Leaflet sorts the corners itself, so the row with latitudes 45.9 and 45.1 still has its
    // south at 45.1. An undefined precision selects the default 0, a tolerance of one degree; the
    // comparison is strict, so 44.1234567 against 45.1234567 is already too far.
    const other = latLngBounds([south, west], [north, east]);
    expect(boundsFuzyEquals(bounds, other, precision)).toBe(expected);
  });
});
