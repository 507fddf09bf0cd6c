/*
 * Checks the rounding, fuzzy comparison, shape test and text form of positions, on Leaflet's class
 * and on plain values. The cases sit close to the limits: halves of both signs, a negative zero,
 * and distances just under, at and over the tolerance.
 */
import { latLng } from 'leaflet';

import { isLatLngLike, latLngFuzyEquals, latLngToString, roundDecimals, roundLatLng } from './position-helpers';

describe('position helpers', () => {
  it.each([
    [45.1234567, 6, 45.123457],
    [5.9876543, 6, 5.987654],
    [-5.9876545, 6, -5.987655],
    [6.25, 1, 6.3],
    [-6.25, 1, -6.3],
    [-0.00000001, 3, 0],
    [12.5, 0, 13],
  ])('rounds %d to %d decimals as %d', (value, decimals, expected) => {
    // The sign is set aside before rounding because `Math.round` takes halves upwards: -62.5 would
    // become -62 and give -6.2 instead of -6.3. The tiny negative value rounds to -0, which `toBe`
    // tells apart from 0, so the helper must turn it into a plain 0.
    expect(roundDecimals(value, decimals)).toBe(expected);
  });

  it('rounds a position into a new one and leaves the original alone', () => {
    const original = latLng(45.7654321, 6.1234567);
    const rounded = roundLatLng(original, 3);
    expect([rounded.lat, rounded.lng]).toEqual([45.765, 6.123]);
    expect([original.lat, original.lng]).toEqual([45.7654321, 6.1234567]);
  });

  it.each([
    ['the same after rounding to 6 decimals', [45.1234564, 5.9876538], 6, true],
    ['different in the third decimal', [45.1244567, 5.9876543], 6, false],
    ['different in the third decimal, at precision 2', [45.1244567, 5.9886543], 2, true],
    ['apart by a whole unit of the last place', [45.1234577, 5.9876543], 6, false],
  ])('at a given precision, positions %s compare %s', (_, [lat, lng], precision, expected) => {
    expect(latLngFuzyEquals(latLng(45.1234567, 5.9876543), latLng(lat, lng), precision)).toBe(expected);
  });

  it('accepts a real precision: one map pixel at zoom 10 is the limit', () => {
    // The tolerance is 10 to the power of minus this, which gives back 360 / 2^18, about 0.00137
    // degrees: the world is 256 * 2^10 = 2^18 pixels wide at zoom 10.
    const precision = Math.log10(2 ** 18 / 360);
    const pixel = 360 / 2 ** 18;
    const centre = latLng(45.5, 6);
    expect(latLngFuzyEquals(centre, latLng(45.5, 6 + 0.9 * pixel), precision)).toBe(true);
    expect(latLngFuzyEquals(centre, latLng(45.5 + 0.9 * pixel, 6), precision)).toBe(true);
    expect(latLngFuzyEquals(centre, latLng(45.5, 6 + 1.01 * pixel), precision)).toBe(false);
    // Starting from 0 keeps the difference at exactly one pixel, with no rounding error from
    // adding it to 6; the limit itself does not count as equal.
    expect(latLngFuzyEquals(latLng(0, 0), latLng(0, pixel), precision)).toBe(false);
  });

  it.each([
    [latLng(45, 6), true],
    [{ lat: 45, lng: 6 }, true],
    [{ lat: '45', lng: 6 }, false],
    [[45, 6], false],
    [null, false],
  ])('takes %j for a position: %s', (value, expected) => expect(isLatLngLike(value)).toBe(expected));

  it('writes "lat,lng" without spaces', () => {
    expect(latLngToString(latLng(45.123457, -5.987654))).toBe('45.123457,-5.987654');
  });
});
