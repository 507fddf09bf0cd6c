import { Injectable, OnDestroy, inject } from '@angular/core';
import { LatLng, LatLngBounds, Polyline, latLng, polyline } from 'leaflet';

import { NativeShellService } from '@dorv/core';
import { CircuitModel, FinishPointModel, StartPointModel, TraceDocument, traceFinish, traceStart } from '@dorv/data';
import { MapService, MapZoomConstraint, MarkerZIndex, ObjectMarkerFactory, PageLayerGroup } from '@dorv/map';

/** The trace's colour and opacity on the map. */
const TRACE_STYLE = { color: '#0099FF', opacity: 0.75 };
/** Kept free around the trace when the map is fitted to it, in px. */
const MARGIN = 50;

/**
 * The circuit page on the map: the trace, the markers of the POIs and way-points, the start and finish, in
 * place of the map's objects while the page is shown, and the offline zoom constraint of the current tile
 * layer. Provided by the page; it ends with it.
 */
@Injectable()
export class CircuitMapLayers implements OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly markerFactory = inject(ObjectMarkerFactory);
  private readonly shell = inject(NativeShellService);
  private readonly layers = new PageLayerGroup(this.mapService);
  /** The drawn trace; absent when it has no line. */
  private line?: Polyline;

  /** Every point of the trace. */
  bounds = new LatLngBounds([]);
  /** Constraints kept on the map while the page is shown. */
  readonly constraints: MapZoomConstraint[] = [];

  /** Draws the circuit and its trace, and fits the map to the trace; a trace without lines leaves the view. */
  draw(circuit: CircuitModel, trace: TraceDocument): void {
    const map = this.mapService.getMap();
    const tileLayerId = this.mapService.getCurrentTileLayerId();
    const zooms = circuit.zooms;
    if (zooms && tileLayerId !== null && Object.prototype.hasOwnProperty.call(zooms, tileLayerId)) {
      const constraint = new MapZoomConstraint(zooms[tileLayerId], trace, this.shell);
      this.constraints.push(constraint);
      if (map) {
        constraint.register(map);
      }
    }
    this.bounds = new LatLngBounds([]);
    const lines: LatLng[][] = (trace.lignes.lignes ?? []).map((line) =>
      line.ligne.map((point) => {
        const position = latLng(point.lat, point.lng);
        this.bounds.extend(position);
        return position;
      }),
    );
    if (lines.length > 0) {
      this.line = polyline(lines, TRACE_STYLE);
      this.layers.add(this.line);
    }
    if (map) {
      for (const object of [...(circuit.pois ?? []), ...(circuit.waypoints ?? [])]) {
        this.layers.add(this.markerFactory.create(object, map, MarkerZIndex.Object));
      }
      const start = traceStart(trace);
      const finish = traceFinish(trace);
      if (start && finish) {
        const { StartPoint, FinishPoint } = MarkerZIndex;
        this.layers.add(this.markerFactory.create(new StartPointModel(start.lat, start.lng), map, StartPoint));
        this.layers.add(this.markerFactory.create(new FinishPointModel(finish.lat, finish.lng), map, FinishPoint));
      }
    }
    this.layers.attach();
    this.fit();
  }

  /** Fits the map to the trace inside the area the panes leave free; nothing without a line. */
  fit(): void {
    const map = this.mapService.getMap();
    if (map && this.line && this.bounds.isValid()) {
      map.fitBounds(this.bounds, { paddingTopLeft: [MARGIN, MARGIN], paddingBottomRight: [MARGIN, MARGIN] });
    }
  }

  /** The page is shown again: its layers take the place of the map's objects, its constraints hold again. */
  attach(): void {
    this.layers.attach();
    const map = this.mapService.getMap();
    if (map) {
      this.constraints.forEach((constraint) => constraint.register(map));
    }
  }

  /** The page is left: the map gets its objects back, free of the page's constraints. */
  detach(): void {
    this.layers.detach();
    this.constraints.forEach((constraint) => constraint.unregister());
  }

  ngOnDestroy(): void {
    this.detach();
    this.layers.destroy();
  }
}
