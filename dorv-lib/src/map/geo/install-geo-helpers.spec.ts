/*
 * Exercises the methods that a single call adds to the Leaflet prototypes, on positions and on
 * bounds, and the guard against installing them twice.
 */
import { LatLng, latLng, latLngBounds } from 'leaflet';

import { installGeoHelpers } from './install-geo-helpers';

describe('installGeoHelpers', () => {
  // The prototypes are shared, so one call before the first test serves them all.
  beforeAll(() => installGeoHelpers());

  it('gives the map kit positions rounding, fuzzy equality and the comma text form', () => {
    const position = latLng(45.1234567, 5.9876543);
    expect(position.round(6)).toBeInstanceOf(LatLng);
    expect(position.round(6).toString()).toBe('45.123457,5.987654');
    expect(position.fuzyEquals(latLng(45.1234564, 5.9876538), 6)).toBe(true);
    expect(String(position)).toBe('45.1234567,5.9876543');
  });

  it('gives the map kit bounds the same helpers', () => {
    const bounds = latLngBounds([45.1234567, 5.9876543], [45.7654321, 6.1234567]);
    expect(bounds.round(6).toString()).toBe('45.123457,5.987654,45.765432,6.123457');
    expect(bounds.fuzyEquals(bounds.round(6), 6)).toBe(true);
    // The south-west latitudes differ by 0.001, far more than six decimals forgive.
    expect(bounds.fuzyEquals(latLngBounds([45.1244567, 5.9876543], [45.7654321, 6.1234567]), 6)).toBe(false);
  });

  it('installs once: a second call keeps the helpers in place', () => {
    // Each real installation would assign new function objects, so an unchanged reference shows
    // that the second call returned early.
    const round = LatLng.prototype.round;
    installGeoHelpers();
    expect(LatLng.prototype.round).toBe(round);
  });
});
