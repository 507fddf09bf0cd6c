/*
 * Checks the pure calculations behind the elevation chart with hand-computed numbers: labels,
 * altitude domain, surface sizes, point lookup, line simplification and tooltip placement. Nothing
 * is drawn; d3's linear scale appears once, to show what it makes of a domain without width. The
 * cases sit mainly on boundaries such as a flat profile, a host narrower than its margins or a
 * single point.
 */
import { scaleLinear } from 'd3-scale';

import {
  altitudeDomain,
  chartMargin,
  chartSizes,
  humanizeAltitude,
  humanizeDistance,
  PlotPoint,
  pointIndexAt,
  simplifiedLine,
  tooltipShift,
} from './chart-geometry';

const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
  height,
});

describe('the chart geometry', () => {
  // The limit is tested on the raw value, before rounding: 999.4 is already over 999, so it
  // becomes round(9.994) / 10 = 1 km and never "999 m".
  it.each([
    [999, '999 m'],
    [999.4, '1 km'],
    [1500, '1.5 km'],
    [0, '0 m'],
    [12_345, '12.3 km'],
  ])('writes the distance %d as %s', (metres, text) => {
    expect(humanizeDistance(metres)).toBe(text);
  });

  it('writes altitudes in whole metres', () => {
    expect([humanizeAltitude(499.99), humanizeAltitude(-3)]).toEqual(['500 m', '-3 m']);
  });

  it.each([
    ['keeps 10 % of the span below and above', { minY: 400, maxY: 600 }, [380, 620]],
    ['gives a flat profile no margin', { minY: 500, maxY: 500 }, [500, 500]],
  ])('%s', (_, data, domain) => {
    expect(altitudeDomain(data)).toEqual(domain);
  });

  // With minimum and maximum equal, d3 maps the collapsed domain to the middle of its range, here
  // 100 of 200 px.
  it('draws a flat profile at mid-height', () => {
    const y = scaleLinear()
      .domain(altitudeDomain({ minY: 500, maxY: 500 }))
      .range([200, 0]);
    expect(y(500)).toBe(100);
  });

  // With fixed margins, 400 - 20 - 20 leaves 360 px, 360 / 2.5 = 144 high, plus 20 for the bottom
  // axis. A 30 px host would give -10, which is clamped to 0.
  it.each([
    ['the fixed margins', false, 400, { innerWidth: 360, innerHeight: 144, outerHeight: 164 }],
    ['the margins measured later', true, 400, { innerWidth: 380, innerHeight: 152, outerHeight: 172 }],
    ['a host narrower than its margins: no plot, never a negative one', false, 30, { innerWidth: 0, innerHeight: 0 }],
  ])('sizes the surface with %s', (_, dynamic, width, expected) => {
    expect(chartSizes(width, chartMargin(dynamic))).toMatchObject(expected);
  });

  const POINTS: PlotPoint[] = [
    [0, 10],
    [10, 12],
    [10, 14],
    [25, 8],
    [40, 9],
  ];

  // The search returns the first point at or after x, not the nearest: 26 lies next to the point
  // at 25 yet yields index 4, at x 40.
  it.each([
    ['before the first point', -5, 0],
    ['at a point', 25, 3],
    ['between two points', 26, 4],
    ['at the first of two points at one x', 10, 1],
    ['beyond the last point', 500, 4],
  ])('finds the point %s', (_, x, index) => {
    expect(pointIndexAt(POINTS, x)).toBe(index);
  });

  it('finds the one point of a profile of one', () => {
    expect(pointIndexAt([[0, 3]], 100)).toBe(0);
  });

  it.each<[string, PlotPoint[]]>([
    [
      'two points',
      [
        [0, 0],
        [100, 1],
      ],
    ],
    ['one point', [[5, 5]]],
  ])('keeps %s as they are', (_, points) => {
    expect(simplifiedLine(points)).toEqual(points);
  });

  // The peak at 150 splits the line first, then (100, 0), about 6.7 px off the chord from the
  // start to the peak. (50, 2) is then 2 px from the segment between 0 and 100, below the
  // tolerance, and goes.
  it('drops the points within 3 px of the line and keeps the others', () => {
    const points: PlotPoint[] = [
      [0, 0],
      [50, 2],
      [100, 0],
      [150, 10],
      [200, 0],
    ];
    expect(simplifiedLine(points)).toEqual([
      [0, 0],
      [100, 0],
      [150, 10],
      [200, 0],
    ]);
  });

  // A tooltip 40 px high moves down by 40 + 20 = 60; one ending at 430 on a surface 400 wide moves
  // left by 30.
  it.each([
    ['inside the surface', box(100, 50, 80, 40), { dx: 0, dy: 0 }],
    ['above the top', box(100, -20, 80, 40), { dx: 0, dy: 60 }],
    ['past the left edge', box(-30, 50, 80, 40), { dx: 30, dy: 0 }],
    ['past the right edge', box(350, 50, 80, 40), { dx: -30, dy: 0 }],
    ['above the top and past the right edge', box(350, -10, 80, 40), { dx: -30, dy: 60 }],
  ])('moves a tooltip %s', (_, tooltip, shift) => {
    expect(tooltipShift(tooltip, box(0, 0, 400, 200))).toEqual(shift);
  });
});
