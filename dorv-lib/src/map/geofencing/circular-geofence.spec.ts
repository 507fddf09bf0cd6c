/*
 * Pins down the strict edge of the circle, the merging of options over their defaults, and the
 * size of the surrounding box.
 */
import { latLng } from 'leaflet';

import { CircularGeofence } from './circular-geofence';

const CENTER = latLng(45.9, 6.12);

describe('CircularGeofence', () => {
  it('holds positions strictly inside its radius', () => {
    const edge = latLng(45.901, 6.12);
    // Measured with the same `distanceTo` that `contains` uses, so the edge compares as exactly
    // equal; 45.90099 is about a metre nearer and falls inside.
    const radius = CENTER.distanceTo(edge);
    const fence = new CircularGeofence(CENTER, radius);

    expect(fence.contains(edge)).toBe(false);
    expect(fence.contains(latLng(45.90099, 6.12))).toBe(true);
    expect(fence.contains(CENTER)).toBe(true);
    // With radius 0 even the centre is outside, because 0 < 0 is false.
    expect(new CircularGeofence(CENTER, 0).contains(CENTER)).toBe(false);
  });

  it('notifies on enter and leave unless told otherwise, and keeps the caller’s other options', () => {
    expect(new CircularGeofence(CENTER, 10).options).toEqual({ notifyOnEnter: true, notifyOnLeave: true });
    expect(new CircularGeofence(CENTER, 10, { notifyOnLeave: false, data: 'poi_7' }).options).toEqual({
      notifyOnEnter: true,
      notifyOnLeave: false,
      data: 'poi_7',
    });
  });

  it('is boxed by bounds whose sides lie the radius away from the centre', () => {
    const bounds = new CircularGeofence(CENTER, 500).bounds();
    // The precision of -1 tolerates less than 5 m of difference on each side.
    expect(CENTER.distanceTo(latLng(bounds.getNorth(), CENTER.lng))).toBeCloseTo(500, -1);
    expect(CENTER.distanceTo(latLng(bounds.getSouth(), CENTER.lng))).toBeCloseTo(500, -1);
    expect(CENTER.distanceTo(latLng(CENTER.lat, bounds.getEast()))).toBeCloseTo(500, -1);
    expect(CENTER.distanceTo(latLng(CENTER.lat, bounds.getWest()))).toBeCloseTo(500, -1);
  });
});
