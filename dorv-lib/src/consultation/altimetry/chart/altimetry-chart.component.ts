import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScaleLinear, scaleLinear } from 'd3-scale';
import { Selection, pointer, select } from 'd3-selection';
import { Area, Line, area, curveCardinal, line } from 'd3-shape';
import { Marker, marker } from 'leaflet';

import { MapCustomIcon, MapService, MarkerZIndex } from '@dorv/map';
import { GraphData, ProfilePoint } from '../elevation-profile';
import { ALTIMETRY_MARKER_ICON_ELEMENT } from '../altimetry-marker-icon.component';
import { drawAxes, measureAxes } from './chart-axes';
import {
  ChartMargin,
  PlotPoint,
  altitudeDomain,
  chartMargin,
  chartSizes,
  humanizeAltitude,
  humanizeDistance,
  pointIndexAt,
  simplifiedLine,
  tooltipShift,
} from './chart-geometry';
import { ChartPointer } from './chart-pointer';

/** The drawn point of the profile on the map: the pixel of the pin's tip, above every other marker but the user's. */
const MAP_MARKER_ANCHOR: [number, number] = [13, 34];
/** The tooltip sits this far above its point, in px. */
const TOOLTIP_GAP = 10;
/** A burst of resizes draws once, this long after the last, in ms. */
const REDRAW_DELAY = 300;

/**
 * The elevation profile as an area chart, distance along the bottom and altitude up the side. Pointing at it
 * shows the altitude and distance of the pointed profile point and puts a pin on the map at its position.
 */
