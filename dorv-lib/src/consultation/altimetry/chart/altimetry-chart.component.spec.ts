/*
 * Runs the altimetry chart inside a small host component and beside a Leaflet map, and checks what
 * it draws, how it redraws and what pointing shows. The helper `create` fixes the width that the
 * chart measures, from which its other sizes follow. Some tests call `showTooltip` directly with
 * plot coordinates; others dispatch mouse and touch events, whose effect waits for the next frame
 * or a timer. Fake timers drive those waits as well as the redraw delay.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Map as LeafletMap } from 'leaflet';

import { MapService } from '@dorv/map';
import { createTestMap } from '@dorv/map/testing/test-map';
import { provideConsultationTesting } from '../../testing/consultation-testing';
import { AltimetryService } from '../altimetry.service';
import { GraphData } from '../elevation-profile';
import { AltimetryChartComponent } from './altimetry-chart.component';

@Component({
  selector: 'dorv-test-chart-host',
  imports: [AltimetryChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-altimetry-chart [graphData]="data()" />',
})
class HostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for checking and the new profile reaches
   * the chart as an input change.
   */
  readonly data = signal<GraphData>(graph([500, 510, 499, 530]));
}

/** A profile of points 100 m apart northwards, at these altitudes. */
function graph(altitudes: number[]): GraphData {
  // On the map kit's sphere 0.0009° of latitude is about 100.08 m, so the fourth point lies at
  // about 300.2 m and its label reads 300 m.
  return AltimetryService.mapAltimetryToGraphData(
    altitudes.map((altitude, i) => ({ position: { lat: 45 + i * 0.0009, lng: 6 }, altitude })),
  );
}

