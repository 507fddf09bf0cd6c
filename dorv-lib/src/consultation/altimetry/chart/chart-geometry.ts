import simplify from 'simplify-js';

import { GraphData } from '../elevation-profile';

/** Space around the plot for the axes, in px. */
export interface ChartMargin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A point on the plot, in px from its top-left corner. */
export type PlotPoint = [number, number];

/** The plot is 2.5 times as wide as it is high. */
export const PLOT_ASPECT = 2.5;
/** The drawn line keeps a point only when it strays further than this from the simplified line, in px. */
export const SIMPLIFY_TOLERANCE = 3;

/** The fixed margins; with measured margins the left and bottom ones are replaced once the axes are drawn. */
export function chartMargin(dynamicMargin: boolean): ChartMargin {
  return dynamicMargin ? { top: 0, right: 0, bottom: 20, left: 20 } : { top: 0, right: 20, bottom: 20, left: 20 };
}

/** The surface's sizes for a host `outerWidth` px wide; never a negative plot. */
export function chartSizes(outerWidth: number, margin: ChartMargin) {
  const innerWidth = Math.max(0, outerWidth - margin.left - margin.right);
  const innerHeight = innerWidth / PLOT_ASPECT;
  return { outerWidth, innerWidth, innerHeight, outerHeight: innerHeight + margin.top + margin.bottom };
}

/** The altitudes shown: 10 % of the span below and above; a flat profile gets none. */
export function altitudeDomain(data: Pick<GraphData, 'minY' | 'maxY'>): [number, number] {
  const padding = 0.1 * (data.maxY - data.minY);
  return [data.minY - padding, data.maxY + padding];
}

/** Over 999 m, kilometres to one decimal; otherwise whole metres. */
export function humanizeDistance(metres: number): string {
  return metres > 999 ? `${Math.round(metres / 100) / 10} km` : `${Math.round(metres)} m`;
}

export function humanizeAltitude(metres: number): string {
  return `${Math.round(metres)} m`;
}

/**
 * The index of the first point whose x is not less than `x`, kept within the points: the points' x never
 * decreases, so a binary search finds it on the longest profile at once.
 */
export function pointIndexAt(points: readonly PlotPoint[], x: number): number {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle][0] < x) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return Math.max(0, low);
}

/** The line that is drawn: Douglas–Peucker at 3 px, without the radial pre-pass; two points stay as they are. */
export function simplifiedLine(points: readonly PlotPoint[]): PlotPoint[] {
  if (points.length <= 2) {
    return [...points];
  }
  return simplify(
    points.map(([x, y]) => ({ x, y })),
    SIMPLIFY_TOLERANCE,
    true,
  ).map(({ x, y }): PlotPoint => [x, y]);
}

/** A box on the screen. */
export interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
  height: number;
}

/**
 * How far to move a tooltip placed above its point so that it stays on the surface: below the point when
 * its top is above the surface's, and sideways by its overhang on the left or, failing that, on the right.
 */
export function tooltipShift(tooltip: Box, surface: Box): { dx: number; dy: number } {
  let dx = 0;
  let dy = 0;
  if (tooltip.top < surface.top) {
    dy = tooltip.height + 20;
  }
  if (tooltip.left < surface.left) {
    dx = surface.left - tooltip.left;
  } else if (tooltip.right > surface.right) {
    dx = surface.right - tooltip.right;
  }
  return { dx, dy };
}