@Component({
  selector: 'dorv-altimetry-chart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './altimetry-chart.component.html',
  styleUrl: './altimetry-chart.component.scss',
  host: { '(window:resize)': 'redraw()' },
})
export class AltimetryChartComponent implements OnInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly mapService = inject(MapService);

  readonly graphData = input.required<GraphData>();
  /** Margins measured from the drawn axes (no screen of the app turns it on). */
  readonly dynamicMargin = input(false);

  readonly tooltip = viewChild.required<ElementRef<HTMLElement>>('tooltip');
  readonly altitude = viewChild.required<ElementRef<HTMLElement>>('altitude');
  readonly distance = viewChild.required<ElementRef<HTMLElement>>('distance');
  readonly svg = viewChild.required<ElementRef<SVGSVGElement>>('svg');

  margin: ChartMargin = chartMargin(false);
  xScale: ScaleLinear<number, number> = scaleLinear();
  yScale: ScaleLinear<number, number> = scaleLinear();
  /** The profile's pairs on the plot, every one of them: pointing may land on any. */
  points: PlotPoint[] = [];
  /** The drawn line; pointer positions are read relative to it. */
  line?: SVGPathElement;
  marker?: Selection<SVGCircleElement, unknown, null, undefined>;
  /** Created at the first pointing, then moved. */
  mapMarker?: Marker;

  private group?: Selection<SVGGElement, unknown, null, undefined>;
  private lineGenerator: Line<PlotPoint> = line<PlotPoint>();
  private areaGenerator: Area<PlotPoint> = area<PlotPoint>();
  private redrawTimer?: ReturnType<typeof setTimeout>;
  private pointer?: ChartPointer;
  private initialised = false;

  get outerWidth(): number {
    return this.host.clientWidth;
  }

  get innerWidth(): number {
    return chartSizes(this.outerWidth, this.margin).innerWidth;
  }

  get innerHeight(): number {
    return chartSizes(this.outerWidth, this.margin).innerHeight;
  }

  get outerHeight(): number {
    return chartSizes(this.outerWidth, this.margin).outerHeight;
  }

  static humanizeDistance(metres: number): string {
    return humanizeDistance(metres);
  }

  static humanizeAltitude(metres: number): string {
    return humanizeAltitude(metres);
  }

  ngOnInit(): void {
    this.margin = chartMargin(this.dynamicMargin());
    this.setDomains();
    this.group = select(this.svg().nativeElement).append('g');
    this.translateGroup();
    this.sizeSurface();
    // Outside the zone: pointing redraws nothing of Angular's.
    this.zone.runOutsideAngular(() => {
      this.pointer = new ChartPointer(this.svg().nativeElement, {
        point: (pointed) => {
          if (this.line) {
            this.showTooltip(pointer(pointed, this.line) as PlotPoint);
          }
        },
        leave: () => this.hideTooltip(),
      });
    });
    if (this.dynamicMargin() && this.outerWidth > 0) {
      this.measureMargins();
      this.sizeSurface();
      this.translateGroup();
    }
    this.lineGenerator = line<PlotPoint>().curve(curveCardinal.tension(0.65));
    this.areaGenerator = area<PlotPoint>()
      .curve(curveCardinal.tension(0.65))
      .y0(() => this.innerHeight)
      .y1(([, y]) => y);
    this.initialised = true;
    this.draw();
  }

  ngOnChanges(): void {
    if (this.initialised) {
      // The pointed point belonged to the profile drawn before.
      this.hideTooltip();
      this.setDomains();
      this.draw();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.redrawTimer);
    this.pointer?.destroy();
    this.mapMarker?.remove();
  }

  /** Draws again at the host's size, 300 ms after the last call. */
  redraw(): void {
    clearTimeout(this.redrawTimer);
    this.zone.runOutsideAngular(() => {
      this.redrawTimer = setTimeout(() => {
        // At the new size the pointed point is no longer under the pointer.
        this.hideTooltip();
        this.sizeSurface();
        this.draw();
      }, REDRAW_DELAY);
    });
  }

  /** Clears the drawing and draws line, area, axes and marker circle; nothing on a host without a width. */
  draw(): void {
    const group = this.group;
    if (!group) {
      return;
    }
    group.selectAll('*').remove();
    this.line = undefined;
    this.marker = undefined;
    const { innerWidth, innerHeight } = this;
    if (this.outerWidth <= 0 || innerWidth <= 0) {
      this.points = [];
      return;
    }
    const { xScale, yScale } = this;
    this.points = this.graphData().points.map(([x, y]): PlotPoint => [xScale(x), yScale(y)]);
    const drawn = simplifiedLine(this.points);
    this.line = group.append('path').attr('class', 'line').attr('d', this.lineGenerator(drawn)).node() ?? undefined;
    group.append('path').attr('class', 'area').attr('d', this.areaGenerator(drawn));
    drawAxes(group, xScale, yScale, innerWidth, innerHeight);
    this.marker = group.append('circle').attr('class', 'marker').attr('r', 4);
  }

  /** Tooltip, marker circle and map pin at the profile point under `x` of the plot; left of the plot, nothing. */
  showTooltip([x, y]: PlotPoint): void {
    if (x < 0 || this.points.length === 0) {
      return;
    }
    const { point, source } = this.getPointData([x, y]);
    this.marker?.attr('cx', point[0]).attr('cy', point[1]).classed('shown', true);
    const tooltip = this.tooltip().nativeElement;
    this.distance().nativeElement.textContent = humanizeDistance(this.xScale.invert(point[0]));
    this.altitude().nativeElement.textContent = humanizeAltitude(this.yScale.invert(point[1]));
    tooltip.classList.add('shown');
    const left = point[0] + this.margin.left - tooltip.offsetWidth / 2;
    const top = point[1] + this.margin.top - TOOLTIP_GAP - tooltip.offsetHeight;
    tooltip.style.left = left + 'px';
    tooltip.style.top = top + 'px';
    const { dx, dy } = tooltipShift(tooltip.getBoundingClientRect(), this.svg().nativeElement.getBoundingClientRect());
    if (dx !== 0 || dy !== 0) {
      tooltip.style.left = left + dx + 'px';
      tooltip.style.top = top + dy + 'px';
    }
    this.showMapMarker(source.position);
  }

  /** The pane goes away: the pointed state goes, with the move queued for the next frame and the touch's timer. */
  suspend(): void {
    this.pointer?.suspend();
    this.hideTooltip();
  }

  /** The pane is back: pointing shows again. */
  resume(): void {
    this.pointer?.resume();
  }

  hideTooltip(): void {
    this.tooltip().nativeElement.classList.remove('shown');
    this.marker?.classed('shown', false);
    this.mapMarker?.remove();
  }

  /** The plot point under `x` and the profile point of the same index. */
  getPointData([x]: PlotPoint): { point: PlotPoint; source: ProfilePoint } {
    const index = pointIndexAt(this.points, x);
    return { point: this.points[index], source: this.graphData().source[index] };
  }

  /** Puts the map pin at `position`, creating it the first time. */
  showMapMarker(position: ProfilePoint['position']): void {
    const map = this.mapService.getMap();
    if (!map) {
      return;
    }
    if (this.mapMarker) {
      this.mapMarker.setLatLng(position);
    } else {
      this.mapMarker = marker(position, {
        icon: new MapCustomIcon(ALTIMETRY_MARKER_ICON_ELEMENT, { iconAnchor: MAP_MARKER_ANCHOR }),
        zIndexOffset: MarkerZIndex.AltimetryPosition,
        interactive: false,
        keyboard: false,
      });
    }
    map.addLayer(this.mapMarker);
  }

  private setDomains(): void {
    const data = this.graphData();
    this.xScale = scaleLinear().domain([data.minX, data.maxX]).range([0, this.innerWidth]);
    this.yScale = scaleLinear().domain(altitudeDomain(data)).range([this.innerHeight, 0]);
  }

  private sizeSurface(): void {
    const { outerWidth, outerHeight } = this;
    select(this.svg().nativeElement)
      .attr('width', outerWidth)
      .attr('height', outerHeight)
      .attr('viewBox', `0 0 ${outerWidth} ${outerHeight}`);
    this.xScale.range([0, this.innerWidth]);
    this.yScale.range([this.innerHeight, 0]);
  }

  private translateGroup(): void {
    this.group?.attr('transform', `translate(${this.margin.left},${this.margin.top})`);
  }

  /** The left margin from the y axis and the bottom one from the x axis, drawn out of sight. */
  private measureMargins(): void {
    const axes = measureAxes(this.svg().nativeElement, this.xScale, this.yScale, this.innerWidth);
    const left = Math.round(axes.yWidth ?? this.margin.left);
    const bottom = Math.round(axes.xHeight ?? this.margin.bottom);
    this.margin = { ...this.margin, left, bottom };
  }
}
