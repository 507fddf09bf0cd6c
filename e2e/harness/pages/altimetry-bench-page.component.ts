import { AfterViewInit, ChangeDetectionStrategy, Component, Injector, inject, viewChild } from '@angular/core';

import { ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent, AltimetryService } from '@dorv/consultation';
import { AltimetryChartComponent } from '@dorv/consultation/testing/altimetry-chart-testing';
import { defineCustomElement } from '@dorv/core';
import { MapViewComponent } from '@dorv/map';

/** One timed step, as the benchmark reads it. */
interface Timing {
  /** The step itself, on the main thread. */
  ms: number;
  /** From the start of the step to the next frame after it: style, layout and paint included. */
  paintedMs: number;
}

declare global {
  interface Window {
    /** The benchmark's handle on this page (bench/altimetry.bench.mjs). */
    dorvAltimetryBench?: {
      points: number;
      /** Times one `draw()` of the whole profile. */
      draw(): Promise<Timing>;
      /** Times one mouse move at `fraction` of the plot's width: tooltip, marker circle and map pin. */
      move(fraction: number): Promise<Timing>;
    };
  }
}

/** A climb and a descent over the Valmérie, `count` points about 5 m apart, with a little noise. */
function profile(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    position: { lat: 45.52 + i * 0.00004, lng: 6.12 + Math.sin(i / 500) * 0.01 },
    altitude: 450 + 900 * Math.sin((Math.PI * i) / count) + 15 * Math.sin(i * 1.7),
  }));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The map view and the elevation chart of a long profile, side by side as in the pane on a wide screen. */
@Component({
  selector: 'harness-altimetry-bench-page',
  imports: [MapViewComponent, AltimetryChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div style="display: flex; width: 1200px; height: 700px">
    <div style="width: 600px"><dorv-altimetry-chart [graphData]="data" /></div>
    <map-view style="flex: 1" />
  </div>`,
})
export class AltimetryBenchPageComponent implements AfterViewInit {
  private readonly chart = viewChild.required(AltimetryChartComponent);
  readonly data = AltimetryService.mapAltimetryToGraphData(profile(20_000));

  constructor() {
    defineCustomElement(ALTIMETRY_MARKER_ICON_ELEMENT, AltimetryMarkerIconComponent, inject(Injector));
  }

  ngAfterViewInit(): void {
    window.dorvAltimetryBench = {
      points: this.data.points.length,
      draw: () => this.time(() => this.chart().draw()),
      move: (fraction) => this.timeMove(fraction),
    };
  }

  /**
   * The chart answers a move at the next frame: the step timed is its answer (point search, tooltip, circle and
   * pin), the painted time runs from the move to the frame after that answer.
   */
  private async timeMove(fraction: number): Promise<Timing> {
    const chart = this.chart();
    const show = chart.showTooltip.bind(chart);
    let ms = NaN;
    chart.showTooltip = (position) => {
      const start = performance.now();
      show(position);
      ms = performance.now() - start;
    };
    try {
      const { paintedMs } = await this.time(() => this.pointAt(fraction));
      if (!chart.mapMarker || Number.isNaN(ms)) {
        throw new Error('the move showed no tooltip or pin');
      }
      return { ms, paintedMs };
    } finally {
      chart.showTooltip = show;
    }
  }

  /** A real mouse move over the surface. */
  private pointAt(fraction: number): void {
    const chart = this.chart();
    const svg = chart.svg().nativeElement.getBoundingClientRect();
    const x = svg.left + chart.margin.left + fraction * chart.innerWidth;
    chart
      .svg()
      .nativeElement.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: svg.top + 20, bubbles: true }));
  }

  private async time(step: () => void | Promise<void>): Promise<Timing> {
    await nextFrame();
    const start = performance.now();
    await step();
    const ms = performance.now() - start;
    await nextFrame();
    return { ms, paintedMs: performance.now() - start };
  }
}