describe('AltimetryChartComponent', () => {
  let map: LeafletMap;

  beforeEach(() => {
    vi.useFakeTimers();
    map = createTestMap();
    TestBed.configureTestingModule({
      providers: [...provideConsultationTesting(), { provide: MapService, useValue: { getMap: () => map } }],
    });
  });

  afterEach(() => {
    map.remove();
    vi.useRealTimers();
  });

  /** The chart on a host `width` px wide. */
  function create(width: number) {
    const fixture = TestBed.createComponent(HostComponent);
    const host: HTMLElement = fixture.nativeElement.querySelector('dorv-altimetry-chart');
    let hostWidth = width;
    // Defined before the first change detection, because the chart measures its width when it
    // initialises. The getter reads `hostWidth` each time, so `resize` changes the next
    // measurement but fires no event; a test calls `redraw` itself.
    Object.defineProperty(host, 'clientWidth', { get: () => hostWidth });
    fixture.detectChanges();
    const chart = fixture.debugElement.children[0].componentInstance as AltimetryChartComponent;
    const svg = host.querySelector('svg')!;
    const size = () => [svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')];
    return { fixture, host, chart, svg, size, resize: (next: number) => (hostWidth = next) };
  }

  // Pins are counted in the map's marker pane, since the chart keeps its `mapMarker` object after
  // taking it off the map.
  const pins = () => map.getPanes().markerPane.querySelectorAll('x-dorv-altimetry-marker-icon');

  it('draws line, area, axes and marker at the host’s width, the plot 2.5 times as wide as high', () => {
    const { svg, size } = create(420);
    // The side margins take 20 px each, which leaves 380 px; 380 / 2.5 = 152 px of plot, and 20 px
    // below it make 172.
    expect(size()).toEqual(['420', '172', '0 0 420 172']);
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(20,0)');
    // SVG paints in document order, so the marker circle comes last to lie above the line, area
    // and axes.
    expect([...svg.querySelector('g')!.children].map((e) => e.getAttribute('class'))).toEqual([
      'line',
      'area',
      'x axis',
      'y axis',
      'marker',
    ]);
    expect(svg.querySelector('.marker')!.getAttribute('r')).toBe('4');
  });

  it('doubles each altitude label, the shadow first, 4 px right of its line and 4 px above it', () => {
    const { svg } = create(420);
    const tick = svg.querySelector('.y.axis .tick')!;
    const labels = [...tick.querySelectorAll('text')];
    // The shadow has to come first so that the plain label is painted over it.
    expect(labels.map((label) => label.getAttribute('class'))).toEqual(['shadow', null]);
    expect(labels.map((label) => [label.getAttribute('x'), label.getAttribute('dy'), label.textContent])).toEqual([
      ['4', '-4', labels[1].textContent],
      ['4', '-4', labels[1].textContent],
    ]);
    expect(labels[1].textContent).toMatch(/^\d+ m$/);
    expect(tick.querySelector('line')!.getAttribute('x2')).toBe('380');
  });

  // The side margins add up to 40 px, so a 30 px host leaves no plot width and `draw` stops after
  // clearing.
  it.each([
    ['no width', 0],
    ['a width below its margins', 30],
  ])('draws nothing on a host with %s, and never a negative height', (_, width) => {
    const { svg, size } = create(width);
    expect(svg.querySelectorAll('path')).toHaveLength(0);
    expect(Number(size()[1])).toBeGreaterThanOrEqual(0);
  });

  it('redraws at the new width once, 300 ms after the last of several calls', () => {
    const { chart, svg, size, resize } = create(420);
    chart.showTooltip([50, 10]);
    resize(620);
    chart.redraw();
    vi.advanceTimersByTime(200);
    // The second call restarts the delay 200 ms in: the redraw falls at 500 ms, and at 499 ms the
    // old size still stands.
    chart.redraw();
    vi.advanceTimersByTime(299);
    expect(size()[0]).toBe('420');
    vi.advanceTimersByTime(1);
    // At the new width 620 - 40 = 580, 580 / 2.5 = 232, and 232 + 20 = 252.
    expect(size()).toEqual(['620', '252', '0 0 620 252']);
    // A single line shows that the earlier drawing was cleared first.
    expect(svg.querySelectorAll('path.line')).toHaveLength(1);
    // The point pointed at the old size is no longer under the pointer.
    expect(pins()).toHaveLength(0);
  });

  it('shows the pointed point’s altitude and distance as text, its marker and one pin; hides them all', () => {
    const { chart, host } = create(420);
    const tooltip = host.querySelector<HTMLElement>('.tooltip')!;
    // Half a pixel left of the second point still selects that point; the texts give the profile
    // point's values, not those under the pointer.
    chart.showTooltip([chart.points[1][0] - 0.5, 10]);
    expect(tooltip.classList).toContain('shown');
    const fields = () => [...tooltip.querySelectorAll('.tooltip-field')].map((field) => field.textContent!.trim());
    expect(fields()).toEqual(['altimetry.elevation : 510 m', 'altimetry.distance : 100 m']);
    expect(host.querySelector('.marker')!.classList).toContain('shown');
    expect(pins()).toHaveLength(1);
    // An x far beyond the plot selects the last point. The existing pin is moved there, so the
    // count stays at one.
    chart.showTooltip([10_000, 10]);
    expect(fields()).toEqual(['altimetry.elevation : 530 m', 'altimetry.distance : 300 m']);
    expect(pins()).toHaveLength(1);
    expect(chart.mapMarker!.getLatLng().lat).toBeCloseTo(45.0027);

    chart.hideTooltip();
    expect(tooltip.classList).not.toContain('shown');
    expect(host.querySelector('.marker')!.classList).not.toContain('shown');
    expect(pins()).toHaveLength(0);
  });

  it('changes nothing for a pointer left of the plot', () => {
    const { chart, host } = create(420);
    chart.showTooltip([-1, 10]);
    // Hiding must also work before any pointing, when no pin has been created yet.
    chart.hideTooltip();
    expect(host.querySelector('.tooltip')!.classList).not.toContain('shown');
    expect(chart.mapMarker).toBeUndefined();
  });

  it('takes its pin off the map when it goes', () => {
    const { fixture, chart } = create(420);
    chart.showTooltip([50, 10]);
    expect(pins()).toHaveLength(1);
    // The pin lives in the map's DOM, outside the component's own, so destroying the view would
    // leave it there if the chart did not remove it.
    fixture.destroy();
    expect(pins()).toHaveLength(0);
  });

  describe('while its pane is away', () => {
    const move = (svg: SVGSVGElement, x: number) =>
      svg.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: 10 }));

    it('drops the move queued for the next frame and the touch’s pending hide, and takes no pointing', () => {
      const { chart, svg } = create(420);
      // The chart looks up `hideTooltip` on itself at each call, so the spy also counts hides that
      // come from the pointer's callback.
      const hide = vi.spyOn(chart, 'hideTooltip');
      svg.dispatchEvent(new Event('touchend'));
      move(svg, 80);
      // Comes while both the frame and the touch's timer are pending; the one counted hide is the
      // one `suspend` makes itself.
      chart.suspend();
      vi.advanceTimersToNextFrame();
      expect(pins()).toHaveLength(0);
      // A move made while suspended must not queue a new frame's work either.
      move(svg, 90);
      vi.advanceTimersToNextFrame();
      expect(pins()).toHaveLength(0);
      vi.advanceTimersByTime(1000);
      // Once when it went; the touch's timer no longer fires.
      expect(hide).toHaveBeenCalledTimes(1);
    });

    it('points again once it is back', () => {
      const { chart, svg } = create(420);
      chart.suspend();
      chart.resume();
      move(svg, 80);
      vi.advanceTimersToNextFrame();
      expect(pins()).toHaveLength(1);
    });
  });

  it('draws a flat profile across the middle of the plot (152 px high)', () => {
    const { fixture, chart } = create(420);
    // Set after the first drawing, so it takes the input-change path, which computes the scales'
    // domains anew before drawing. With equal altitudes each point lands at 152 / 2 = 76.
    fixture.componentInstance.data.set(graph([700, 700, 700]));
    fixture.detectChanges();
    expect(chart.points.map(([, y]) => y)).toEqual([76, 76, 76]);
  });
});
