import { axisBottom, axisRight } from 'd3-axis';
import { ScaleLinear } from 'd3-scale';
import { Selection, select } from 'd3-selection';

import { humanizeAltitude, humanizeDistance } from './chart-geometry';

/**
 * Draws the two axes into the plot's group: the distances below the plot, about one tick a 150 px and at least
 * four; the altitudes as three grid lines across the plot, each labelled above its start.
 */
export function drawAxes(
  group: Selection<SVGGElement, unknown, null, undefined>,
  xScale: ScaleLinear<number, number>,
  yScale: ScaleLinear<number, number>,
  innerWidth: number,
  innerHeight: number,
): void {
  group
    .append('g')
    .attr('class', 'x axis')
    .attr('transform', `translate(0,${innerHeight})`)
    .call(
      axisBottom(xScale)
        .ticks(Math.max(4, innerWidth / 150))
        .tickFormat((metres) => humanizeDistance(Number(metres))),
    );
  const yAxis = group
    .append('g')
    .attr('class', 'y axis')
    .call(
      axisRight(yScale)
        .ticks(3)
        .tickSize(innerWidth)
        .tickFormat((metres) => humanizeAltitude(Number(metres))),
    );
  // Each label above the start of its grid line, over a copy of itself that draws its shadow.
  yAxis.selectAll<SVGTextElement, unknown>('.tick text').each(function () {
    this.setAttribute('x', '4');
    this.setAttribute('dy', '-4');
    const shadow = this.cloneNode(true) as SVGTextElement;
    shadow.classList.add('shadow');
    this.parentNode?.insertBefore(shadow, this);
  });
}

/** The width of the altitude axis and the height of the distance axis, drawn out of sight on `svg`. */
export function measureAxes(
  svg: SVGSVGElement,
  xScale: ScaleLinear<number, number>,
  yScale: ScaleLinear<number, number>,
  innerWidth: number,
): { yWidth?: number; xHeight?: number } {
  const probe = select(svg).append('g').attr('visibility', 'hidden');
  const yAxis = probe.append('g').call(axisRight(yScale).ticks(3).tickSize(innerWidth));
  const xAxis = probe.append('g').call(axisBottom(xScale).ticks(Math.max(4, innerWidth / 150)));
  const sizes = { yWidth: yAxis.node()?.getBBox().width, xHeight: xAxis.node()?.getBBox().height };
  probe.remove();
  return sizes;
}
