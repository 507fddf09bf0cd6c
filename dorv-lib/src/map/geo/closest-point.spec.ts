/*
 * Checks the nearest-point search on small traces that run along parallels and meridians, so each
 * expected point can be read straight off the coordinates.
 */
import { TraceDocument } from '@dorv/data';
import { getClosestPoint } from './closest-point';

const trace = (...lines: [number, number][][]): TraceDocument => ({
  lignes: {
    nbr_lignes: lines.length,
    lignes: lines.map((line) => ({ ligne: line.map(([lat, lng]) => ({ lat, lng })) })),
  },
});

describe('getClosestPoint', () => {
  const line = trace(
    [
      [45.6, 6.2],
      [45.6, 6.4],
    ],
    [
      [45.7, 6.5],
      [45.8, 6.5],
    ],
  );

  // In the second case the perpendicular would meet the first line at t = -0.5; that is held at 0,
  // which gives the start of the segment, 6.2.
  it.each([
    ['beside a segment: the foot of the perpendicular', { lat: 45.65, lng: 6.3 }, 45.6, 6.3],
    ['past the end of a segment: its end', { lat: 45.6, lng: 6.1 }, 45.6, 6.2],
    ['nearer another line: on that line', { lat: 45.75, lng: 6.52 }, 45.75, 6.5],
    ['on the trace: itself', { lat: 45.6, lng: 6.25 }, 45.6, 6.25],
  ])('is %s', (_, position, lat, lng) => {
    const closest = getClosestPoint(line, position)!;
    expect(closest.lat).toBeCloseTo(lat, 9);
    expect(closest.lng).toBeCloseTo(lng, 9);
  });

  it('gives a map position, whose distance to a position is in metres', () => {
    const closest = getClosestPoint(line, { lat: 45.61, lng: 6.3 })!;
    // A hundredth of a degree of latitude is about 1112 m, and a precision of -1 accepts any
    // difference below 5 m.
    expect(closest.distanceTo({ lat: 45.61, lng: 6.3 })).toBeCloseTo(1112, -1);
  });

  it('is the one point of a line of one point, and nothing for a trace without points', () => {
    expect(getClosestPoint(trace([[45.7, 6.1]]), { lat: 45, lng: 6 })).toMatchObject({ lat: 45.7, lng: 6.1 });
    expect(getClosestPoint(trace(), { lat: 45, lng: 6 })).toBeNull();
  });
});
